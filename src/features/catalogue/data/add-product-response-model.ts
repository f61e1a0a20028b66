/*
 * Turns the JSON of a saved product into a typed, read-only record. `fromJson` gets a map from the
 * input, then reads it field by field, and the object is built after those reads.
 */
import {
  readText,
  recordMap,
  requireInt,
  requireNumber,
  requireText,
} from '../../../model/json/json-readers';

/**
 * Passed to the `require` readers along with the map and the key, to name the record being read.
 */
const RECORD = 'AddProductResponseModel';

/** The saved product as the create and update answers give it (top level, no envelope). */
export class AddProductResponseModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly categoryId: number,
    readonly image: string | undefined,
    readonly length: string,
    readonly width: string,
    readonly height: string,
    readonly weight: string,
    readonly merchantId: number,
  ) {}

  static fromJson(json: unknown): AddProductResponseModel {
    const map = recordMap(RECORD, json);
    // Arguments go by position, and neighbours share a type: swapping `length` and `width` would
    // still compile. Only `image` may be undefined.
    return new AddProductResponseModel(
      requireInt(RECORD, map, 'id'),
      requireText(RECORD, map, 'name'),
      requireText(RECORD, map, 'description'),
      requireNumber(RECORD, map, 'price'),
      requireInt(RECORD, map, 'category_id'),
      readText(map, 'image'),
      requireText(RECORD, map, 'length'),
      requireText(RECORD, map, 'width'),
      requireText(RECORD, map, 'height'),
      requireText(RECORD, map, 'weight'),
      requireInt(RECORD, map, 'merchant_id'),
    );
  }
}
