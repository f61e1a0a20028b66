// The hand-over of a parcel: codes in three directions, the returned-parcel check, the progress
// timeline and the courier rating. The quick-delivery screens are built on the same pieces.
import { lazyPage } from '../../core/navigation/lazy-screen';
import type { OverlayOptions } from '../../core/navigation/overlays';
import type { RefreshQrcode } from '../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import type { StatusModel } from '../../model/status-model';
import type { ReturnCheck } from './ui/qr-code-scanner';

export type { HandOverHolder, HandOverOutcome } from './logic/hand-over-outcome';
export type { HandOverCodeStep, HandOverOrder } from './ui/hand-over-screen';
export type { RatingKind } from './ui/courier-rating-page';
export type { ReturnCheck } from './ui/qr-code-scanner';

// The dialogs and pages load with their first opening, so no screen's code comes with this door.

/** The merchant-to-courier code: the hint, then the QR image or the digits. */
export const openQrCodeDialog = (code: RefreshQrcode) =>
  import('./ui/qr-code-dialogs').then((m) => m.openQrCodeDialog(code));

/** The courier-to-customer code card, to share or save. */
export const openShareSaveQrCodeDialog = (code: RefreshQrcode, shipmentId: number) =>
  import('./ui/qr-code-dialogs').then((m) => m.openShareSaveQrCodeDialog(code, shipmentId));

/** The returned-parcel check of a shipment and its live status document. */
export const openCourierToMerchantQrCodeScanner = (
  model: ShipmentTrackingModel,
  documentId: string,
  statusModel?: StatusModel,
) =>
  import('./ui/qr-code-scanner').then((m) =>
    m.openCourierToMerchantQrCodeScanner(model, documentId, statusModel),
  );

/** The returned-parcel check of any order: the hint, the scanner, the holder's check, the rating. */
export const openReturnCheck = (check: ReturnCheck, options?: OverlayOptions) =>
  import('./ui/qr-code-scanner').then((m) => m.openReturnCheck(check, options));

/** The hand-over screen's body for any order (`HandOverOrder`). */
export const { Page: HandOverScreen } = lazyPage(() =>
  import('./ui/hand-over-screen').then((m) => m.HandOverScreen),
);

/** The courier rating page for any order (`RatingKind`). */
export const { Page: CourierRatingPage } = lazyPage(() =>
  import('./ui/courier-rating-page').then((m) => m.CourierRatingPage),
);
