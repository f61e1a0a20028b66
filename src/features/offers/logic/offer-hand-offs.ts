import { AcceptMerchantOffer } from '../../../model/accept-merchant-offer';
import { localDateTimeText } from '../../../model/local-date-time';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import { courierUserField } from '../../live-status';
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

/** A courier notification record: the fields every writer shares. */
export type CourierNotificationRecord = {
  read: false;
  date_time: string;
  type: string;
  title: string;
  body: string;
  user_icon: string;
  screen_to: string;
  data: Record<string, string | null>;
};

export function acceptanceRecord(
  notification: ShipmentNotification,
  merchant: OfferMerchant,
  now: Date,
): CourierNotificationRecord {
  return {
    read: false,
    date_time: localDateTimeText(now),
    type: 'shipment',
    title: ACCEPTED_TITLE,
    body: `التاجر ${merchant.name}تم قبول العرض الخاص بك من قِبل `,
    user_icon: merchant.photoAddress,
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
    read: false,
    date_time: localDateTimeText(now),
    title: BETTER_OFFER_TITLE,
    body: `التاجر ${merchant.name}يريد منك تقديم عرض أفضل `,
    user_icon: merchant.photoAddress,
    screen_to: '',
    type: 'shipment',
    data: notification.copyWith({ offerId: offer.id, isTuvalo: 0, merchantId: undefined }).toMap(),
  };
}

/** Push data carries texts only: members without a value are left out. */
export function pushData(data: Record<string, string | null>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (value !== null) texts[key] = value;
  return texts;
}

/**
 * The courier's side of an offer in the shared documents: the push token in `courier_users`
 * and the notification records in `courier_notifications`/<id>/<id>.
 */
export class CourierDocuments {
  constructor(private readonly documents: DocumentStore) {}

  /** The courier's push token; undefined (logged) when the record or token is missing. */
  pushToken(courierId: number | undefined): Promise<string | undefined> {
    return courierUserField(this.documents, courierId, 'fcmToken');
  }

  /** Adds a notification record; not awaited by the flows, a failure is only logged. */
  addNotification(courierId: number, record: CourierNotificationRecord): void {
    const id = String(courierId);
    this.documents
      .add(['courier_notifications', id, id], record)
      .catch((error: unknown) => logger.error('courier notification', error));
  }
}
