/*
 * Reads an order's status document into a typed record and writes it back as JSON. Plain fields go
 * through the field table, while the history list is checked by hand, element by element, so one
 * bad entry rejects the whole document with UnreadableRecordError. Instances are not changed after
 * construction; copyWith builds a new one.
 */
import { isJsonMap, readAny, recordMap, type JsonMap } from '../../../model/json/json-readers';
import { readFields } from '../../../model/json/field-table';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { Status } from '../../../model/status';

const RECORD = 'TuvaloStatusModel';
const FIELDS = {
  status: ['status', 'text'],
  shipmentId: ['shipmentId', 'int'],
  slug: ['slug', 'text'],
} as const;

/** The live status document of a quick-delivery order, `locations`/<slug>. */
export class TuvaloStatusModel {
  constructor(
    readonly status: string | null,
    readonly shipmentId: number | null,
    readonly statues: readonly Status[] | null,
  ) {}

  static fromJson(json: unknown): TuvaloStatusModel {
    const map = recordMap(RECORD, json);
    const fields = readFields(RECORD, map, FIELDS);
    const history = readAny(map, 'statues');
    let statues: Status[] | null = null;
    // An absent or null history becomes null, while an empty list stays an empty list, so the two
    // remain distinguishable; toJson keeps that difference.
    if (history !== undefined && history !== null) {
      if (!Array.isArray(history))
        throw new UnreadableRecordError(RECORD, 'statues', 'is not a list');
      statues = history.map((entry) => {
        if (!isJsonMap(entry))
          throw new UnreadableRecordError(RECORD, 'statues', 'holds an element that is not a map');
        return Status.fromJson(entry);
      });
    }
    return new TuvaloStatusModel(fields.status, fields.shipmentId, statues);
  }

  /** The closing form: status "closed", the given id and history (the slug is not kept). */
  copyWith(shipmentId: number, _slug: string, statues: readonly Status[]): TuvaloStatusModel {
    // Nothing is taken over from this instance: callers must pass the complete history, since
    // entries left out are lost in the result.
    return new TuvaloStatusModel('closed', shipmentId, statues);
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      shipmentId: this.shipmentId,
      statues: this.statues === null ? null : this.statues.map((s) => s.toJson()),
    };
  }
}
