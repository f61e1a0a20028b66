import { navigator } from '../../../core/navigation/navigator';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { GeneratedRoutes } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { ShipmentNotification } from '../../../model/shipment-notification';
import { realText } from '../../../model/json/format';
import { orderValue, type ShipmentData } from '../data/shipment-data';
import { ShipmentDetailsPage } from '../../shipment-details';
import { ShipmentDetailsStandIn } from './shipment-details-stand-in';

/** The summary the courier offers screen is given for a new shipment. */
function notification(id: number, drafts: readonly ShipmentData[]): ShipmentNotification {
  const prefs = getIt.get(Preferences);
  const first = drafts[0];
  const total = drafts.reduce((sum, d) => sum + orderValue(d.products), 0);
  const shipping = drafts.reduce((sum, d) => sum + (Number(d.expectedShippingCost) || 0), 0);
  return new ShipmentNotification({
    merchantImage: prefs.getUserPhotoUrl(),
    merchantName: prefs.getUserName(),
    merchantFcmToken: prefs.getFcmToken(),
    receivingState: first?.recieverAddress.state,
    receivingCity: first?.recieverAddress.city,
    deliveryState: first?.stateName,
    deliveryCity: first?.cityName,
    totalShipmentCost: realText(total) ?? '0.0',
    shippingCost: realText(shipping) ?? '0.0',
    childrenShipment: drafts.length > 1 ? drafts.length : 0,
    shipmentId: id,
    isTuvalo: 0,
  });
}

/**
 * Opens a shipment's details above the first route, every other route removed; a new one's
 * courier offers open on top. A bulk shipment's details are not built yet: a page titled with
 * its id stands for them.
 */
export function openShipmentDetails(
  id: number,
  { openOffers, drafts }: { openOffers: boolean; drafts: readonly ShipmentData[] },
): void {
  if (drafts.length === 1) {
    // The details open the courier offers themselves once the shipment has loaded.
    void MagicRouter.navigateAndPopUntilFirstPage(
      <ShipmentDetailsPage id={id} openOffers={openOffers} openHandover={false} />,
    );
    return;
  }
  void MagicRouter.navigateAndPopUntilFirstPage(<ShipmentDetailsStandIn id={id} />);
  if (openOffers) void navigator.pushNamed(GeneratedRoutes.chooseCourier, notification(id, drafts));
}
