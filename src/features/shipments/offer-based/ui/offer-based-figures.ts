import type { DisplayBulkShipment } from '../../../../model/display-bulk-shipment';
import type { DisplayShipmentRecord } from '../../../../model/display-shipment-record';
import { RefreshQrcode } from '../../../../model/refresh-qrcode';
import { ShipmentNotification } from '../../../../model/shipment-notification';

/** A decimal text as its whole part: the fraction is dropped, not rounded ("149.99" is 149). */
export function wholePart(text: string | undefined): string {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

/** The delivery price shown: the discounted agreed price, else the agreed, else the asked one. */
export function deliveryPrice(record: DisplayShipmentRecord): string {
  return wholePart(
    record.agreedShippingCostAfterDiscount ??
      record.agreedShippingCost ??
      record.expectedShippingCost ??
      '0',
  );
}

/** The offers button's text for the count the offers screen stored (-1 when none). */
export function offersText(count: number): string {
  return count > 0 ? `لديك ${count} عرض` : 'في انتظار العروض';
}

export const hasOffersButton = (shipment: DisplayBulkShipment) =>
  shipment.status === 'available' && shipment.isOfferBased === 1;

export const hasQrButton = (shipment: DisplayBulkShipment) =>
  shipment.status === 'on-the-way-to-get-shipment-from-merchant';

/** The merchant-to-courier code of the card's QR button. */
export function handOverCode(shipment: DisplayBulkShipment): RefreshQrcode {
  return RefreshQrcode.fromShipment(
    shipment.handoverQrcodeMerchantToCourier,
    shipment.handoverCodeMerchantToCourier,
  );
}

export interface OfferMerchantValues {
  name: string;
  fcmToken: string;
  photoUrl: string;
}

/**
 * What the offers screen is opened with: the parent shipment's states, costs and children;
 * the areas only from a single row (a pager's page leaves them out).
 */
export function offersNotification(
  shipment: DisplayBulkShipment,
  merchant: OfferMerchantValues,
  withAreas: boolean,
): ShipmentNotification {
  return new ShipmentNotification({
    receivingState: shipment.receivingState,
    deliveryState: shipment.deliveringState,
    receivingCity: withAreas ? shipment.receivingCity : undefined,
    deliveryCity: withAreas ? shipment.deliveringCity : undefined,
    shipmentId: shipment.id,
    totalShipmentCost: shipment.amount,
    shippingCost: shipment.expectedShippingCost,
    childrenShipment: shipment.children?.length ?? 0,
    merchantName: merchant.name,
    merchantFcmToken: merchant.fcmToken,
    merchantImage: merchant.photoUrl,
    isTuvalo: 0,
  });
}
