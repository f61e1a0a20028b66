import {
  optionalListOf,
  parseDecimalInt,
  readAny,
  readText,
  recordMap,
  type JsonMap,
} from './json/json-readers';
import { LiveStatusValue } from './live-status-value';
import { Status } from './status';

const RECORD = 'StatusModel';

export interface StatusModelJson {
  status: string | null;
  shipmentId: number | null;
  statues: ReturnType<Status['toJson']>[] | null;
}

// The screens need only the status and the history, so an id the couriers' app wrote in
// some other form leaves the document readable, without an id.
function readShipmentId(map: JsonMap): number | undefined {
  const value = readAny(map, 'shipmentId');
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseDecimalInt(value) : undefined;
}

// The history is written back by this app, so a malformed one is refused rather than
// silently shortened: dropping entries would erase the couriers' app's record on the next write.
function readHistory(map: JsonMap): Status[] | undefined {
  return optionalListOf(RECORD, map, 'statues', Status.fromJson);
}

/**
 * The live status document of a shipment in `locations`, shared with the couriers' app: the
 * current hand-over status and the history, newest entry first.
 */
export class StatusModel {
  constructor(
    /** Empty text: the courier has not started. */
    readonly status?: string,
    readonly shipmentId?: number,
    readonly statues?: readonly Status[],
  ) {}

  static fromJson(json: unknown): StatusModel {
    const map = recordMap(RECORD, json);
    return new StatusModel(readText(map, 'status'), readShipmentId(map), readHistory(map));
  }

  /** The closing form this app writes on cancel and return: status "closed", the given history. */
  copyWith(shipmentId: number | undefined, statues: readonly Status[]): StatusModel {
    return new StatusModel(LiveStatusValue.closed, shipmentId ?? this.shipmentId, statues);
  }

  toJson(): StatusModelJson {
    return {
      status: this.status ?? null,
      shipmentId: this.shipmentId ?? null,
      statues: this.statues === undefined ? null : this.statues.map((entry) => entry.toJson()),
    };
  }
}
