import { navigator } from '../../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../../core/navigation/route-names';
import type { ShipmentNotification } from '../../../../model/shipment-notification';
import type { ShipmentTrackingModel } from '../../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../../model/status-model';

// Where the order's details hand the merchant on: each is a typed route.

/** The offers screen of one order. */
export const openTuvaloOffers = (orderId: number, notification: ShipmentNotification) =>
  navigator.pushNamed(ScreenRoutes.tuvaloShippingOffers, { orderId, notification });

/** The hand-over screen of one order. */
export const openTuvaloHandOver = (tracking: ShipmentTrackingModel) =>
  navigator.pushNamed(ScreenRoutes.tuvaloHandleShipment, tracking);

/** The returned-parcel dialog; its code comes with its first opening. */
export async function openTuvaloReturnDialog(
  tracking: ShipmentTrackingModel,
  documentId: string,
  statusModel: StatusModel | undefined,
) {
  const { openTuvaloCourierToMerchantQrCodeDialog } = await import('../tuvalo-return-dialog');
  return openTuvaloCourierToMerchantQrCodeDialog(tracking, documentId, statusModel);
}

export { openTuvaloRating } from './open-rating';

/** The shipments list on one chip, in place of the top route (the cancel's reasons sheet). */
export const replaceWithShipmentsList = (initialIndex: number) =>
  navigator.pushReplacementNamed(ScreenRoutes.shipments, { initialIndex });
