import { logger } from '../../platform/logging/logger';
import type { SupportChat } from '../../platform/support-chat/support-chat';
import { navigator } from '../navigation/navigator';
import type { RouteRequest } from '../navigation/route-args';
import { parseRouteArgument, pushNamedUnchecked } from '../navigation/route-argument-guard';
import { PageRoutes } from '../navigation/route-names';
import type { PushDestination } from './push-destination';

/** The navigator calls push routing needs: push on top, or replace the whole stack. */
export interface PushNavigator {
  push(request: RouteRequest): Promise<unknown>;
  replaceAll(request: RouteRequest): Promise<unknown>;
}

/** The app's navigator, through the checked entry point for outside data. */
const appNavigator: PushNavigator = {
  push: (request) => pushNamedUnchecked(request.name, request.argument),
  replaceAll: (request) =>
    navigator.pushAndRemoveUntil(navigator.resolve(request.name, request.argument)),
};

/**
 * Opens where a push leads: the details pushed on top, a rating in place of the whole stack,
 * the support chat's own conversation list.
 */
export class PushRouteOpener {
  constructor(
    private readonly supportChat: SupportChat,
    private readonly nav: PushNavigator = appNavigator,
  ) {}

  open(destination: PushDestination | null): void {
    if (!destination) return;
    if (destination.kind === 'supportChat') {
      void this.supportChat.showConversations().catch((error: unknown) => {
        logger.error('support chat conversations', error);
      });
      return;
    }
    // Push data comes from outside: its route goes through the argument check, and a route
    // that cannot open is logged, never thrown at the listener that carried it.
    const request = parseRouteArgument(PageRoutes[destination.kind], destination.argument);
    if (!request) {
      logger.line('push route refused', PageRoutes[destination.kind]);
      return;
    }
    try {
      const replaces = destination.kind === 'rating' || destination.kind === 'tuvaloRating';
      void (replaces ? this.nav.replaceAll(request) : this.nav.push(request));
    } catch (error) {
      logger.error('push route', error);
    }
  }
}
