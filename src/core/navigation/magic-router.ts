import type { ReactNode } from 'react';
import { navigator } from './navigator';

function page(node: ReactNode) {
  return { kind: 'page' as const, build: () => node };
}

/**
 * Pushes a page built from an element, with no name or typed argument: the old way, left only
 * for the screens not yet moved to typed routes. New code opens a screen by its route
 * (`navigator.pushNamed`, typed by `RouteArgs`) and closes with `useCloseSelf`.
 */
export const MagicRouter = {
  navigateTo<T = unknown>(node: ReactNode): Promise<T | undefined> {
    return navigator.push<T>(page(node));
  },
  navigateAndPop<T = unknown>(node: ReactNode): Promise<T | undefined> {
    return navigator.pushReplacement<T>(page(node));
  },
  navigateAndPopAll<T = unknown>(node: ReactNode): Promise<T | undefined> {
    return navigator.pushAndRemoveUntil<T>(page(node));
  },
  /** Pushes `node` and removes everything down to, but not including, the first route. */
  navigateAndPopUntilFirstPage<T = unknown>(node: ReactNode): Promise<T | undefined> {
    return navigator.pushAndRemoveUntil<T>(page(node), (_entry, index) => index === 0);
  },
  pop(options?: { data?: unknown }): void {
    navigator.pop(options?.data);
  },
};
