import { navigator, type RouteEntry } from '../../../core/navigation/navigator';
import {
  GeneratedRoutes as G,
  PageRoutes,
  ScreenRoutes as S,
} from '../../../core/navigation/route-names';
import type { ChatData } from '../../../model/chat-data';
import { FeedbackDataArg } from '../../../model/feedback-data-arg';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { ShipmentDetailsCubit } from '../logic/shipment-details-cubit';
import { showToast } from '../../../core/ui/toast/toast';

// Where the details hand the merchant on: each is a typed route, whichever feature fills it.

/** The offers; an accepted one comes back to the details with its shipment, loaded afresh. */
export const openOffers = async (
  notification: ShipmentNotification,
  details?: ShipmentDetailsCubit,
) => {
  const accepted = await navigator.pushNamed(G.chooseCourier, notification);
  if (accepted !== undefined) await details?.getShipmentDetails(accepted, { clearShipment: false });
};

export const openHandOver = (tracking: ShipmentTrackingModel) =>
  navigator.pushNamed(G.handleShipment, tracking);

export const openChat = (chat: ChatData) => navigator.pushNamed(G.chatScreen, chat);

export const openCourierReviews = (name: string, id: number) =>
  navigator.pushNamed(G.merchantFeedback, new FeedbackDataArg(name, id));

/** The rating, as the only route. */
export const openRating = (tracking: ShipmentTrackingModel) =>
  navigator.pushNamedAndRemoveUntil(PageRoutes.rating, tracking);

/** The shipments list on one status chip, above the first route. */
export const openShipmentsList = (initialIndex: number) =>
  navigator.pushNamedAndRemoveUntil(S.shipments, { initialIndex }, (_entry, index) => index === 0);

/** The creation form in edit mode. */
export const openEditForm = (shipment: ShipmentDetailsModel) =>
  navigator.pushNamed(S.addShipment, { isBulk: false, shipmentDetails: shipment });

const OWN_PAGES: ReadonlySet<string> = new Set([G.handleShipment, G.shipmentTracking]);

/**
 * The routes a shipment's details open for that shipment: its hand-over and tracking pages
 * and the dialogs and sheets over them, where its delivery may take the merchant to the rating.
 */
export const isShipmentRouteOf =
  (shipmentId: number) =>
  (entry: RouteEntry): boolean =>
    entry.kind !== 'page' ||
    (OWN_PAGES.has(entry.name ?? '') &&
      (entry.argument as Partial<ShipmentTrackingModel> | undefined)?.shipmentId === shipmentId);

export const NOT_TRACKABLE = 'الطلب غير قابل للتتبع';

/** The hand-over of the held shipment, or the toast when it has no courier. */
export async function openShipmentHandOver(
  cubit: ShipmentDetailsCubit,
  shipment: ShipmentDetailsModel,
): Promise<void> {
  if (!shipment.courier || shipment.courierId === undefined) {
    showToast(NOT_TRACKABLE, { isError: true });
    return;
  }
  const nationalId = await cubit.readCourierNationalId(shipment.courierId);
  if (nationalId === undefined) return;
  void openHandOver(cubit.trackingRecord(shipment, nationalId));
}

/** What every view of the details takes: the app-wide state holder, handed down. */
export interface DetailsViewProps {
  cubit: ShipmentDetailsCubit;
}
