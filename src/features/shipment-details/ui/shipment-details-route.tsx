import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import type { PageRoutes } from '../../../core/navigation/route-names';
import { ShipmentDetailsScreen } from './shipment-details-screen';

/** The details route's screen: the pushed argument says what to open once loaded. */
export function ShipmentDetailsRoute({
  argument,
}: RouteScreenProps<typeof PageRoutes.shipmentDetails>) {
  return (
    <ShipmentDetailsScreen
      id={argument.shipmentId}
      openOffers={argument.openOffers}
      openHandover={argument.openHandOver}
    />
  );
}
