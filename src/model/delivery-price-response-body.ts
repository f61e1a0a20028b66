import { recordMap, requireText } from './json/json-readers';

const RECORD = 'DeliveryPriceResponseBody';

/** The quoted delivery price. */
export class DeliveryPriceResponseBody {
  constructor(readonly price: string) {}

  /** "price" and "distance" must both be texts; only the price is kept. */
  static fromJson(json: unknown): DeliveryPriceResponseBody {
    const map = recordMap(RECORD, json);
    const price = requireText(RECORD, map, 'price');
    requireText(RECORD, map, 'distance');
    return new DeliveryPriceResponseBody(price);
  }
}
