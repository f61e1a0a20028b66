import { readProvider } from '../../../core/di/provider-scope';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { StatusModel } from '../../../model/status-model';
import { openReturnCheck } from '../../hand-over';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';
import { openTuvaloRating } from './details/open-rating';

/**
 * The returned-parcel check of a quick-delivery order: the hand-over's hint and scanner, the
 * order's holder checking the code, then the quick-delivery rating.
 */
export function openTuvaloCourierToMerchantQrCodeDialog(
  tracking: ShipmentTrackingModel,
  documentId: string,
  // The holder closes the document as it stands then, not as it was read here.
  _statusModel: StatusModel | undefined,
) {
  return openReturnCheck(
    {
      takeBack: (code) =>
        readProvider(TuvaloHandleShipmentCubit).takeReturnBack(tracking, code, documentId),
      doneText: 'تم إسترجاع طلبك بنجاح',
      openRating: () => openTuvaloRating(tracking),
      roomyHint: true,
    },
    { barrierDismissible: true },
  );
}
