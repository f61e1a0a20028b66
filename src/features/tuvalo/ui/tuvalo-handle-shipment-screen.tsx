/*
 * Fits a quick-delivery order to the shared hand-over screen. It unpacks the tracking record into
 * ids, payment method and codes, then describes three exchanges: to the courier, to the customer
 * and back to the merchant. For the first two HandOverScreen gets the carried code, a way to fetch
 * a fresh one and a way to show it; the return has only a start.
 */
import { useProviderRead } from '../../../core/di/provider-scope';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { HandOverScreen, openQrCodeDialog, openShareSaveQrCodeDialog } from '../../hand-over';
import type { TuvaloModel } from '../data/tuvalo-model';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';
import { carriedCode } from '../logic/tuvalo-hand-offs';
import { openTuvaloCourierToMerchantQrCodeDialog } from './tuvalo-return-dialog';

/**
 * The hand-over of a quick-delivery order: its live status document is named by the order's
 * slug, and a code the order already carries is shown without asking the back end.
 */
export function TuvaloHandleShipmentScreen({ tracking }: { tracking: ShipmentTrackingModel }) {
  const cubit = useProviderRead(TuvaloHandleShipmentCubit);
  // The record may come without an order; then both codes below are undefined and only the fresh
  // requests can supply one.
  const order = tracking.tuvaloModel as TuvaloModel | undefined;
  // The same number serves both fresh requests and the share dialog, with 0 standing in when the
  // record has no id.
  const shipmentId = tracking.shipmentId ?? 0;
  const documentId = order?.slug ?? '';
  const courierCode =
    order &&
    carriedCode(order.handoverQrcodeMerchantToCourier, order.handoverCodeMerchantToCourier);
  const customerCode =
    order &&
    carriedCode(order.handoverQrcodeCourierToCustomer, order.handoverCodeCourierToCustomer);
  return (
    <HandOverScreen
      order={{
        shipmentId,
        documentId,
        paymentMethod: tracking.paymentMethod,
        toCourier: {
          text: 'برجاء الضغط علي الزر الأزرق لارسال رمز\nال qrcode للكابتن لتأكيد تسليم الطلب للكابتن',
          carried: courierCode,
          // The two requests are not interchangeable: each must renew the code of the leg it is
          // listed under.
          fresh: () => cubit.refreshHandoverQrCodeMerchantToCourier(shipmentId),
          show: (code) => openQrCodeDialog(code),
        },
        toCustomer: {
          text: 'برجاء الضغط علي الزر الأزرق لارسال رمز\nال qrcode للمستلم لتأكيد استلام الطلب من الكابتن',
          carried: customerCode,
          fresh: () => cubit.refreshHandoverQrCodeCourierToCustomer(shipmentId),
          // A fresh code shows as the courier's code dialog, whichever code was asked for.
          show: (code, carried) =>
            carried ? openShareSaveQrCodeDialog(code, shipmentId) : openQrCodeDialog(code),
        },
        returned: {
          text: 'برجاء الضغط على الزر الأزرق لإدخال الكود\n وبعد التحقق سيتم إستلام الطلب من الكابتن',
          // The live document is passed in when the return starts, so the dialog works on its
          // state at that moment.
          start: (document) =>
            openTuvaloCourierToMerchantQrCodeDialog(tracking, documentId, document),
        },
      }}
    />
  );
}
