import type { ComponentType, ReactNode } from 'react';
import {
  lazyScreen,
  type FeatureRoute,
  type FeatureRoutes,
} from '../core/navigation/feature-routes';
import type { RouteResolver } from '../core/navigation/navigator';
import type { NamedRouteName, RouteName } from '../core/navigation/route-args';
import {
  GeneratedRoutes as G,
  initRoute,
  NamedRoutes as N,
  PageRoutes as P,
  ScreenRoutes as S,
} from '../core/navigation/route-names';
import { PlainPage } from '../core/ui/widgets/plain-page';
import { accountsRoutes } from '../features/accounts/routes';
import { addressesRoutes } from '../features/addresses/routes';
import { catalogueRoutes } from '../features/catalogue/routes';
import { homeRoutes } from '../features/home/routes';
import { profileRoutes } from '../features/profile/routes';
import { shipmentsRoutes } from '../features/shipments/routes';
import { splashRoutes } from '../features/splash/routes';
import { shipmentDetailsRoutes } from '../features/shipment-details/routes';
import { shipmentCreationRoutes } from '../features/shipment-creation/routes';
import { offersRoutes } from '../features/offers/routes';
import { handOverRoutes } from '../features/hand-over/routes';
import { walletRoutes } from '../features/wallet/routes';
import { planRoutes } from '../features/plan/routes';
import { chatRoutes } from '../features/chat/routes';
import { tuvaloRoutes } from '../features/tuvalo/routes';
import { reviewsRoutes } from '../features/reviews/routes';

/** The shared screens of the core that are routes of their own. */
const coreRoutes: FeatureRoutes = {
  [G.webViewPreview]: lazyScreen(() =>
    import('../core/ui/widgets/lumak-web-view-preview').then(
      ({ LumakWebViewPreview }) =>
        function WebViewPreviewRoute({ argument }: { argument: string }) {
          return <LumakWebViewPreview url={argument} />;
        },
    ),
  ),
  [G.imageDisplayScreen]: lazyScreen(() =>
    import('../core/ui/widgets/image-display-screen').then(
      ({ ImageDisplayScreen }) =>
        function ImageDisplayRoute({ argument }: { argument: string }) {
          return <ImageDisplayScreen imageUrl={argument} />;
        },
    ),
  ),
};

/** Every feature's route table (its routes.ts; doors export none). */
const featureRouteTables: readonly FeatureRoutes[] = [
  coreRoutes,
  accountsRoutes,
  splashRoutes,
  homeRoutes,
  profileRoutes,
  addressesRoutes,
  shipmentDetailsRoutes,
  shipmentCreationRoutes,
  offersRoutes,
  handOverRoutes,
  walletRoutes,
  planRoutes,
  chatRoutes,
  catalogueRoutes,
  shipmentsRoutes,
  tuvaloRoutes,
  reviewsRoutes,
];

type Builder = () => ReactNode;
// One route's screen, seen from the merged table: the table's type already tied the argument
// to the name, and the resolver hands each screen the argument pushed with its own name.
interface AnyScreen extends Omit<FeatureRoute<RouteName>, 'Screen'> {
  readonly Screen: ComponentType<{ argument: unknown }>;
}

/** One table of every feature's screens; a route filled twice is a wiring fault. */
export function mergeRouteTables(tables: readonly FeatureRoutes[]): ReadonlyMap<string, AnyScreen> {
  const merged = new Map<string, AnyScreen>();
  for (const table of tables) {
    for (const [name, screen] of Object.entries(table)) {
      if (!screen) continue;
      if (merged.has(name)) throw new Error(`route "${name}" is filled by two tables`);
      merged.set(name, screen as AnyScreen);
    }
  }
  return merged;
}

export interface RouteTables {
  /** Named routes: each builds a new screen without arguments. */
  readonly namedRoutes: Readonly<Record<NamedRouteName, Builder>>;
  /** The generated-route factory: tries the names in table order, the first equal one wins. */
  getOnGenerateRoute(name: string, argument: unknown): Builder | null;
  /** Route resolution: the named table first, then the generated factory. */
  readonly resolveRoute: RouteResolver;
  /** Starts fetching a route's screen code; true once it is there (or the route has none). */
  preloadRoute(name: RouteName): Promise<boolean>;
}

/** Builds the route tables over the features' screens; a route none fills shows its titled page. */
export function buildRouteTables(tables: readonly FeatureRoutes[]): RouteTables {
  const screens = mergeRouteTables(tables);
  const build = (name: string, argument: unknown): ReactNode => {
    const screen = screens.get(name);
    return screen ? <screen.Screen argument={argument} /> : <PlainPage title={name} />;
  };
  const namedRoutes = Object.fromEntries(
    Object.values(N).map((name) => [name, () => build(name, undefined)]),
  ) as Record<NamedRouteName, Builder>;
  const generatedOrder: readonly string[] = [
    ...Object.values(G),
    ...Object.values(P),
    ...Object.values(S),
  ];
  const getOnGenerateRoute = (name: string, argument: unknown): Builder | null =>
    generatedOrder.includes(name) ? () => build(name, argument) : null;
  const resolveRoute: RouteResolver = (name, argument) => {
    const builder = Object.hasOwn(namedRoutes, name)
      ? namedRoutes[name as NamedRouteName]
      : getOnGenerateRoute(name, argument);
    const screen = screens.get(name);
    return builder
      ? { kind: screen?.kind ?? 'page', drawnBehind: screen?.drawnBehind, build: builder }
      : null;
  };
  return {
    namedRoutes,
    getOnGenerateRoute,
    resolveRoute,
    preloadRoute: (name) => screens.get(name)?.preload() ?? Promise.resolve(true),
  };
}

export const { namedRoutes, getOnGenerateRoute, resolveRoute, preloadRoute } =
  buildRouteTables(featureRouteTables);

// The first route's code is fetched while start-up still runs, not after it.
void preloadRoute(initRoute);
