import type { MerchantIdentity } from '../../../core/auth/merchant-identity';
import { ChatData } from '../../../model/chat-data';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { ShipmentNotification } from '../../../model/shipment-notification';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { readNumber, readText } from '../../../model/json/json-readers';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';

/** The record keeps "amount" as it came; the hand-offs carry it as text. */
export function amountText(amount: unknown): string | undefined {
  const held = { amount };
  return readText(held, 'amount') ?? readNumber(held, 'amount')?.toString();
}

/** The delivery price now in force: discounted, agreed, then expected; undefined when none. */
export function currentShippingCost(shipment: ShipmentDetailsModel): string | undefined {
  return (
    shipment.agreedShippingCostAfterDiscount ??
    shipment.agreedShippingCost ??
    shipment.expectedShippingCost
  );
}

// "null" for an absent value, as the couriers' app expects these ids.
const textOf = (value: string | undefined) => (value === undefined ? 'null' : value);

/** The tracking record handed to the hand-over screen and the rating, and sent with a cancel. */
export function trackingRecordOf(
  shipment: ShipmentDetailsModel,
  merchant: MerchantIdentity,
  courierNationalId: string | undefined,
): ShipmentTrackingModel {
  const courier = shipment.courier;
  return new ShipmentTrackingModel({
    shipmentId: shipment.id,
    deliveryState: textOf(shipment.deliveringState),
    deliveryCity: textOf(shipment.deliveringCity),
    receivingState: textOf(shipment.receivingState),
    receivingCity: textOf(shipment.receivingCity),
    receivingStreet: shipment.receivingStreet,
    receivingLat: shipment.receivingLat,
    receivingLng: shipment.receivingLng,
    deliveryLat: shipment.deliveringLat,
    deliveringLng: shipment.deliveringLng,
    merchantNationalId: merchant.nationalId,
    courierNationalId,
    paymentMethod: shipment.paymentMethod,
    merchantId: shipment.merchantId,
    clientPhone: shipment.clientPhone,
    status: shipment.status,
    courierId: shipment.courierId,
    hasChildren: 0,
    merchantImage: merchant.photoUrl,
    merchantName: merchant.name,
    merchantPhone: merchant.nationalId,
    courierImage: courier?.photo,
    courierName: courier?.name,
    courierPhone: courier?.phone,
  });
}

/**
 * The summary handed to the courier offers screen. The start-up sends the merchant's own
 * price; the waiting badge sends the price now in force.
 */
export function offersHandOffOf(
  shipment: ShipmentDetailsModel,
  merchant: MerchantIdentity,
  price: 'expected' | 'current',
): ShipmentNotification {
  const cost = price === 'expected' ? shipment.expectedShippingCost : currentShippingCost(shipment);
  return new ShipmentNotification({
    receivingState: shipment.receivingStateModel?.name,
    receivingCity: shipment.receivingCityModel?.name,
    deliveryState: shipment.deliveringStateModel?.name,
    deliveryCity: shipment.deliveringCityModel?.name,
    shipmentId: shipment.id,
    totalShipmentCost: amountText(shipment.amount),
    shippingCost: cost ?? '0',
    childrenShipment: 0,
    merchantName: merchant.name,
    merchantFcmToken: merchant.fcmToken,
    merchantImage: merchant.photoUrl,
    isTuvalo: 0,
  });
}

/** The chat with the shipment's courier. */
export function courierChatOf(
  shipment: ShipmentDetailsModel,
  merchant: MerchantIdentity,
): ChatData {
  const courier = shipment.courier;
  return new ChatData({
    currentUserId: merchant.id,
    currentUserName: merchant.name,
    currentUserImageUrl: merchant.photoUrl,
    currentUserNationalId: merchant.nationalId,
    peerId: shipment.courierId === undefined ? undefined : String(shipment.courierId),
    peerUserName: courier?.name,
    peerImageUrl: courier?.photo ?? '',
    peerNationalId: courier?.phone,
    shipmentId: shipment.id,
  });
}

/** The hand-over code the record carries for one direction, for the code dialogs. */
export function recordCodeOf(
  shipment: ShipmentDetailsModel,
  direction: 'merchantToCourier' | 'courierToCustomer',
): RefreshQrcode | undefined {
  const [code, path] =
    direction === 'merchantToCourier'
      ? [shipment.handoverCodeMerchantToCourier, shipment.handoverQrcodeMerchantToCourier]
      : [shipment.handoverCodeCourierToCustomer, shipment.handoverQrcodeCourierToCustomer];
  if (code === undefined && path === undefined) return undefined;
  return RefreshQrcode.fromShipment(path, code);
}

/**
 * The merchant's photo as an address: empty without one, unchanged when it already holds
 * the API host's origin, else that origin followed by the stored path.
 */
export function merchantPhotoAddress(photoSetting: string, apiHost: string): string {
  if (photoSetting === '') return '';
  const origin = new URL(apiHost).origin;
  return photoSetting.includes(origin) ? photoSetting : `${origin}${photoSetting}`;
}

export const PRICE_FORMAT_ERROR = 'من فضلك أدخل السعر بطريقة صحيحة';
export const PRICE_NOT_HIGHER_ERROR = 'من فضلك أدخل سعر أفضل';

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * The new-price check: a number above the current price, both compared in full (50.5 is
 * not above 50.75). A current price that is no number counts as 0.
 */
export function validateNewPrice(text: string, shipment: ShipmentDetailsModel): string | null {
  const next = decimal(text);
  if (next === undefined) return PRICE_FORMAT_ERROR;
  const current = decimal(currentShippingCost(shipment) ?? '0') ?? 0;
  return next > current ? null : PRICE_NOT_HIGHER_ERROR;
}
