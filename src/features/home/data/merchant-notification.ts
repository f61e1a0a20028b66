import type { DocumentSnapshot } from '../../../platform/documents/document-store';
import { readRecord } from '../../../model/json/read-record';
import { readMap, readText } from '../../../model/json/json-readers';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';

/** One notification document of the merchant, as the list shows it. */
export interface MerchantNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly userIcon: string | undefined;
  /** From "data" read as a tracking record; undefined when it holds no usable id. */
  readonly shipmentId: number | undefined;
}

/** A document without its three required texts is left out, not the whole list. */
export function readMerchantNotification(doc: DocumentSnapshot): MerchantNotification | null {
  const data = doc.data;
  if (!data) return null;
  const title = readText(data, 'title');
  const body = readText(data, 'body');
  const type = readText(data, 'type');
  if (title === undefined || body === undefined || type === undefined) return null;
  const tracking = readRecord(ShipmentTrackingModel.fromJson, readMap(data, 'data'));
  return {
    id: doc.id,
    title,
    body,
    type,
    userIcon: readText(data, 'user_icon'),
    shipmentId: tracking.kind === 'read' ? tracking.record.shipmentId : undefined,
  };
}
