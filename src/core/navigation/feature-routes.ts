import type { EntryKind } from './navigator';
import { lazyScreen, type LazyRouteScreen, type RouteScreenLoader } from './lazy-screen';
import type { RouteName } from './route-args';

export { lazyScreen, RouteChunkError } from './lazy-screen';
export type { LazyRouteScreen, RouteScreenLoader, RouteScreenProps } from './lazy-screen';

/** A route's screen, and how it shows: a page unless it says otherwise. */
export type FeatureRoute<R extends RouteName> = LazyRouteScreen<R> & {
  readonly kind?: EntryKind;
  /** The page is drawn in the background, the page below staying until it is done. */
  readonly drawnBehind?: boolean;
};

/** A route shown as a modal bottom sheet; its code is fetched when it first opens. */
export function lazySheet<R extends RouteName>(load: RouteScreenLoader<R>): FeatureRoute<R> {
  return { ...lazyScreen(load), kind: 'sheet' };
}

/**
 * The screens a feature fills, by route name; each feature's routes.ts exports one and
 * app/routes.tsx merges them.
 */
export type FeatureRoutes = { readonly [R in RouteName]?: FeatureRoute<R> };
