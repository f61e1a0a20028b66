/*
 * Lets the merchant rate the courier by handing the shared CourierRatingPage a kind object with
 * this feature's texts, bar name and look. The page collects the stars and comment. Sending goes
 * through the order cubit's reviewCourier, and a refusal message comes back as a dialog.
 */
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { openDialog } from '../../../core/navigation/overlays';
import type { PageRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { ContentDialog } from '../../../core/ui/dialogs/content-dialog';
import { CourierRatingPage, type RatingKind } from '../../hand-over';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';

export const NO_COMMENT = 'لا يوجد تعليق';

function RefusedDialog({ message }: { message: string }) {
  const close = useCloseSelf();
  return <ContentDialog message={message} onPressed={() => close()} />;
}

/** The merchant rates the courier of an ended quick-delivery order. */
export function TuvaloRatingScreen({
  argument: model,
}: RouteScreenProps<typeof PageRoutes.tuvaloRating>) {
  const cubit = useProviderRead(TuvaloHandleShipmentCubit);
  const kind: RatingKind = {
    title: 'تقييم الكابتن',
    question: 'كيف كانت طلبك مع الكابتن ',
    hint: 'التقييم',
    barName: 'tuvalo-courier-rating',
    look: 'quick-delivery',
    noStars: { toast: 'برجاء اختيار التقييم أولاً' },
    // A comment made only of spaces counts as none: '  ' is sent as NO_COMMENT, while ' ok ' goes
    // out untrimmed.
    send: ({ stars, title, comment, shipmentId }) =>
      cubit.reviewCourier(comment.trim() === '' ? NO_COMMENT : comment, stars, shipmentId, title),
    // Hands back the dialog's result, so the caller can wait until the refusal is closed.
    showRefusal: (message) => openDialog<void>(<RefusedDialog message={message} />).result,
  };
  return <CourierRatingPage model={model} kind={kind} />;
}
