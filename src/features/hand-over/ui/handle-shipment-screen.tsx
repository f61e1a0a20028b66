/*
 * Adapts a shipment, received as the route argument, to the order that HandOverScreen acts on. The
 * two code steps ask the tracking provider for a code and pass it to a dialog, while the returned
 * step opens the scanner flow with the same shipment and document id.
 */
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import type { GeneratedRoutes } from '../../../core/navigation/route-names';
import { ShipmentTrackingProvider } from '../logic/shipment-tracking-provider';
import { HandOverScreen } from './hand-over-screen';
import { openQrCodeDialog, openShareSaveQrCodeDialog } from './qr-code-dialogs';
import { openCourierToMerchantQrCodeScanner } from './qr-code-scanner';

/** The hand-over of a shipment: every press asks the back end for a fresh code. */
export function HandleShipmentScreen({
  argument: model,
}: RouteScreenProps<typeof GeneratedRoutes.handleShipment>) {
  const provider = useProviderRead(ShipmentTrackingProvider);
  // A shipment without an id counts as 0, so documentId becomes "0". That is not the empty string,
  // so the screen still follows a document instead of starting in its not-started state.
  const shipmentId = model.shipmentId ?? 0;
  const documentId = String(shipmentId);
  return (
    <HandOverScreen
      order={{
        shipmentId,
        documentId,
        paymentMethod: model.paymentMethod,
        toCourier: {
          text: 'يرجى الضغط على الزر الأزرق لارسال رمز\nال qrcode للكابتن لتأكيد تسليم الطلب',
          // No step here sets carried, so showCode takes the fresh route on each press.
          fresh: () => provider.refreshHandoverQrCodeMerchantToCourier(shipmentId),
          show: (code) => openQrCodeDialog(code),
        },
        toCustomer: {
          text: 'برجاء الضغط على الزر الأزرق لإرسال رمز التحقق إلى العميل لتأكيد إستلام الطلب من الكابتن',
          fresh: () => provider.refreshHandoverQrCodeCourierToCustomer(shipmentId),
          show: (code) => openShareSaveQrCodeDialog(code, shipmentId),
        },
        returned: {
          text: 'يرجى الضغط على الزر الأزرق لعمل سكان لل qr code من الكابتن لتأكيد إستلام الطلب',
          start: (document) => openCourierToMerchantQrCodeScanner(model, documentId, document),
        },
      }}
    />
  );
}
