import type { LazyRouteScreen } from './lazy-screen';
import type { RouteName } from './route-args';

export { lazyPage, lazyScreen, RouteChunkError } from './lazy-screen';
export type { LazyRouteScreen, RouteScreenLoader, RouteScreenProps } from './lazy-screen';

/**
 * The screens a feature fills, by route name; each feature's index.ts exports one and
 * app/routes.tsx merges them.
 */
export type FeatureRoutes = { readonly [R in RouteName]?: LazyRouteScreen<R> };
