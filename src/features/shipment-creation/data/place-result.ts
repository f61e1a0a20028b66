/*
 * Turns reverse-geocoding JSON into typed results, each holding its address components, and throws
 * when a required member does not fit.
 */
import { readList, recordMap, requireText, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';

/**
 * Unlike a coupon's user list, this one is required: a missing list throws just as one with a
 * non-text element does, while an empty list passes.
 */
function texts(record: string, map: JsonMap, key: string): string[] {
  const list = readList(map, key);
  if (list === undefined || !list.every((v) => typeof v === 'string')) {
    throw new UnreadableRecordError(record, key, 'must be a list of texts');
  }
  return list as string[];
}

/** One component of a reverse-geocoded address. */
export class PlaceAddressComponent {
  constructor(
    readonly longName: string,
    readonly types: readonly string[],
    readonly shortName: string,
  ) {}

  static fromJson(json: unknown): PlaceAddressComponent {
    const record = 'PlaceAddressComponent';
    const map = recordMap(record, json);
    return new PlaceAddressComponent(
      requireText(record, map, 'long_name'),
      texts(record, map, 'types'),
      requireText(record, map, 'short_name'),
    );
  }
}

/** One result of reverse geocoding. */
export class PlaceResult {
  constructor(
    readonly addressComponents: readonly PlaceAddressComponent[],
    readonly placeId: string,
    readonly formattedAddress: string,
  ) {}

  static fromJson(json: unknown): PlaceResult {
    const record = 'PlaceResult';
    const map = recordMap(record, json);
    const list = readList(map, 'address_components');
    if (list === undefined)
      throw new UnreadableRecordError(record, 'address_components', 'must be a list');
    // fromJson can be handed to map unbound because it names its class instead of using this. One
    // component with unreadable types throws, so no partly read result is returned.
    return new PlaceResult(
      list.map(PlaceAddressComponent.fromJson),
      requireText(record, map, 'place_id'),
      requireText(record, map, 'formatted_address'),
    );
  }
}
