import { merchantIdentity } from '../../../core/auth/merchant-identity';
import type { Preferences } from '../../../core/storage/preferences';
import { resolveImageUrl } from '../../../core/ui/widgets/image-address';
import { localDateTimeText } from '../../../model/local-date-time';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';

export const RETURNED_TITLE = 'تم ارتجاع طلبك بنجاح';
export const INVALID_CODE_TEXT =
  'الكود الذي أدخلته غير صحيح\nيرجي التأكد من الكود\nوأعادة المحاولة مرة آخري';

/** The merchant as a return record names them. */
export interface ReturningMerchant {
  phone: string;
  name: string;
  /** The stored photo, as stored. */
  photo: string;
  /** The photo as a full address. */
  photoAddress: string;
}

/** The signed-in merchant as the return record names them. */
export function returningMerchantOf(prefs: Preferences, apiHost: string): ReturningMerchant {
  const { nationalId, name, photoUrl: photo } = merchantIdentity(prefs);
  return { phone: nationalId, name, photo, photoAddress: resolveImageUrl(photo, apiHost) };
}

/** A code read or typed: a whole decimal number, else nothing to send. */
export function returnCodeOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The "data" of the courier's return record: the shipment as the couriers' app reads it. */
export function returnRecordData(
  model: ShipmentTrackingModel,
  merchant: ReturningMerchant,
): Record<string, string | null> {
  return new ShipmentTrackingModel({
    shipmentId: model.shipmentId,
    receivingStreet: model.receivingStreet,
    receivingLat: model.receivingLat,
    receivingLng: model.receivingLng,
    deliveryLat: model.deliveryLat,
    deliveringLng: model.deliveringLng,
    paymentMethod: model.paymentMethod,
    merchantId: model.merchantId,
    clientPhone: model.clientPhone,
    status: model.status,
    courierId: model.courierId,
    courierImage: model.courierImage,
    courierName: model.courierName,
    courierPhone: model.courierPhone,
    deliveryState: model.deliveryState,
    deliveryCity: model.deliveryCity,
    receivingState: model.receivingState,
    receivingCity: model.receivingCity,
    courierNationalId: model.courierPhone,
    merchantNationalId: merchant.phone,
    merchantPhone: merchant.phone,
    merchantName: merchant.name,
    merchantImage: merchant.photo,
    hasChildren: 0,
  }).toJson();
}

/** The courier's notification record of a parcel taken back. */
export function returnRecord(model: ShipmentTrackingModel, merchant: ReturningMerchant, now: Date) {
  return {
    read: false as const,
    date_time: localDateTimeText(now),
    type: 'shipment',
    title: RETURNED_TITLE,
    body: `تم ارتجاع طلبك بنجاح برجاء تقييم طلبك مع التاجر ${merchant.name}`,
    user_icon: merchant.photoAddress,
    screen_to: 'shipment',
    data: returnRecordData(model, merchant),
  };
}

/**
 * A name the file may be saved or shared under: the base name of what the server gave,
 * letters, digits, dots, dashes and underscores only; else "qr_<shipment id>.png".
 */
export function safeFileName(filename: string | undefined, shipmentId: number): string {
  const base = (filename ?? '').split(/[\\/]/).pop() ?? '';
  const kept = base.replace(/[^\p{L}\p{N}._-]/gu, '');
  return kept === '' || /^\.+$/.test(kept) ? `qr_${shipmentId}.png` : kept;
}
