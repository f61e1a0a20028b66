import { creationPlan } from '../planned-failures';
import type { Sandbox } from '../server';
import { notFound, ownRecord, signedIn, type AccountSession } from '../session';
import type { SandboxState } from '../state';
import { egyptCountries } from './locations';
import { MONEY_LIMIT, priceRise } from './quick-delivery-price';
import {
  addToShipmentStore,
  MERCHANT_ID,
  newShipmentId,
  NO_HAND_OVER_CODES,
  replaceInShipmentStore,
  shipmentStore,
  type SandboxShipment,
} from './shipment-store';

const BASE = '/api/v1/merchant/tuvalo';
const CONTROL = '/__sandbox/quick-delivery';

type Json = Record<string, unknown>;

/** The keys of a create or update body, in the order the app writes them. */
export const TUVALO_KEYS = [
  'title',
  'description',
  'receiving_lat',
  'receiving_lng',
  'delivering_lat',
  'delivering_lng',
  'price',
  'amount',
  'tip',
  'phone_user',
  'client_phone',
  'receiving_state',
  'receiving_city',
  'receiving_street',
  'delivering_state',
  'delivering_city',
  'delivering_street',
  'payment_method',
  'who_pay',
  'image',
] as const;

/** Where the service runs: Cairo, Giza and Alexandria; Alexandria only within itself. */
export const ALLOWED_STATE_IDS: readonly number[] = [1, 2, 3];
const ALEXANDRIA = 3;

export const OUTSIDE_AREA = 'خدمة التوصيل السريع غير متاحة في هذه المنطقة';
export const ALEXANDRIA_ONLY = 'التوصيل من وإلى الإسكندرية داخل الإسكندرية فقط';

/** The demo order's id, among the seeded ones (new orders take ids of the store's sequence). */
const DEMO_ORDER_ID = 8000;

/** A quick-delivery order is a shipment of the shared store that carries its live-status slug. */
export function isQuickDeliveryOrder(record: SandboxShipment): boolean {
  return typeof record.slug === 'string' && typeof record.phone_user === 'string';
}

/**
 * The quick-delivery orders of the shared shipments store (the list's tiles read the same
 * records), newest first; with `merchantId`, only that merchant's.
 */
export function quickDeliveryOrders(state: SandboxState, merchantId?: number): SandboxShipment[] {
  return shipmentStore(state).filter(
    (s) => isQuickDeliveryOrder(s) && (merchantId === undefined || s.merchant_id === merchantId),
  );
}

/**
 * One order of one merchant (`account.id`); another merchant's order is not found, so the
 * answer is a 404 as for a missing one.
 */
export function findQuickDeliveryOrder(
  state: SandboxState,
  id: string | number | undefined,
  account: AccountSession,
): SandboxShipment | undefined {
  const order = quickDeliveryOrders(state).find((s) => String(s.id) === String(id));
  return ownRecord(account, order);
}

/**
 * Puts a seeded order of the sandbox's own in the shared store, in the place of the same
 * merchant's order of that id when there is one; an id another merchant's record holds is left
 * to it.
 */
export function seedQuickDeliveryOrder(state: SandboxState, order: SandboxShipment): boolean {
  const held = shipmentStore(state).find((s) => s.id === order.id);
  if (!held) addToShipmentStore(state, order);
  else if (held.merchant_id === order.merchant_id && isQuickDeliveryOrder(held))
    replaceInShipmentStore(state, held, order);
  else return false;
  return true;
}

/** Letters written several ways count as one, as the back end's name look-up does. */
function fold(text: string): string {
  return text.replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').trim();
}

interface TreeState {
  id: number;
  name: string;
  cities: { id: number; name: string }[];
}

function tree(): TreeState[] {
  return (egyptCountries()[0]!.states as Json[]).map((s) => ({
    id: s.id as number,
    name: s.name as string,
    cities: (s.cities as Json[]).map((c) => ({ id: c.id as number, name: c.name as string })),
  }));
}

