import { AcceptMerchantOffer } from '../../../model/accept-merchant-offer';
import { localDateTimeText } from '../../../model/local-date-time';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import { merchantIdentity } from '../../../core/auth/merchant-identity';
import type { Preferences } from '../../../core/storage/preferences';
import { resolveImageUrl } from '../../../core/ui/widgets/image-address';
import type { CourierNotificationRecord } from '../../live-status';
import type { CourierOffer } from '../data/courier-offer';

export const ACCEPTED_TITLE = 'تم قبول العرض الخاص بك';
export const BETTER_OFFER_TITLE = 'عرض أفضل';

/** The merchant as the courier sees it on a notification. */
export interface OfferMerchant {
  id: string;
  name: string;
  /** The photo as a full address (empty without one). */
  photoAddress: string;
}

/** The signed-in merchant as the courier's notifications show them. */
export function offerMerchantOf(prefs: Preferences, apiHost: string): OfferMerchant {
  const { id, name, photoUrl } = merchantIdentity(prefs);
  return { id, name, photoAddress: resolveImageUrl(photoUrl, apiHost) };
}

/** What every offer notification carries: unread, dated now, with the merchant's photo. */
function fromMerchant(merchant: OfferMerchant, now: Date) {
  return {
    read: false,
    date_time: localDateTimeText(now),
    type: 'shipment',
    user_icon: merchant.photoAddress,
  } as const;
}

export function acceptanceRecord(
  notification: ShipmentNotification,
  merchant: OfferMerchant,
  now: Date,
): CourierNotificationRecord {
  return {
    ...fromMerchant(merchant, now),
    title: ACCEPTED_TITLE,
    body: `التاجر ${merchant.name}تم قبول العرض الخاص بك من قِبل `,
    screen_to: 'shipment_details_screen',
    data: new AcceptMerchantOffer(
      notification.shipmentId ?? 0,
      notification.childrenShipment,
    ).toMap(),
  };
}

/** The better-offer record: the screen's summary with the offer, without the merchant id. */
export function betterOfferRecord(
  notification: ShipmentNotification,
  offer: CourierOffer,
  merchant: OfferMerchant,
  now: Date,
): CourierNotificationRecord {
  return {
    ...fromMerchant(merchant, now),
    title: BETTER_OFFER_TITLE,
    body: `التاجر ${merchant.name}يريد منك تقديم عرض أفضل `,
    screen_to: '',
    data: notification.copyWith({ offerId: offer.id, isTuvalo: 0, merchantId: undefined }).toMap(),
  };
}
