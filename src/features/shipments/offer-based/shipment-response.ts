/*
 * Turns the JSON body of one list answer into typed fields, and those fields back into JSON.
 * Reading and writing use the same snake_case keys, so the two methods have to change together
 * when a key does. A missing value is undefined in the object and null in the written JSON.
 */
import { DisplayBulkShipment } from '../../../model/display-bulk-shipment';
import {
  orNull,
  readInt,
  readMapList,
  readText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';

/** One page of the offer-based list; every key may be absent. */
export class ShipmentResponse {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them, such
   * as `from` and `lastPage`, would still compile. The order here must match the calls in
   * `fromJson`.
   */
  constructor(
    readonly currentPage: number | undefined,
    /** Absent (not empty) when the answer has no "data". */
    readonly data: readonly DisplayBulkShipment[] | undefined,
    readonly firstPageUrl: string | undefined,
    readonly from: number | undefined,
    readonly lastPage: number | undefined,
    readonly lastPageUrl: string | undefined,
    readonly nextPageUrl: string | undefined,
    readonly path: string | undefined,
    readonly perPage: number | undefined,
    readonly prevPageUrl: string | undefined,
    readonly to: number | undefined,
    readonly total: number | undefined,
  ) {}

  static fromJson(json: unknown): ShipmentResponse {
    const map = recordMap('ShipmentResponse', json);
    return new ShipmentResponse(
      readInt(map, 'current_page'),
      readMapList(map, 'data', DisplayBulkShipment.fromJson),
      readText(map, 'first_page_url'),
      readInt(map, 'from'),
      readInt(map, 'last_page'),
      readText(map, 'last_page_url'),
      readText(map, 'next_page_url'),
      readText(map, 'path'),
      readInt(map, 'per_page'),
      readText(map, 'prev_page_url'),
      readInt(map, 'to'),
      readInt(map, 'total'),
    );
  }

  toJson(): JsonMap {
    // Absent "data" is written as null, while an empty list stays an empty array, because an empty
    // array is truthy.
    return {
      current_page: orNull(this.currentPage),
      data: this.data ? this.data.map((item) => item.toJson()) : null,
      first_page_url: orNull(this.firstPageUrl),
      from: orNull(this.from),
      last_page: orNull(this.lastPage),
      last_page_url: orNull(this.lastPageUrl),
      next_page_url: orNull(this.nextPageUrl),
      path: orNull(this.path),
      per_page: orNull(this.perPage),
      prev_page_url: orNull(this.prevPageUrl),
      to: orNull(this.to),
      total: orNull(this.total),
    };
  }
}
