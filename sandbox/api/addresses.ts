/*
 * Registers an in-memory address book and two map lookups on the sandbox router. Book requests
 * from the app resolve the merchant first, and a posted body then passes through `check` and
 * `stored` before it reaches the shared `book` array. Map requests test a key instead of an
 * account and answer from the fixed place list. A planned failure can replace the normal answer of
 * either group. `restore` fills the state at registration and again on reset, so changes last only
 * until then.
 */
import { operationFailures } from '../planned-failures';
import { bodyFields, type SandboxReply, type SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import { requireAccount } from '../session';
import { placeIdsOf } from './locations';

const BASE = '/api/v1/merchant';
const MAPS = '/maps/api';
const CONTROL = '/__sandbox/addresses';

type Json = Record<string, unknown>;

/** Real places of Egypt, as the place search and the geocoder name them. */
interface PlaceFixture {
  name: string;
  formattedAddress: string;
  lat: number;
  lng: number;
  street: string;
  area: string;
  governorate: string;
}

/**
 * Order matters: text search returns its matches in this order, and in a distance tie the geocoder
 * picks the earlier entry.
 */
export const EGYPT_PLACES: readonly PlaceFixture[] = [
  {
    name: 'ميدان التحرير',
    formattedAddress: 'ميدان التحرير، وسط البلد، القاهرة، مصر',
    lat: 30.0444,
    lng: 31.2357,
    street: 'ميدان التحرير',
    area: 'وسط البلد',
    governorate: 'القاهرة',
  },
  {
    name: 'سيتي ستارز',
    formattedAddress: 'شارع عمر بن الخطاب، مدينة نصر، القاهرة، مصر',
    lat: 30.0731,
    lng: 31.3456,
    street: 'شارع عمر بن الخطاب',
    area: 'مدينة نصر',
    governorate: 'القاهرة',
  },
  {
    name: 'برج القاهرة',
    formattedAddress: 'شارع هداية، الزمالك، القاهرة، مصر',
    lat: 30.0459,
    lng: 31.2243,
    street: 'شارع هداية',
    area: 'الزمالك',
    governorate: 'القاهرة',
  },
  {
    name: 'قلعة صلاح الدين الأيوبي',
    formattedAddress: 'صلاح سالم، الخليفة، القاهرة، مصر',
    lat: 30.0287,
    lng: 31.2599,
    street: 'صلاح سالم',
    area: 'الخليفة',
    governorate: 'القاهرة',
  },
  {
    name: 'كورنيش المعادي',
    formattedAddress: 'كورنيش النيل، المعادي، القاهرة، مصر',
    lat: 29.9602,
    lng: 31.2497,
    street: 'كورنيش النيل',
    area: 'المعادي',
    governorate: 'القاهرة',
  },
  {
    name: 'أهرامات الجيزة',
    formattedAddress: 'شارع أبو الهول السياحي، الهرم، الجيزة، مصر',
    lat: 29.9792,
    lng: 31.1342,
    street: 'شارع أبو الهول السياحي',
    area: 'الهرم',
    governorate: 'الجيزة',
  },
  {
    name: 'مول مصر',
    formattedAddress: 'طريق الواحات، 6 أكتوبر، الجيزة، مصر',
    lat: 29.9727,
    lng: 31.017,
    street: 'طريق الواحات',
    area: '6 أكتوبر',
    governorate: 'الجيزة',
  },
  {
    name: 'مكتبة الإسكندرية',
    formattedAddress: 'طريق الجيش، الشاطبي، الإسكندرية، مصر',
    lat: 31.2089,
    lng: 29.9092,
    street: 'طريق الجيش',
    area: 'الشاطبي',
    governorate: 'الإسكندرية',
  },
  {
    name: 'جامعة المنصورة',
    formattedAddress: 'شارع الجمهورية، المنصورة، الدقهلية، مصر',
    lat: 31.0409,
    lng: 31.3541,
    street: 'شارع الجمهورية',
    area: 'المنصورة',
    governorate: 'الدقهلية',
  },
  {
    name: 'مسجد السيد البدوي',
    formattedAddress: 'ميدان السيد البدوي، طنطا، الغربية، مصر',
    lat: 30.7911,
    lng: 31.0019,
    street: 'ميدان السيد البدوي',
    area: 'طنطا',
    governorate: 'الغربية',
  },
];

/** Reverse geocoding answers the nearest fixture within this distance, else nothing. */
const GEOCODE_RADIUS_KM = 25;

/** Letters written several ways count as one, as the search services do. */
function fold(text: string): string {
  // Both sides of a comparison must be folded. 'القاهرة' becomes 'القاهره', so either spelling of
  // the last letter matches. The first replacement drops the Arabic vowel marks. Text made only of
  // spaces or marks ends up empty.
  return text
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .toLowerCase()
    .trim();
}

/**
 * Haversine great-circle distance, with 6371 as the Earth's mean radius in kilometres. Two points
 * one degree of latitude apart on the same meridian come out at about 111.2 km.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function textResult(place: PlaceFixture): Json {
  return {
    name: place.name,
    formatted_address: place.formattedAddress,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

function geocodeResult(place: PlaceFixture): Json {
  // Long and short names are the same text here. The `types` tell the parts apart: the governorate
  // is level 1 and the area inside it is level 2.
  const part = (name: string, types: string[]) => ({ long_name: name, short_name: name, types });
  return {
    formatted_address: place.formattedAddress,
    address_components: [
      part(place.street, ['route']),
      part(place.area, ['administrative_area_level_2', 'political']),
      part(place.governorate, ['administrative_area_level_1', 'political']),
      part('مصر', ['country', 'political']),
    ],
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/**
 * `id` and `merchantId` repeat what `record` holds so that lookups have typed numbers to compare;
 * `record` is the part sent to clients. Keep the two in step when building an entry.
 */
interface StoredAddress {
  id: number;
  merchantId: number;
  record: Json;
}

/**
 * A fixed time keeps the demo entries identical after each reset, while entries saved through the
 * API get the current time.
 */
const STAMP = '2026-02-10T10:00:00.000000Z';

/** The demo merchant's book: two pick-up points in Cairo. */
function demoBook(): StoredAddress[] {
  // Spread order decides which value wins: `fields` overrides the defaults, and the ids looked up
  // from state and city override both.
  const entry = (id: number, fields: Json): StoredAddress => ({
    id,
    merchantId: 1,
    record: {
      id,
      merchant_id: 1,
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
      ...fields,
      ...placeIdsOf(fields.state, fields.city),
    },
  });
  // Fresh objects are built on each call, so edits made to an earlier book cannot leak into a
  // restored one.
  return [
    entry(1, {
      name: 'المخزن الرئيسي',
      state: 'القاهرة',
      city: 'مدينة نصر',
      street: 'شارع عباس العقاد',
      building_number: '12',
      floor: '3',
      apartment: '7',
      landmark: 'بجوار مسجد رابعة',
      lat: '30.0626',
      lng: '31.3300',
    }),
    entry(2, {
      name: 'فرع المعادي',
      state: 'القاهرة',
      city: 'المعادي',
      street: 'شارع 9',
      building_number: '45',
      floor: '1',
      apartment: '2',
      landmark: 'أمام محطة مترو المعادي',
      lat: '29.9602',
      lng: '31.2497',
    }),
  ];
}

/**
 * Shared by `check` and `stored`: a key added here becomes both required and saved. The demo
 * entries are written by hand and would need it too.
 */
const ADDRESS_TEXTS = [
  'name',
  'state',
  'city',
  'street',
  'building_number',
  'floor',
  'apartment',
  'landmark',
] as const;

/**
 * Clients may send numbers where text is expected: 12 becomes '12'. Booleans, objects, null and
 * NaN give null, which `check` reports as a missing field.
 */
function written(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The back end's check of an address body; the refusal in its validation form. */
function check(body: Json): SandboxReply | null {
  const errors: Record<string, string[]> = {};
  for (const key of ADDRESS_TEXTS) {
    const value = written(body[key]);
    // Blank text counts as missing, but the length is measured untrimmed: 255 characters pass and
    // 256 are refused.
    if (value === null || value.trim() === '') errors[key] = [`The ${key} field is required.`];
    else if (value.length > 255)
      errors[key] = [`The ${key} may not be greater than 255 characters.`];
  }
  // Coordinates are optional, so null or absent passes. '30.06' converts and passes, while 'abc'
  // becomes NaN and is refused.
  for (const key of ['lat', 'lng'] as const) {
    const value = body[key];
    if (value !== null && value !== undefined && !Number.isFinite(Number(value))) {
      errors[key] = [`The ${key} must be a number.`];
    }
  }
  if (Object.keys(errors).length === 0) return null;
  // The top-level message repeats the first error in checking order: with both `name` and `city`
  // missing, it is the one about `name`.
  return { status: 422, body: { message: Object.values(errors)[0]![0], errors } };
}

type Operation = 'list' | 'add' | 'update' | 'delete' | 'search' | 'geocode';

/**
 * The address book and the maps web services. The book belongs to the merchant of the bearer
 * token; the merchant id in a body is not trusted. The place text search and the geocoder
 * answer in the web services' JSON form from real Egyptian places, for the key of the
 * settings only. Control calls make one operation fail with a status until the next reset.
 */
export function addressesSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  let book: StoredAddress[] = [];
  // Starts clear of demo ids 1 and 2 and only counts up, so a deleted entry's id is not reused
  // before a reset.
  let nextId = 100;
  const failure = operationFailures<Operation>(sandbox, CONTROL);
  const queries: string[] = [];

  const restore = () => {
    book = demoBook();
    nextId = 100;
    // Emptied in place because `queries` is a constant binding, whereas `book` is replaced
    // outright.
    queries.length = 0;
  };
  restore();
  sandbox.onReset(restore);

  // No account and an account without a numeric id both give undefined, which the handlers turn
  // into a 401.
  const merchantOf = (req: SandboxRequest): number | undefined => {
    const id = requireAccount(sandbox, req)?.user.id;
    return typeof id === 'number' ? id : undefined;
  };

  // Copies known keys only, so an `id` or `merchant_id` sent in the body has no effect. Call it
  // after `check`, since a text that `written` cannot convert would be stored as null.
  const stored = (merchantId: number, body: Json, id: number): Json => {
    const now = new Date().toISOString();
    const record: Json = { id, merchant_id: merchantId };
    for (const key of ADDRESS_TEXTS) record[key] = written(body[key]);
    record.lat = written(body.lat);
    record.lng = written(body.lng);
    // The back end files the entry under the ids of the names it was given.
    Object.assign(record, placeIdsOf(record.state, record.city));
    record.created_at = now;
    record.updated_at = now;
    record.deleted_at = null;
    return record;
  };

  router.get(`${BASE}/address-book`, (req) => {
    const merchant = merchantOf(req);
    if (merchant === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    const failed = failure('list');
    if (failed) return failed;
    // The whole book goes out as page one, whatever page is asked for. Three entries give `from`
    // 1, `to` 3 and `total` 3; an empty book gives null for `from` and `to`.
    const data = book.filter((a) => a.merchantId === merchant).map((a) => a.record);
    const page = `${sandbox.url}${BASE}/address-book`;
    return {
      status: 200,
      body: {
        addresses: {
          current_page: 1,
          data,
          first_page_url: `${page}?page=1`,
          from: data.length > 0 ? 1 : null,
          last_page: 1,
          last_page_url: `${page}?page=1`,
          next_page_url: null,
          path: page,
          per_page: 50,
          prev_page_url: null,
          to: data.length > 0 ? data.length : null,
          total: data.length,
        },
      },
    };
  });

  router.post(`${BASE}/address-book`, (req) => {
    const merchant = merchantOf(req);
    if (merchant === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    const body = bodyFields(req);
    // A planned failure wins, and the body is checked only when there is none. Both come before
    // `nextId++`, so a refused request uses up no id.
    const refused = failure('add') ?? check(body);
    if (refused) return refused;
    const id = nextId++;
    const record = stored(merchant, body, id);
    book.push({ id, merchantId: merchant, record });
    return { status: 201, body: { message: 'تم إضافة العنوان', address: record } };
  });

  // Laravel's method spoofing: the update is a POST with "_method=PUT".
  router.post(`${BASE}/address-book/:id`, (req) => {
    const merchant = merchantOf(req);
    if (merchant === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    if (req.query.get('_method') !== 'PUT')
      return { status: 405, body: { message: 'Method Not Allowed' } };
    // Id and owner must both match, so another merchant's entry gets the same 404 as a missing
    // one. A non-numeric id becomes NaN, which equals nothing.
    const entry = book.find((a) => a.id === Number(req.params.id) && a.merchantId === merchant);
    if (!entry) return { status: 404, body: { message: 'العنوان غير موجود' } };
    const body = bodyFields(req);
    const refused = failure('update') ?? check(body);
    if (refused) return refused;
    // The record is replaced, not merged: coordinates left out of the body become null. Only the
    // id, the owner and the creation time carry over.
    entry.record = { ...stored(merchant, body, entry.id), created_at: entry.record.created_at };
    return { status: 200, body: { message: 'تم تعديل العنوان', address: entry.record } };
  });

  router.delete(`${BASE}/address-book/:id`, (req) => {
    const merchant = merchantOf(req);
    if (merchant === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    // Asked before the lookup, so a planned failure also answers for an id that does not exist.
    // The update route looks up the entry first.
    const failed = failure('delete');
    if (failed) return failed;
    const at = book.findIndex((a) => a.id === Number(req.params.id) && a.merchantId === merchant);
    if (at < 0) return { status: 404, body: { message: 'العنوان غير موجود' } };
    book.splice(at, 1);
    return { status: 200, body: { message: 'تم حذف العنوان' } };
  });

  // A refusal still travels as HTTP 200; callers must read `status` in the body to notice it.
  const keyRefused = (req: SandboxRequest): SandboxReply | null =>
    req.query.get('key') === sandbox.settings.mapsKey
      ? null
      : {
          status: 200,
          body: {
            status: 'REQUEST_DENIED',
            error_message: 'The provided API key is invalid.',
            results: [],
          },
        };

  router.get(`${MAPS}/place/textsearch/json`, (req) => {
    const refused = keyRefused(req) ?? failure('search');
    if (refused) return refused;
    const query = fold(req.query.get('query') ?? '');
    // Logs the text as sent, before folding. Blank searches are recorded too, but requests refused
    // above are not.
    queries.push(req.query.get('query') ?? '');
    if (query === '') return { status: 200, body: { status: 'INVALID_REQUEST', results: [] } };
    // Substring match on either text: 'الجيزه' finds one place by its name and another by its
    // address alone.
    const found = EGYPT_PLACES.filter(
      (p) => fold(p.name).includes(query) || fold(p.formattedAddress).includes(query),
    );
    return {
      status: 200,
      body: { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found.map(textResult) },
    };
  });

  router.get(`${MAPS}/geocode/json`, (req) => {
    const refused = keyRefused(req) ?? failure('geocode');
    if (refused) return refused;
    // '30.05,31.23' gives two numbers. A missing parameter gives 0 and undefined, so the check
    // below answers INVALID_REQUEST.
    const [lat, lng] = (req.query.get('latlng') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return { status: 200, body: { status: 'INVALID_REQUEST', results: [] } };
    }
    const point = { lat: lat!, lng: lng! };
    // Sorts a copy, because `sort` works in place and would reorder the shared fixtures.
    const nearest = [...EGYPT_PLACES].sort(
      (a, b) => distanceKm(point, a) - distanceKm(point, b),
    )[0];
    // A place exactly at the radius still counts. The point 0,0 is far from all the fixtures and
    // gives ZERO_RESULTS.
    if (!nearest || distanceKm(point, nearest) > GEOCODE_RADIUS_KM) {
      return { status: 200, body: { status: 'ZERO_RESULTS', results: [] } };
    }
    return { status: 200, body: { status: 'OK', results: [geocodeResult(nearest)] } };
  });

  // Takes the merchant from the query, not from a token, and falls back to 1, the demo merchant.
  router.get(`${CONTROL}/book`, (req) => ({
    status: 200,
    body: book
      .filter((a) => a.merchantId === Number(req.query.get('merchant') ?? 1))
      .map((a) => a.record),
  }));
  router.get(`${CONTROL}/queries`, () => ({ status: 200, body: queries }));
}
