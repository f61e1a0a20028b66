import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import type { ScreenRoutes } from '../../../core/navigation/route-names';
import { TuvaloHandleShipmentScreen } from './tuvalo-handle-shipment-screen';

/** The hand-over route's screen: the order's tracking record as its details hand it on. */
export function TuvaloHandleShipmentRoute({
  argument,
}: RouteScreenProps<typeof ScreenRoutes.tuvaloHandleShipment>) {
  return <TuvaloHandleShipmentScreen tracking={argument} />;
}
