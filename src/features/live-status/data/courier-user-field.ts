import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';

export type CourierUserField = 'national_id' | 'fcmToken';

/** A courier's id as a shipment carries it, or as the conversation names the peer. */
export type CourierId = number | string;

/**
 * A text field of a courier's `courier_users` record (written by the couriers' app); undefined
 * when there is no courier, no record, no such field, or the store cannot be read (logged).
 */
export async function courierUserField(
  store: Pick<DocumentStore, 'get'>,
  courierId: CourierId | undefined,
  field: CourierUserField,
): Promise<string | undefined> {
  if (courierId === undefined || courierId === '') return undefined;
  try {
    const snapshot = await store.get(['courier_users', String(courierId)]);
    const value = snapshot.data?.[field];
    if (value === undefined || value === null || value === '') {
      logger.line('courier user record', `no ${field} for courier ${courierId}`);
      return undefined;
    }
    return String(value);
  } catch (error) {
    logger.error('courier user record', error);
    return undefined;
  }
}