/** The governorate a place name names (a full title holds the short name), or none. */
export function stateByName(name: string): TreeState | undefined {
  const folded = fold(name);
  if (folded === '') return undefined;
  return tree().find((s) => folded.includes(fold(s.name)));
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isCoordinate = (v: unknown) =>
  isText(v) && /^-?\d+(\.\d+)?$/.test(v) && Number.isFinite(Number(v));
const TIP_LIMIT = 100_000;
/** The longest description; every other text is at most TEXT_LIMIT. */
const DESCRIPTION_LIMIT = 2_000;
const TEXT_LIMIT = 255;
const IMAGE_LIMIT = 2_048;
const isMoney = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MONEY_LIMIT;
const textLimit = (key: string) =>
  key === 'description' ? DESCRIPTION_LIMIT : key === 'image' ? IMAGE_LIMIT : TEXT_LIMIT;

/** Checks a create or update body as the back end would; the refusal's message, or none. */
export function tuvaloProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'بيانات الطلب غير صحيحة';
  const b = body as Json;
  const keys = Object.keys(b);
  if (keys.length !== TUVALO_KEYS.length || TUVALO_KEYS.some((k, i) => keys[i] !== k))
    return 'بيانات الطلب غير مكتملة';
  const texts = TUVALO_KEYS.filter((k) => !['price', 'amount', 'tip'].includes(k));
  if (texts.some((k) => !isText(b[k]))) return 'بيانات الطلب غير صحيحة';
  if (texts.some((k) => (b[k] as string).length > textLimit(k))) return 'نص أطول من المسموح';
  if (
    !['receiving_lat', 'receiving_lng', 'delivering_lat', 'delivering_lng'].every((k) =>
      isCoordinate(b[k]),
    )
  )
    return 'الموقع غير صحيح';
  if (!isMoney(b.price)) return 'سعر التوصيل غير صحيح';
  if (!isMoney(b.amount)) return 'مبلغ التأمين غير صحيح';
  if (!Number.isSafeInteger(b.tip) || (b.tip as number) < 0 || (b.tip as number) > TIP_LIMIT)
    return 'الإكرامية غير صحيحة';
  for (const key of ['phone_user', 'client_phone']) {
    if (!/^01\d{9}$/.test(b[key] as string)) return 'رقم الهاتف غير صحيح';
  }
  if (b.payment_method !== 'online') return 'طريقة الدفع غير صحيحة';
  if (b.who_pay !== 'me' && b.who_pay !== 'client') return 'من سيدفع غير صحيح';
  if ((b.image as string) === '') return 'الصورة مطلوبة';
  const from = stateByName(b.receiving_state as string);
  const to = stateByName(b.delivering_state as string);
  if (!from || !to || !ALLOWED_STATE_IDS.includes(from.id) || !ALLOWED_STATE_IDS.includes(to.id))
    return OUTSIDE_AREA;
  if ((from.id === ALEXANDRIA) !== (to.id === ALEXANDRIA)) return ALEXANDRIA_ONLY;
  return undefined;
}

const now = () => new Date().toISOString().replace('Z', '000Z');

/** Money as the back end writes it: a decimal text with two places. */
const money = (value: number) => value.toFixed(2);

/** The show answer's shape of an order made from a checked body. */
function orderRecord(
  id: number,
  merchantId: number,
  b: Json,
  old?: SandboxShipment,
): SandboxShipment {
  const place = (stateName: string, cityName: string) => {
    const state = stateByName(stateName)!;
    const city = state.cities.find((c) => fold(c.name) === fold(cityName));
    return {
      state: { id: state.id, name: state.name },
      city: city ? { id: city.id, name: city.name, state_id: state.id } : null,
    };
  };
  const from = place(b.receiving_state as string, b.receiving_city as string);
  const to = place(b.delivering_state as string, b.delivering_city as string);
  const stamp = now();
  return {
    id,
    slug: (old?.slug as string | undefined) ?? `tuvalo-${id}-${merchantId}`,
    title: b.title,
    description: b.description,
    image: b.image,
    phone_user: b.phone_user,
    client_phone: b.client_phone,
    who_pay: b.who_pay,
    payment_method: b.payment_method,
    status: old?.status ?? 'available',
    receiving_state_model: from.state,
    receiving_city_model: from.city,
    receiving_street: b.receiving_street,
    delivering_state_model: to.state,
    delivering_city_model: to.city,
    delivering_street: b.delivering_street,
    receiving_lat: b.receiving_lat,
    receiving_lng: b.receiving_lng,
    delivering_lat: b.delivering_lat,
    delivering_lng: b.delivering_lng,
    price: money(b.price as number),
    amount: money(b.amount as number),
    tip: b.tip,
    created_at: (old?.created_at as string | undefined) ?? stamp,
    updated_at: stamp,
    merchant_id: merchantId,
    courier_id: null,
    courier: null,
    ...NO_HAND_OVER_CODES,
    closed_at: null,
    closed: 0,
    is_offer_based: 1,
    receiving_city: b.receiving_city,
    receiving_state: b.receiving_state,
    delivering_city: b.delivering_city,
    delivering_state: b.delivering_state,
    // What the shipments list reads of every item.
    parent_id: null,
    client_name: null,
    notes: '',
    flags: null,
    customer_issue: null,
    products: [],
    children: [],
  };
}

