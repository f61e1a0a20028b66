// The hand-over of a parcel: codes in three directions, the returned-parcel check, the progress
// timeline and the courier rating. The dialogs are shared with the quick-delivery screens.
import type { RefreshQrcode } from '../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import type { StatusModel } from '../../model/status-model';

// The dialogs load with their first opening, so no screen's code comes with this door.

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

/**
 * The code scanner alone (camera or four typed digits) with a caller's own callback; the
 * callback gets the code and the scanner's entry id, to close it with `navigator.remove`.
 */
export const openQrCodeScanner = (onCode: (text: string, scannerId: number) => void) =>
  import('./ui/qr-code-scanner').then((m) => m.openQrCodeScanner(onCode));

/** The progress timeline's module, for screens of other features that show it. */
export const loadTrackingDialog = () =>
  import('./ui/tracking-dialog').then((m) => m.TrackingDialog);
