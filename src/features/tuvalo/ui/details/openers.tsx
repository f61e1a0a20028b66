/*
 * Opens the screens that an order's details lead to, building them as elements instead of going
 * through named routes. The offers, hand-over and return dialog modules are imported inside their
 * functions, so each is fetched when first needed and the caller's promise covers both the fetch
 * and the opening. The shipments list and home still go by route name, and differ in what they
 * leave on the stack.
 */
import { MagicRouter } from '../../../../core/navigation/magic-router';
import { navigator } from '../../../../core/navigation/navigator';
import { NamedRoutes, ScreenRoutes } from '../../../../core/navigation/route-names';
import type { ShipmentNotification } from '../../../../model/shipment-notification';
import type { ShipmentTrackingModel } from '../../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../../model/status-model';

/** The offers screen of one order; its code comes with its first opening. */
export async function openTuvaloOffers(orderId: number, notification: ShipmentNotification) {
  const { TuvaloShippingOffersScreen } = await import('../tuvalo-shipping-offers-screen');
  return MagicRouter.navigateTo(
    <TuvaloShippingOffersScreen orderId={orderId} notification={notification} />,
  );
}

/** The hand-over screen of one order. */
export async function openTuvaloHandOver(tracking: ShipmentTrackingModel) {
  const { TuvaloHandleShipmentScreen } = await import('../tuvalo-handle-shipment-screen');
  return MagicRouter.navigateTo(<TuvaloHandleShipmentScreen tracking={tracking} />);
}

/** The returned-parcel dialog. */
export async function openTuvaloReturnDialog(
  tracking: ShipmentTrackingModel,
  documentId: string,
  statusModel: StatusModel | undefined,
) {
  const { openTuvaloCourierToMerchantQrCodeDialog } = await import('../tuvalo-return-dialog');
  return openTuvaloCourierToMerchantQrCodeDialog(tracking, documentId, statusModel);
}

export { openTuvaloRating } from './open-rating';

/** The shipments list on one chip; `untilFirst` keeps the first page below it. */
export function openShipmentsChip(initialIndex: number, mode: 'replace' | 'untilFirst') {
  // With home, details and a sheet on the stack, 'replace' swaps only the sheet and leaves the
  // details below the list.
  if (mode === 'replace')
    return navigator.pushReplacement(navigator.resolve(ScreenRoutes.shipments, { initialIndex }));
  // The predicate keeps index 0 alone: home, details and a sheet become home and the list.
  return navigator.pushNamedAndRemoveUntil(
    ScreenRoutes.shipments,
    { initialIndex },
    (_entry, index) => index === 0,
  );
}

export const goHome = () => void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);
