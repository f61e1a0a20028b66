/*
 * Answers the sandbox's requests to create, bulk-create, update and read shipments, to price a
 * distance and to look up a coupon. A create passes sign-in, then a planned failure if there is
 * one, then shipmentProblem, and only then does shipmentRecord turn the body into the stored
 * shape; an update also looks up the old record before its body is checked. That order matters
 * because shipmentRecord relies on a checked body. Records live in the shared store under the
 * sandbox state, so changes other modules make there are seen here.
 */
import { creationPlan } from '../planned-failures';
import type { SandboxReply, SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import { ownRecord, requireAccount } from '../session';
import type { SandboxState } from '../state';
import { demoProducts } from './catalogue';
import { egyptCountries } from './locations';
import {
  addToShipmentStore,
  MERCHANT_ID,
  newShipmentId,
  NO_HAND_OVER_CODES,
  replaceInShipmentStore,
  shipmentStore,
  type SandboxShipment,
} from './shipment-store';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/shipment-creation';
/** The longest text member a shipment takes, and the most product lines. */
const TEXT_LIMIT = 1000;
/**
 * Caps two things: the product lines of one shipment and the shipments of one bulk request.
 */
const MAX_LINES = 100;
/** The distance price: a fixed rate per km over the great-circle distance, with a floor. */
export const PRICE_PER_KM = 5;
/**
 * Decides the price of every trip up to 5 km, since 5 km at 5 per km is exactly 25.
 */
export const MINIMUM_PRICE = 25;

/** The 26 keys of one shipment in a create, bulk-create or update body. */
export const SHIPMENT_KEYS = [
  'receiving_state',
  'receiving_city',
  'receiving_street',
  'receiving_landmark',
  'receiving_lat',
  'receiving_lng',
  'date_to_receive_shipment',
  'delivering_state',
  'delivering_city',
  'delivering_street',
  'delivering_landmark',
  'delivering_building_number',
  'delivering_floor',
  'delivering_apartment',
  'delivering_lat',
  'delivering_lng',
  'payment_method',
  'date_to_deliver_shipment',
  'client_name',
  'client_phone',
  'notes',
  'coupon',
  'amount',
  'expected_shipping_cost',
  'merchant_id',
  'products',
] as const;

/** Coupons the back end knows. */
const COUPONS: readonly Record<string, unknown>[] = [
  {
    id: 1,
    coupon_name: 'خصم الترحيب',
    coupon_type: 'shipping',
    coupon_code: 'LUMAK10',
    coupon_max_uses: 100,
    coupon_start_date: '2026-01-01',
    coupon_end_date: '2027-12-31',
    coupon_discount_type: 'percentage',
    coupon_discount_value: '10',
    coupon_status: 1,
    coupon_user_type: 1,
    coupon_user_id: [],
  },
  {
    id: 2,
    coupon_name: 'خصم الشتاء',
    coupon_type: 'shipping',
    coupon_code: 'WINTER20',
    coupon_max_uses: 50,
    coupon_start_date: '2026-12-01',
    coupon_end_date: '2027-02-28',
    coupon_discount_type: 'fixed',
    coupon_discount_value: '20',
    coupon_status: 1,
    coupon_user_type: 1,
    coupon_user_id: [String(MERCHANT_ID)],
  },
];

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: a runs from 0 for the same point to 1 for opposite points on the globe. One
  // degree of latitude along a meridian comes out at about 111.19 km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

type Json = Record<string, unknown>;

/** The shipments the shared store holds. */
export function storedShipments(state: SandboxState): readonly Json[] {
  // This is the live list and not a copy; readonly only stops callers from changing it through
  // this type. A missing list is created empty by shipmentStore.
  return shipmentStore(state);
}

interface Place {
  id: number;
  name: string;
}

/**
 * Reduces the first country's governorates and areas to ids and names, and gives a lookup by
 * governorate id. It is built anew on each call.
 */
function tree() {
  const states = (egyptCountries()[0]!.states as Json[]).map((s) => ({
    id: s.id as number,
    name: s.name as string,
    cities: (s.cities as Json[]).map((c) => ({ id: c.id as number, name: c.name as string })),
  }));
  // Compares as text, because bodies carry ids as strings while the location data types them as
  // numbers.
  const state = (id: unknown) => states.find((s) => String(s.id) === String(id));
  return { states, state };
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Takes only plain decimal text: " 30.5 " gives 30.5, while "1e3", ".5", "+5", an empty text and a
 * real number all give NaN. Callers test for NaN to refuse the value.
 */
const decimal = (v: unknown) => (isText(v) && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN);

/** Checks one shipment body as the back end would; gives the refusal's message, or none. */
export function shipmentProblem(body: unknown, pickupByName: boolean): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'بيانات الطلب غير صحيحة';
  // The checks run in a fixed order and the first failure supplies the message, so a body with
  // several faults reports only the earliest. Later checks lean on earlier ones, such as every
  // member but products and a null coupon being text.
  const b = body as Json;
  const keys = Object.keys(b);
  // Keys must match in number and in order. The count catches an extra key at the end, which the
  // position check alone would let through; a reordered body is refused like an incomplete one.
  if (keys.length !== SHIPMENT_KEYS.length || SHIPMENT_KEYS.some((k, i) => keys[i] !== k)) {
    return 'بيانات الطلب غير مكتملة';
  }
  for (const key of SHIPMENT_KEYS) {
    // Products is a list with its own checks below, and a null coupon means none was used. An
    // empty coupon text is not skipped and must match a known code like any other.
    if (key === 'products' || (key === 'coupon' && b.coupon === null)) continue;
    const value = b[key];
    if (typeof value !== 'string' || value.length > TEXT_LIMIT) return 'بيانات الطلب غير صحيحة';
  }
  const { state } = tree();
  const delivering = state(b.delivering_state);
  // The area must belong to the chosen governorate; an area id that exists under another one is
  // refused.
  if (!delivering || !delivering.cities.some((c) => String(c.id) === b.delivering_city)) {
    return 'منطقة التسليم غير صحيحة';
  }
  if (!pickupByName) {
    // "0" stands for an address-book entry without stored ids: its coordinates place it.
    const unplaced = b.receiving_state === '0' && b.receiving_city === '0';
    const receiving = state(b.receiving_state);
    if (
      !unplaced &&
      (!receiving || !receiving.cities.some((c) => String(c.id) === b.receiving_city))
    ) {
      return 'منطقة الاستلام غير صحيحة';
    }
  } else if (!isText(b.receiving_state) || b.receiving_state === '') {
    return 'منطقة الاستلام غير صحيحة';
  }
  if (b.payment_method !== 'cod' && b.payment_method !== 'online') return 'طريقة الدفع غير صحيحة';
  // Exactly 11 digits starting with 01, so a country prefix, spaces or Arabic-Indic digits are
  // refused.
  if (!isText(b.client_phone) || !/^01\d{9}$/.test(b.client_phone))
    return 'رقم هاتف العميل غير صحيح';
  if (!isText(b.client_name) || b.client_name.trim() === '') return 'اسم العميل مطلوب';
  const receive = Date.parse(String(b.date_to_receive_shipment));
  const deliver = Date.parse(String(b.date_to_deliver_shipment));
  if (Number.isNaN(receive) || Number.isNaN(deliver)) return 'التاريخ غير صحيح';
  // Equal times pass; only a delivery before the pick-up is refused.
  if (deliver < receive) return 'يجب ان يكون وقت التسليم بعد وقت الاستلام';
  if (Number.isNaN(decimal(b.expected_shipping_cost))) return 'مبلغ التوصيل غير صحيح';
  if (Number.isNaN(decimal(b.delivering_lat)) || Number.isNaN(decimal(b.delivering_lng))) {
    return 'موقع التسليم غير صحيح';
  }
  if (b.coupon !== null && !COUPONS.some((c) => c.coupon_code === b.coupon))
    return 'الكود غير صالح';
  const products = b.products;
  if (!Array.isArray(products) || products.length === 0) return 'يجب إختيار منتجات';
  if (products.length > MAX_LINES) return 'بيانات المنتجات غير صحيحة';
  // The object test comes before any member is read, so a null or primitive line gives false
  // instead of throwing. Quantity runs from 1 to 10,000, and price must be a real number, not
  // text; zero is allowed.
  const lineOk = (line: unknown) => {
    const l = line as Json;
    return (
      typeof l === 'object' &&
      l !== null &&
      Number.isInteger(l.id) &&
      Number.isInteger(l.qty) &&
      (l.qty as number) > 0 &&
      (l.qty as number) <= 10_000 &&
      typeof l.price === 'number' &&
      Number.isFinite(l.price) &&
      l.price >= 0
    );
  };
  if (!products.every(lineOk)) return 'بيانات المنتجات غير صحيحة';
  return undefined;
}

const STAMP = () => new Date().toISOString().replace('Z', '000Z');

/**
 * Copies just id and name, so the governorate's list of areas does not end up in the record; an
 * unmatched place becomes null.
 */
function placeModel(place: Place | undefined) {
  return place ? { id: place.id, name: place.name } : null;
}

/** The details answer's shape for one shipment made from a request body. */
function shipmentRecord(
  id: number,
  b: Json,
  parentId: number | null,
  merchantId: number,
  old?: Json,
): Json {
  const { states, state } = tree();
  // The non-null assertion holds only because shipmentProblem has already found this governorate;
  // call it before building any record.
  const delivering = state(b.delivering_state)!;
  const deliveringCity = delivering.cities.find((c) => String(c.id) === b.delivering_city);
  // An update names the pick-up governorate and area; a create sends their ids.
  const receiving = state(b.receiving_state) ?? states.find((s) => s.name === b.receiving_state);
  // Tries the id first and the name second, but only inside the matched governorate. Without a
  // governorate there is no area either, and the body's own texts are kept below with null models.
  const receivingCity =
    receiving?.cities.find((c) => String(c.id) === b.receiving_city) ??
    receiving?.cities.find((c) => c.name === b.receiving_city);
  const catalogue = demoProducts();
  const lines = (b.products as Json[]).map((line, i) => {
    // A product id outside the catalogue is not refused: the line gets a generic name, its own
    // price as default price and null for the other details.
    const product = catalogue.find((p) => p.id === line.id);
    const category = product?.product_category as Json | undefined;
    return {
      id: id * 100 + i + 1,
      product_id: line.id,
      shipment_id: id,
      price: line.price,
      total: (line.price as number) * (line.qty as number),
      qty: line.qty,
      product_info: {
        id: line.id,
        name: product?.name ?? 'منتج',
        description: product?.description ?? null,
        default_price: product ? Number(product.price) : line.price,
        image: product?.image ?? null,
        category_id: product?.category_id ?? null,
        length: product?.length ?? null,
        width: product?.width ?? null,
        height: product?.height ?? null,
        weight: product?.weight ?? null,
        product_category: category
          ? { id: category.id, name: category.name, image: category.image }
          : null,
      },
    };
  });
  const now = STAMP();
  // Of the old record only status and created_at are read here; the rest comes from the arguments,
  // the body or fixed starting values. A pick-up place sent by name is stored as its id when it
  // was matched.
  return {
    id,
    parent_id: parentId,
    receiving_state: receiving ? String(receiving.id) : String(b.receiving_state),
    receiving_city: receivingCity ? String(receivingCity.id) : String(b.receiving_city),
    receiving_street: b.receiving_street,
    receiving_landmark: b.receiving_landmark,
    receiving_building_number: null,
    receiving_floor: null,
    receiving_apartment: null,
    receiving_lat: b.receiving_lat,
    receiving_lng: b.receiving_lng,
    date_to_receive_shipment: b.date_to_receive_shipment,
    delivering_state: b.delivering_state,
    delivering_city: b.delivering_city,
    delivering_street: b.delivering_street,
    delivering_landmark: b.delivering_landmark,
    delivering_building_number: b.delivering_building_number,
    delivering_floor: b.delivering_floor,
    delivering_apartment: b.delivering_apartment,
    delivering_lat: b.delivering_lat,
    delivering_lng: b.delivering_lng,
    date_to_deliver_shipment: b.date_to_deliver_shipment,
    reference: null,
    client_name: b.client_name,
    client_phone: b.client_phone,
    notes: b.notes,
    payment_method: b.payment_method,
    amount: b.amount,
    expected_shipping_cost: b.expected_shipping_cost,
    agreed_shipping_cost: null,
    agreed_shipping_cost_after_discount: null,
    merchant_id: merchantId,
    courier_id: null,
    status: (old?.status as string | undefined) ?? 'available',
    ...NO_HAND_OVER_CODES,
    is_offer_based: 1,
    closed: 0,
    flags: null,
    receiving_state_model: placeModel(receiving),
    receiving_city_model: placeModel(receivingCity),
    delivering_state_model: placeModel(delivering),
    delivering_city_model: placeModel(deliveringCity),
    updated_at: now,
    created_at: (old?.created_at as string | undefined) ?? now,
    products: lines,
    children: [],
    courier: null,
    customer_issue: null,
  };
}

/** Sums a list of decimal texts as the back end writes money. */
const money = (values: unknown[]) =>
  values.reduce<number>((sum, v) => sum + (decimal(v) || 0), 0).toFixed(2);

/**
 * The shipment creation stand-in: create, bulk create and update (checked as the back end
 * checks them, refused with "message"), the distance price and the coupon table. Created
 * shipments go to the shared store with ids of its one sequence; an update replaces only the
 * record it found by id and owner. Control calls make the next creation requests fail and read
 * the store.
 */
export function shipmentCreationSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const plan = creationPlan(sandbox, CONTROL);
  // Puts the record at the front of the store and throws if its id, or a child's, is already held.
  const add = (record: Json) => addToShipmentStore(state, record as SandboxShipment);

  const signedIn = (req: SandboxRequest) => requireAccount(sandbox, req);
  const unauthenticated: SandboxReply = { status: 401, body: { message: 'Unauthenticated.' } };
  const refuse = (message: string): SandboxReply => ({ status: 422, body: { message } });
  // Called after the record is stored, so an answer without an id still leaves a new shipment
  // behind.
  const created = (id: number): SandboxReply =>
    plan.withoutId()
      ? { status: 201, body: { message: 'created' } }
      : { status: 201, body: { id, message: 'created' } };

  // The merchant of a shipment is the bearer's account, whatever "merchant_id" the body names.
  router.post(`${BASE}/shipments`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated;
    // A planned failure is answered before the body is checked or an id is drawn, so no shipment
    // is added.
    const fail = plan.planned();
    if (fail) return fail;
    const problem = shipmentProblem(req.body, false);
    if (problem) return refuse(problem);
    const id = newShipmentId(sandbox);
    add(shipmentRecord(id, req.body as Json, null, account.id));
    return created(id);
  });

  router.post(`${BASE}/shipments/bulk`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated;
    const fail = plan.planned();
    if (fail) return fail;
    const list = (req.body as Json | undefined)?.shipments;
    if (!Array.isArray(list) || list.length < 2) return refuse('يجب إضافة طلبين على الأقل');
    if (list.length > MAX_LINES) return refuse('بيانات الطلب غير صحيحة');
    // All entries are checked before any id is drawn, so one bad entry refuses the whole request
    // and nothing is stored in part.
    for (const entry of list) {
      const problem = shipmentProblem(entry, false);
      if (problem) return refuse(problem);
    }
    // The parent's id is drawn first, then one per child, all before anything is stored. The
    // sequence must therefore move on with each call and cannot rely on the stored ids alone.
    const id = newShipmentId(sandbox);
    const children = list.map((entry) =>
      shipmentRecord(newShipmentId(sandbox), entry as Json, id, account.id),
    );
    // The parent borrows addresses, client and dates from the first entry; the members that differ
    // for a parent are overwritten below.
    const parent = shipmentRecord(id, list[0] as Json, null, account.id);
    // As the back end answers a parent: "parent_id" 0, never null.
    parent.parent_id = 0;
    parent.products = [];
    parent.children = children;
    // Texts of "100.50" and "49.5" add up to "150.00"; an amount that is not decimal text counts
    // as 0.
    parent.amount = money(children.map((c) => c.amount));
    parent.expected_shipping_cost = money(children.map((c) => c.expected_shipping_cost));
    parent.status = 'available';
    // Only the parent enters the list; the children are stored inside it.
    add(parent);
    return created(id);
  });

  router.post(`${BASE}/shipments/calculate-distance-price`, (req) => {
    if (!signedIn(req)) return unauthenticated;
    const b = (req.body ?? {}) as Json;
    const [lat1, lng1, lat2, lng2] = [
      b.receiving_lat,
      b.receiving_lng,
      b.delivering_lat,
      b.delivering_lng,
    ].map(decimal);
    // A missing coordinate, or one sent as a number instead of text, has become NaN and is refused
    // here.
    if ([lat1, lng1, lat2, lng2].some((v) => Number.isNaN(v))) {
      return refuse('shipment.invalid coordinates');
    }
    const km = distanceKm(lat1!, lng1!, lat2!, lng2!);
    // Points less than 50 metres apart count as the same place.
    if (km < 0.05) return refuse('shipment.invalid locations');
    // The unrounded distance is priced, then rounded to a whole number: 12.5 km gives 62.5 and so
    // 63, while 4 km gives 20 and is raised to 25.
    const price = Math.max(MINIMUM_PRICE, Math.round(km * PRICE_PER_KM));
    return { status: 200, body: { price: String(price), distance: km.toFixed(2) } };
  });

  router.post(`${BASE}/shipments/:id`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated;
    // An update arrives as a POST with _method=PUT in the query; a plain POST to this path gets
    // 405.
    if (req.query.get('_method') !== 'PUT')
      return { status: 405, body: { message: 'Method not allowed' } };
    const fail = plan.planned();
    if (fail) return fail;
    // Searches top-level records only, so a bulk shipment's child is not found by its own id. The
    // stored object itself is needed, because replaceInShipmentStore finds its place by identity.
    const old = ownRecord(
      account,
      storedShipments(state).find((s) => String(s.id) === req.params.id),
    );
    if (!old) return { status: 404, body: { message: 'الطلب غير موجود' } };
    const problem = shipmentProblem(req.body, true);
    if (problem) return refuse(problem);
    // Throws if the id or owner changes, which is why the old id and the signed-in account's id go
    // into the new record.
    replaceInShipmentStore(
      state,
      old as SandboxShipment,
      shipmentRecord(
        old.id as number,
        req.body as Json,
        old.parent_id as number | null,
        account.id,
        old,
      ) as SandboxShipment,
    );
    return { status: 200, body: { message: 'updated' } };
  });

  router.post(`${BASE}/coupons/checkCoupon`, (req) => {
    if (!signedIn(req)) return unauthenticated;
    const code = (req.body as Json | undefined)?.code;
    // The code text alone decides, letter case included. The whole coupon goes back, so its dates
    // and limits are there for the caller to read.
    const coupon = COUPONS.find((c) => c.coupon_code === code);
    return coupon
      ? { status: 200, body: coupon }
      : { status: 404, body: { message: 'coupon not found' } };
  });

  // Until the details stand-in answers it: one stored shipment as the details request reads it.
  router.get(`${BASE}/shipments/:id`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated;
    const shipment = ownRecord(
      account,
      storedShipments(state).find((s) => String(s.id) === req.params.id),
    );
    return shipment
      ? { status: 200, body: shipment }
      : { status: 404, body: { message: 'الطلب غير موجود' } };
  });

  // Gives the records of every owner, with no sign-in.
  router.get(`${CONTROL}/shipments`, () => ({ status: 200, body: storedShipments(state) }));
  // Stores a shipment for the demo merchant without sign-in and without consulting the failure
  // plan, so it works while creation is set to fail. The body still has to pass the same checks as
  // a normal create.
  router.post(`${CONTROL}/shipments`, (req) => {
    const b = req.body as Json;
    const problem = shipmentProblem(b, false);
    if (problem) return refuse(problem);
    const id = newShipmentId(sandbox);
    add(shipmentRecord(id, b, null, MERCHANT_ID));
    return { status: 201, body: { id } };
  });
}
