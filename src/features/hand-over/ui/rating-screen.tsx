/*
 * Joins the courier rating page to the tracking provider by building one `RatingKind` with the
 * texts, the send step and the refusal dialog. A rating goes from the page through `send` to the
 * provider's `reviewCourier`, whose truthy or falsy answer becomes `DONE` or a refusal carrying
 * `REFUSED`.
 */
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { openDialog } from '../../../core/navigation/overlays';
import type { PageRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { DONE, refused } from '../logic/hand-over-outcome';
import { ShipmentTrackingProvider } from '../logic/shipment-tracking-provider';
import { CourierRatingPage, type RatingKind } from './courier-rating-page';

const REFUSED = 'حدث خطأ من فضلك حاول مرة اخري';

/**
 * A component of its own because `useCloseSelf` is a hook: `showRefusal` is a plain callback and
 * could not call it.
 */
function RefusedDialog() {
  const close = useCloseSelf();
  return (
    <ActionDialog message={REFUSED} firstButtonText="حسناً" onFirstButtonPressed={() => close()} />
  );
}

/** The merchant rates the courier of a finished shipment. */
export function RatingScreen({ argument: model }: RouteScreenProps<typeof PageRoutes.rating>) {
  const provider = useProviderRead(ShipmentTrackingProvider);
  const kind: RatingKind = {
    title: 'تقييم التاجر',
    question: 'كيف كانت طلبك مع التاجر ',
    hint: 'اكتب التقييم',
    barName: 'courier-rating',
    look: 'shipment',
    noStars: 'disabled',
    // An empty comment goes as ".".
    send: async ({ stars, title, comment, shipmentId }) =>
      (await provider.reviewCourier(comment === '' ? '.' : comment, stars, shipmentId, title))
        ? DONE
        : refused(REFUSED),
    // Opened with back and outside taps turned off, which leaves the button to close it; the
    // dialog's `result` is returned so that the caller can follow it.
    showRefusal: () =>
      openDialog<void>(<RefusedDialog />, { ignoresBack: true, barrierDismissible: false }).result,
  };
  return <CourierRatingPage model={model} kind={kind} />;
}
