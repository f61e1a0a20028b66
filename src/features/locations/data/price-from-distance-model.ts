/*
 * Holds the distance and price of a distance-price answer as texts, either of which may be
 * missing.
 */
import { orNull, readText, recordMap, type JsonMap } from '../../../model/json/json-readers';

/** The answer of the old map screen's distance-price request. */
export class PriceFromDistanceModel {
  constructor(
    readonly distance?: string,
    readonly price?: string,
  ) {}

  static fromJson(json: unknown): PriceFromDistanceModel {
    const map = recordMap('PriceFromDistanceModel', json);
    return new PriceFromDistanceModel(readText(map, 'distance'), readText(map, 'price'));
  }

  toJson(): JsonMap {
    // Both keys are in the object even when the answer lacked them.
    return { distance: orNull(this.distance), price: orNull(this.price) };
  }
}
