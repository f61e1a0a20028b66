import type { MerchantIdentity } from '../../../core/auth/merchant-identity';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { ShipmentNotification } from '../../../model/shipment-notification';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { TuvaloModel } from '../data/tuvalo-model';

const textOf = (value: string | null) => (value === null ? 'null' : value);
const orUndefined = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** The order as the hand-over, the rating and the courier's records carry it. */
export function tuvaloTrackingRecord(
  order: TuvaloModel,
  merchant: MerchantIdentity,
  courierNationalId: string | undefined,
): ShipmentTrackingModel {
  const courier = order.courier;
  return new ShipmentTrackingModel({
    shipmentId: order.id,
    deliveryState: textOf(order.deliveringState),
    deliveryCity: textOf(order.deliveringCity),
    receivingState: textOf(order.receivingState),
    receivingCity: textOf(order.receivingCity),
    receivingStreet: orUndefined(order.receivingStreet),
    receivingLat: orUndefined(order.receivingLat),
    receivingLng: orUndefined(order.receivingLng),
    deliveryLat: orUndefined(order.deliveringLat),
    deliveringLng: orUndefined(order.deliveringLng),
    merchantNationalId: merchant.nationalId,
    courierNationalId,
    paymentMethod: order.paymentMethod,
    merchantId: order.merchantId,
    clientPhone: order.clientPhone,
    status: order.status,
    courierId: orUndefined(order.courierId),
    hasChildren: 0,
    merchantImage: merchant.photoUrl,
    merchantName: merchant.name,
    merchantPhone: merchant.nationalId,
    courierImage: orUndefined(courier.photo),
    courierName: orUndefined(courier.name),
    courierPhone: orUndefined(courier.phone),
    tuvaloModel: order,
  });
}

/** The order summary the offers screen gets. */
export function tuvaloOffersHandOff(
  order: TuvaloModel,
  merchant: MerchantIdentity,
): ShipmentNotification {
  return new ShipmentNotification({
    receivingState: order.receivingStateModel.name,
    receivingCity: order.receivingCityModel.name,
    deliveryState: order.deliveringStateModel.name,
    deliveryCity: order.deliveringCityModel.name,
    shipmentId: order.id,
    totalShipmentCost: order.amount,
    shippingCost: order.price,
    childrenShipment: 0,
    merchantName: merchant.name,
    merchantImage: merchant.photoUrl,
    merchantFcmToken: merchant.fcmToken,
    isTuvalo: 0,
  });
}

/**
 * A hand-over code the order already carries. A pair with one value missing (or digits that
 * are not a number) is no code: the dialogs need both the image and the digits.
 */
export function carriedCode(path: string | null, code: string | null): RefreshQrcode | undefined {
  if (path === null || path === '' || code === null || !/^\d+$/.test(code)) return undefined;
  return RefreshQrcode.fromShipment(path, code);
}

/** The merchant's photo address for couriers' records and pushes. */
export function merchantPhotoAddress(photoSetting: string, apiHost: string): string {
  if (photoSetting === '') return '';
  const origin = new URL(apiHost).origin;
  return photoSetting.includes(origin) ? photoSetting : `${origin}${photoSetting}`;
}

/** The price item's amount: the number rounded half away from zero; a non-number shows as is. */
export function wholeAmount(value: string): string {
  const number = Number(value);
  if (value.trim() === '' || !Number.isFinite(number)) return value;
  return String(Math.sign(number) * Math.round(Math.abs(number)));
}

export const PRICE_FORMAT_ERROR = 'من فضلك أدخل السعر بطريقة صحيحة';
export const PRICE_NOT_HIGHER_ERROR = 'من فضلك أدخل سعر أفضل';

/** The new price must be a number above the current one with its fraction dropped. */
export function validateTuvaloPrice(text: string, currentPrice: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || !/^\d+(\.\d+)?$/.test(trimmed)) return PRICE_FORMAT_ERROR;
  const current = Math.trunc(Number(currentPrice));
  if (Number.isFinite(current) && Number(trimmed) <= current) return PRICE_NOT_HIGHER_ERROR;
  return null;
}
