import {
  optionalMap,
  readList,
  readMap,
  recordMap,
  requireNumber,
  type JsonMap,
} from '../../../model/json/json-readers';
import { readRecord } from '../../../model/json/read-record';
import { PaginatedPage, type PageFields } from '../../../model/paginated-page';
import { logger } from '../../../platform/logging/logger';
import { ShipmentModel } from './shipment-model';

const RECORD = 'ShipmentsResponseBody';

/**
 * "data" as a list, or as an object keyed by id (its values in key order); else no items. An
 * item that cannot be read is left out and logged: one record never fails its whole page.
 */
function readItems(map: JsonMap): ShipmentModel[] {
  const items = readList(map, 'data') ?? Object.values(readMap(map, 'data') ?? {});
  const read: ShipmentModel[] = [];
  for (const item of items) {
    const outcome = readRecord(ShipmentModel.fromJson, item);
    if (outcome.kind === 'read') read.push(outcome.record);
    else logger.line('shipment item unreadable', outcome.error.message);
  }
  return read;
}

function readCounts(map: JsonMap): Readonly<Record<string, number>> | null {
  const counts = optionalMap(RECORD, map, 'statusCounts');
  if (counts === undefined) return null;
  const out: Record<string, number> = {};
  for (const key of Object.keys(counts)) out[key] = requireNumber(RECORD, counts, key);
  return Object.freeze(out);
}

/** One page of the shipments of one status, with the counts of every status. */
export class ShipmentsResponseBody extends PaginatedPage<ShipmentModel> {
  declare readonly data: readonly ShipmentModel[];
  /** How many shipments the selected status holds. */
  declare readonly total: number;

  constructor(
    fields: Partial<PageFields<ShipmentModel>> & {
      readonly data: readonly ShipmentModel[];
      readonly total: number;
    },
    readonly statusCounts: Readonly<Record<string, number>> | null,
  ) {
    super(fields);
  }

  /** "current_page" and "total" must be there; "data" is never absent, at worst empty. */
  static fromJson(json: unknown): ShipmentsResponseBody {
    const fields = PaginatedPage.readFields(RECORD, json, ShipmentModel.fromJson, {
      require: ['currentPage', 'total'],
      readData: readItems,
    });
    return new ShipmentsResponseBody(
      { ...fields, data: fields.data ?? [] },
      readCounts(recordMap(RECORD, json)),
    );
  }
}
