import { readNumber, readText, recordMap, requireMap } from './json/json-readers';

const RECORD = 'GetPlaceId';

/** One result of a place text search. */
export class GetPlaceId {
  constructor(
    readonly formattedAddress?: string,
    readonly name?: string,
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  /** A result without "geometry" → "location" cannot be read. */
  static fromJson(json: unknown): GetPlaceId {
    const map = recordMap(RECORD, json);
    const location = requireMap(RECORD, requireMap(RECORD, map, 'geometry'), 'location');
    return new GetPlaceId(
      readText(map, 'formatted_address'),
      readText(map, 'name'),
      readNumber(location, 'lat'),
      readNumber(location, 'lng'),
    );
  }
}
