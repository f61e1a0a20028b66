/*
 * Maps route names to screens whose modules are loaded by dynamic import. Each form or
 * confirmation entry wraps the loaded screen in a small route component that turns the navigation
 * argument into props. Adding one shipment and adding a bulk share one screen module and differ in
 * the props they pass.
 */
import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import type {
  AddBulkShipmentRouteArg,
  AddShipmentRouteArg,
  ConfirmShipmentRouteArg,
} from '../../core/navigation/route-args';
import { NamedRoutes, ScreenRoutes as S } from '../../core/navigation/route-names';
import type { ShipmentData } from '../../model/shipment-data';

/** The root's route table for this feature: screens only, fetched when their route opens. */
export const shipmentCreationRoutes: FeatureRoutes = {
  [NamedRoutes.shipmentSplash]: lazyScreen(() =>
    import('./ui/shipment-splash').then((m) => m.ShipmentSplash),
  ),
  [NamedRoutes.promoCode]: lazyScreen(() => import('./ui/promo-code').then((m) => m.PromoCode)),
  // The catalogue's "ship this product" and the details' edit open the form here.
  [S.addShipment]: lazyScreen(() =>
    import('./ui/add-shipment-screen').then(
      ({ AddShipmentScreen }) =>
        function AddShipmentRoute({ argument }: { argument: AddShipmentRouteArg }) {
          // The argument's fields become the props as they are, so isBulk has to come from the
          // argument here.
          return <AddShipmentScreen {...argument} />;
        },
    ),
  ),
  [S.addBulkShipment]: lazyScreen(() =>
    import('./ui/add-shipment-screen').then(
      ({ AddShipmentScreen }) =>
        function AddBulkShipmentRoute({ argument }: { argument: AddBulkShipmentRouteArg }) {
          // isBulk stands before the spread, so a field of that name in the argument would win
          // over it.
          return <AddShipmentScreen isBulk {...argument} />;
        },
    ),
  ),
  [S.confirmShipment]: lazyScreen(() =>
    import('./ui/confirm-shipment-screen').then(
      ({ ConfirmShipmentScreen }) =>
        function ConfirmShipmentRoute({ argument }: { argument: ConfirmShipmentRouteArg }) {
          return <ConfirmShipmentScreen {...argument} />;
        },
    ),
  ),
  [S.confirmBulkShipment]: lazyScreen(() =>
    import('./ui/confirm-bulk-shipment-screen').then(
      ({ ConfirmBulkShipmentScreen }) =>
        function ConfirmBulkShipmentRoute({ argument }: { argument: ShipmentData[] }) {
          // The argument is the list of drafts itself, so it is passed as one named prop;
          // spreading an array would give props named 0, 1 and so on.
          return <ConfirmBulkShipmentScreen shipments={argument} />;
        },
    ),
  ),
};