/**
 * The demo merchant's order waiting for offers, put in the store by a control call (the list's
 * seeded quick-delivery tiles already stand for the demo; this one is for tests of an edit).
 */
export function demoQuickDeliveryOrder(): SandboxShipment {
  return orderRecord(DEMO_ORDER_ID, MERCHANT_ID, demoQuickDeliveryBody());
}

/** The create body the demo order is made of, as the app writes one. */
export function demoQuickDeliveryBody(): Json {
  return {
    title: 'مستندات عاجلة للمكتب',
    description: 'مستندات عاجلة للمكتب',
    receiving_lat: '30.0731',
    receiving_lng: '31.3456',
    delivering_lat: '29.9792',
    delivering_lng: '31.1342',
    price: 65,
    amount: 500,
    tip: 15,
    phone_user: '01000000000',
    client_phone: '01012345678',
    receiving_state: 'القاهرة',
    receiving_city: 'مدينة نصر',
    receiving_street: 'شارع عمر بن الخطاب',
    delivering_state: 'الجيزة',
    delivering_city: 'الهرم',
    delivering_street: 'شارع أبو الهول السياحي',
    payment_method: 'online',
    who_pay: 'me',
    image: '/storage/tuvalo/8000.svg',
  };
}

/**
 * The quick-delivery stand-in: create and update, checked as the back end checks them (the
 * area rule included) and refused with a "message"; every order belongs to the account whose
 * token made it and is not found for any other. Orders live in the shared shipments store,
 * where the list's tiles and the details read them. The quote and the photo requests are the
 * shipment and catalogue stand-ins' (the same endpoints). Control calls read the orders, add
 * the demo order to edit, make the next create or update fail, or answer a create without the
 * order's number.
 */
export function quickDeliverySandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const plan = creationPlan(sandbox, CONTROL);

  router.post(
    `${BASE}/create-tuvalo`,
    signedIn(sandbox, (req, account) => {
      const fail = plan.planned();
      if (fail) return fail;
      const problem = tuvaloProblem(req.body);
      if (problem) return { status: 422, body: { message: problem } };
      const id = newShipmentId(sandbox);
      addToShipmentStore(state, orderRecord(id, account.id, req.body as Json));
      const message = plan.withoutId() ? 'تم إنشاء الطلب بنجاح' : `تم إنشاء الطلب رقم ${id} بنجاح`;
      return { status: 201, body: { message } };
    }),
  );

  router.put(
    `${BASE}/update-tuvalo/:id`,
    signedIn(sandbox, (req, account) => {
      const old = findQuickDeliveryOrder(state, req.params.id, account);
      if (!old) return notFound('الطلب غير موجود');
      const fail = plan.planned();
      if (fail) return fail;
      // The details' price rise sends the new price alone.
      const rise = priceRise(old, req.body);
      if (rise) return rise;
      const problem = tuvaloProblem(req.body);
      if (problem) return { status: 422, body: { message: problem } };
      const updated = orderRecord(old.id, account.id, req.body as Json, old);
      replaceInShipmentStore(state, old, updated);
      return { status: 200, body: updated };
    }),
  );

  router.post(`${CONTROL}/demo-order`, () => {
    const order = demoQuickDeliveryOrder();
    if (!seedQuickDeliveryOrder(state, order))
      return { status: 409, body: { message: `id ${order.id} is another record's` } };
    return { status: 201, body: order };
  });
  router.get(`${CONTROL}/orders`, (req) => {
    const merchant = req.query.get('merchant');
    return {
      status: 200,
      body: quickDeliveryOrders(state, merchant === null ? undefined : Number(merchant)),
    };
  });
}
