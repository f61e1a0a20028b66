import { logger } from '../../platform/logging/logger';
import type { SupportChat } from '../../platform/support-chat/support-chat';
import { navigator as appNavigator } from '../navigation/navigator';
import type { PushDestination } from './push-destination';
import { PushRouteNames } from './push-route-names';

/** The navigator calls push routing needs; the app's navigator by default. */
export interface PushNavigator {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pushNamedAndRemoveUntil(name: string, argument?: unknown): Promise<unknown>;
}

/**
 * Opens where a push leads: the details pushed on top, a rating in place of the whole stack,
 * the support chat's own conversation list.
 */
export class PushRouteOpener {
  constructor(
    private readonly supportChat: SupportChat,
    private readonly navigator: PushNavigator = appNavigator,
  ) {}

  open(destination: PushDestination | null): void {
    if (!destination) return;
    try {
      switch (destination.kind) {
        case 'supportChat':
          void this.supportChat.showConversations().catch((error: unknown) => {
            logger.error('support chat conversations', error);
          });
          return;
        case 'shipmentDetails':
        case 'tuvaloDetails':
          void this.navigator.pushNamed(PushRouteNames[destination.kind], destination.argument);
          return;
        case 'rating':
        case 'tuvaloRating':
          void this.navigator.pushNamedAndRemoveUntil(
            PushRouteNames[destination.kind],
            destination.argument,
          );
          return;
      }
    } catch (error) {
      // Push data comes from outside: a route it cannot open is logged, never thrown at the
      // listener that carried it.
      logger.error('push route', error);
    }
  }
}
