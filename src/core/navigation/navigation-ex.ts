import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { navigator } from './navigator';
import { useRouteEntry } from './route-context';

export interface NavigationEx {
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Pops this screen's route (or the top one outside a route) with an optional result. */
  pop(options?: { data?: unknown }): void;
  pushAndRemoveUntil<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes the keyboard. */
  unfocus(): void;
}

/** Navigation from a screen: the operations of the navigator that encloses it. */
export function useNavigation(): NavigationEx {
  const entry = useRouteEntry();
  return useMemo<NavigationEx>(
    () => ({
      push: (page) => navigator.push({ kind: 'page', build: () => page }),
      pop: (options) => {
        if (entry) navigator.remove(entry.id, options?.data);
        else navigator.pop(options?.data);
      },
      pushAndRemoveUntil: (page) =>
        navigator.pushAndRemoveUntil({ kind: 'page', build: () => page }),
      unfocus: () => {
        const active = globalThis.document?.activeElement;
        if (active instanceof HTMLElement) active.blur();
      },
    }),
    [entry],
  );
}
