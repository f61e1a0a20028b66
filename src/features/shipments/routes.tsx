/*
 * Maps the feature's route names to screens whose modules are brought in by dynamic `import()`, so
 * this table doesn't pull them in statically. The host screen is handed over as it is. The other
 * two are wrapped in a small component that unpacks the route's `argument` into the props the
 * screen takes, with `RouteArgs` typing that argument by route name.
 */
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes as N, ScreenRoutes as S } from '../../core/navigation/route-names';
import type { RouteArgs } from '../../core/navigation/route-args';

/** The list "حالة الطلبات", a bulk shipment's details and the older offer-based list. */
export const shipmentsRoutes: FeatureRoutes = {
  [N.newShipmentsHost]: lazyScreen(() =>
    import('./offer-based/ui/new-shipment-host').then((m) => m.NewShipmentHost),
  ),
  [S.shipments]: lazyScreen(() =>
    import('./ui/shipments-screen').then(
      ({ ShipmentsScreen }) =>
        function ShipmentsRoute({ argument }: { argument: RouteArgs[typeof S.shipments] }) {
          return <ShipmentsScreen initialIndex={argument.initialIndex} />;
        },
    ),
  ),
  [S.bulkShipmentDetails]: lazyScreen(() =>
    import('./bulk/ui/bulk-shipment-details-screen').then(
      ({ BulkShipmentDetailsScreen }) =>
        function BulkShipmentDetailsRoute({
          argument,
        }: {
          argument: RouteArgs[typeof S.bulkShipmentDetails];
        }) {
          return <BulkShipmentDetailsScreen id={argument.id} openOffers={argument.openOffers} />;
        },
    ),
  ),
};
