import { getIt } from '../../../core/di/get-it';
import { navigator } from '../../../core/navigation/navigator';
import { ShipmentsListOpenerToken } from '../../../core/navigation/shipments-list-opener';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { GeneratedRoutes as G, PageRoutes } from '../../../core/navigation/route-names';
import { PlainPage } from '../../../core/ui/widgets/plain-page';
import type { ChatData } from '../../../model/chat-data';
import { FeedbackDataArg } from '../../../model/feedback-data-arg';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { ShipmentDetailsModel } from '../data/shipment-details-model';
import { ShipmentEditOpenerToken } from '../edit-opener';
import type { ShipmentDetailsCubit } from '../logic/shipment-details-cubit';

// Where the details hand the merchant on. The screens of the offers, hand-over, chat and
// rating show their titled pages until they are built; the list and the creation form too.

export const openOffers = (notification: ShipmentNotification) =>
  navigator.pushNamed(G.chooseCourier, notification);

export const openHandOver = (tracking: ShipmentTrackingModel) =>
  navigator.pushNamed(G.handleShipment, tracking);

export const openChat = (chat: ChatData) => navigator.pushNamed(G.chatScreen, chat);

export const openCourierReviews = (name: string, id: number) =>
  navigator.pushNamed(G.merchantFeedback, new FeedbackDataArg(name, id));

/** The rating, as the only route. */
export const openRating = (tracking: ShipmentTrackingModel) =>
  navigator.pushAndRemoveUntil(navigator.resolve(PageRoutes.rating, tracking));

/** The shipments list on one status chip, above the first route. */
export const openShipmentsList = (initialIndex: number) =>
  getIt.get(ShipmentsListOpenerToken).openAboveFirstPage(initialIndex);

/** The creation form in edit mode. */
export const openEditForm = (shipment: ShipmentDetailsModel) =>
  getIt.isRegistered(ShipmentEditOpenerToken)
    ? getIt.get(ShipmentEditOpenerToken)(shipment)
    : MagicRouter.navigateTo(<PlainPage title="AddShipmentScreen" />);

export const NOT_TRACKABLE = 'الطلب غير قابل للتتبع';

/** What every view of the details takes: the app-wide state holder, handed down. */
export interface DetailsViewProps {
  cubit: ShipmentDetailsCubit;
}
