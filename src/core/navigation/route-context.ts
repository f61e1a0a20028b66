import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator';

/** The entry a screen or dialog was built for. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}
