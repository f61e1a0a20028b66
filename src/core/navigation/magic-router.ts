import type { ReactNode } from 'react';
import { navigator } from './navigator';

function page(node: ReactNode) {
  return { kind: 'page' as const, build: () => node };
}

/** Page navigation on the global navigator, used by the newer screens and by push routing. */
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
