import { navigator, type KeepEntry } from '../../../core/navigation/navigator';
import { PageRoutes, ScreenRoutes } from '../../../core/navigation/route-names';

const firstRouteOnly: KeepEntry = (_entry, index) => index === 0;

/**
 * Opens a new shipment's details above the first route, every other route removed: a single
 * shipment's, or the bulk details when several drafts went together. The details open the
 * courier offers themselves once the shipment has loaded.
 */
export function openShipmentDetails(
  id: number,
  { openOffers, bulk }: { openOffers: boolean; bulk: boolean },
): void {
  if (bulk) {
    void navigator.pushNamedAndRemoveUntil(
      ScreenRoutes.bulkShipmentDetails,
      { id, openOffers },
      firstRouteOnly,
    );
    return;
  }
  void navigator.pushNamedAndRemoveUntil(
    PageRoutes.shipmentDetails,
    { shipmentId: id, openOffers, openHandOver: false },
    firstRouteOnly,
  );
}
