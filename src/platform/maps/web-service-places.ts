/*
 * Asks an HTTP geocoding and place-search service and turns its loosely typed JSON into the port's
 * types. A request goes from url() through getJson(), which rejects bad answers, then results(),
 * which picks out the list, and lastly a reader for each entry. The readers treat a missing or
 * mistyped field as undefined instead of failing, so one incomplete entry does not spoil the list.
 */
import type { GeocodedPlace, LatLng, PlaceSearchResult } from './maps';

type Json = Record<string, unknown>;

/**
 * Arrays are excluded because typeof calls them objects too.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Json, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

async function getJson(url: URL, fetchFn: typeof fetch): Promise<Json> {
  const response = await fetchFn(url, { headers: { Accept: 'application/json' } });
  if (response.status !== 200) throw new Error(`maps web service answered ${response.status}`);
  const body: unknown = await response.json();
  if (!isMap(body)) throw new Error('maps web service answer is not an object');
  const status = text(body, 'status');
  // The service can report an error in the body of a 200 answer. A body without a status passes,
  // and ZERO_RESULTS passes so that its empty list reaches the caller.
  if (status !== undefined && status !== 'OK' && status !== 'ZERO_RESULTS') {
    throw new Error(`maps web service status ${status}`);
  }
  return body;
}

function results(body: Json): Json[] {
  const list = body.results;
  // A missing list is an error, so it cannot be confused with finding nothing; entries that are
  // not objects are dropped.
  if (!Array.isArray(list)) throw new Error('maps web service answer has no "results"');
  return list.filter(isMap);
}

/** A text-search result in the web service's form. */
export function readPlaceResult(result: Json): PlaceSearchResult {
  // The location is set only when both coordinates are numbers; testing the type keeps a valid 0.
  const geometry = result.geometry;
  const location = isMap(geometry) ? geometry.location : undefined;
  const lat = isMap(location) ? location.lat : undefined;
  const lng = isMap(location) ? location.lng : undefined;
  return {
    name: text(result, 'name'),
    formattedAddress: text(result, 'formatted_address'),
    location: typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined,
  };
}

/** The street, area, governorate and country of one geocoder result's address parts. */
export function readGeocodedPlace(result: Json): GeocodedPlace {
  const parts = Array.isArray(result.address_components)
    ? result.address_components.filter(isMap)
    : [];
  // A part may carry several types, and the first part listing the wanted one wins.
  const of = (type: string) =>
    parts.find((part) => Array.isArray(part.types) && part.types.includes(type));
  const name = (type: string) => {
    const part = of(type);
    return part ? text(part, 'long_name') : undefined;
  };
  // The second name is used only when the first is absent: with no route, the neighborhood becomes
  // the street.
  return {
    street: name('route') ?? name('neighborhood'),
    subAdministrativeArea: name('administrative_area_level_2') ?? name('locality'),
    administrativeArea: name('administrative_area_level_1'),
    country: name('country'),
  };
}

/**
 * The place text search and the geocoder in the web services' request and answer forms, at
 * the address the installation gives. The key travels as the services ask; it is never logged.
 */
export class WebServicePlaces {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  /**
   * Trailing slashes of the base are cut, so a base ending in "maps" or "maps//" gives
   * "maps/geocode/json". searchParams escapes the values, and a base that is not absolute makes
   * URL throw, which the async callers turn into a rejection.
   */
  private url(path: string, query: Record<string, string>): URL {
    const url = new URL(`${this.baseUrl.replace(/\/+$/, '')}/${path}`);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    url.searchParams.set('key', this.apiKey);
    return url;
  }

  async searchPlaces(query: string, language: string): Promise<PlaceSearchResult[]> {
    const body = await getJson(
      this.url('place/textsearch/json', { query, language }),
      this.fetchFn,
    );
    return results(body).map(readPlaceResult);
  }

  async reverseGeocode(point: LatLng, language: string): Promise<GeocodedPlace[]> {
    const body = await getJson(
      this.url('geocode/json', { latlng: `${point.lat},${point.lng}`, language }),
      this.fetchFn,
    );
    return results(body).map(readGeocodedPlace);
  }
}
