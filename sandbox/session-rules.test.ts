import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from './fixtures';
import { sandboxModules } from './modules';
import { startSandbox, type Sandbox } from './server';

// The one session model over every marketplace endpoint: the owner's own record answers, any
// other merchant's answers 404 (a list holds none of it), no token and an ended one answer 401.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 }, sandboxModules);
});
afterAll(() => sandbox.close());

const M = '/api/v1/merchant';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');

async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: response.status, body: json };
}

async function logIn(): Promise<string> {
  const { body } = await call('POST', `${M}/login`, undefined, {
    login: DEMO_LOGIN.phone,
    password: DEMO_LOGIN.password,
  });
  return (body as { access_token: string }).access_token;
}

async function register(): Promise<string> {
  const { body } = await call('POST', `${M}/register`, undefined, {
    first_name: 'سامح',
    last_name: 'نبيل',
    email: 'sameh@lumakdemo.com',
    password: 'sameh-pass-1',
    phone: '01555555555',
    type_user: 'merchant',
  });
  return (body as { access_token: string }).access_token;
}

const product = {
  name: 'كوب',
  description: '',
  price: 20,
  category_id: 5,
  image: '',
  length: '10',
  width: '10',
  height: '10',
  weight: '0.5',
};

const address = {
  id: null,
  name: 'فرع',
  state: 'القاهرة',
  city: 'مدينة نصر',
  street: 'شارع',
  building_number: '1',
  floor: '1',
  apartment: '1',
  landmark: 'هنا',
  lat: '30.06',
  lng: '31.33',
  merchant_id: 1,
};

const shipment = {
  receiving_state: '1',
  receiving_city: '101',
  receiving_street: 'شارع الطيران',
  receiving_landmark: '',
  receiving_lat: '30.0626',
  receiving_lng: '31.3219',
  date_to_receive_shipment: '2026-02-02 10:00:00',
  delivering_state: '1',
  delivering_city: '104',
  delivering_street: 'شارع 9',
  delivering_landmark: '',
  delivering_building_number: '4',
  delivering_floor: '2',
  delivering_apartment: '5',
  delivering_lat: '29.96',
  delivering_lng: '31.25',
  payment_method: 'cod',
  date_to_deliver_shipment: '2026-02-02 16:30:00',
  client_name: 'سارة إبراهيم',
  client_phone: '01098765432',
  notes: '',
  coupon: null,
  amount: '150',
  expected_shipping_cost: '40',
  merchant_id: '1',
  products: [{ id: 1, qty: 1, price: 150 }],
};

interface Endpoint {
  name: string;
  method: string;
  path: string;
  body?: unknown;
  /** The demo merchant's record this request names: another merchant gets 404 for it. */
  record?: true;
  /** A list: another merchant gets 200 and none of the demo merchant's items. */
  list?: (body: unknown) => unknown[];
}

const page = (body: unknown) => (body as { data: unknown[] }).data;

const ENDPOINTS: Endpoint[] = [
  { name: 'the shipments list', method: 'GET', path: `${M}/shipments`, list: page },
  { name: 'a shipment', method: 'GET', path: `${M}/shipments/7001`, record: true },
  { name: "a bulk shipment's child", method: 'GET', path: `${M}/shipments/7102`, record: true },
  {
    name: 'a cancel',
    method: 'POST',
    path: `${M}/shipments/7001/cancel`,
    body: { cancellation_reason: 'تأخير' },
    record: true,
  },
  {
    name: 'a restore',
    method: 'POST',
    path: `${M}/shipments/7005/restore-cancelled`,
    body: {},
    record: true,
  },
  {
    name: 'a new price',
    method: 'PUT',
    path: `${M}/shipments/7001`,
    body: { expected_shipping_cost: '50', agreed_shipping_cost_after_discount: '50' },
    record: true,
  },
  {
    name: 'a hand-over code',
    method: 'POST',
    path: `${M}/shipments/7002/refresh-handover-qrcode-mtc`,
    body: {},
    record: true,
  },
  {
    name: 'a shipment update',
    method: 'POST',
    path: `${M}/shipments/5001?_method=PUT`,
    body: { ...shipment, receiving_state: 'القاهرة', receiving_city: 'مدينة نصر' },
    record: true,
  },
  { name: 'a shipment create', method: 'POST', path: `${M}/shipments`, body: shipment },
  {
    name: 'a bulk create',
    method: 'POST',
    path: `${M}/shipments/bulk`,
    body: { shipments: [shipment, shipment] },
  },
  {
    name: 'the distance price',
    method: 'POST',
    path: `${M}/shipments/calculate-distance-price`,
    body: shipment,
  },
  {
    name: 'a coupon check',
    method: 'POST',
    path: `${M}/coupons/checkCoupon`,
    body: { code: 'LUMAK10' },
  },
  { name: 'the products', method: 'GET', path: `${M}/products`, list: page },
  { name: 'a product', method: 'GET', path: `${M}/products/1`, record: true },
  { name: 'a product edit', method: 'PUT', path: `${M}/products/1`, body: product, record: true },
  { name: 'a product delete', method: 'DELETE', path: `${M}/products/2`, record: true },
  { name: 'a product create', method: 'POST', path: `${M}/products`, body: product },
  {
    name: 'a product photo',
    method: 'POST',
    path: `${M}/products/upload-image`,
    body: { file: JPEG, filename: 'a.jpg' },
  },
  { name: 'the categories', method: 'GET', path: `${M}/product-categories` },
  {
    name: 'the address book',
    method: 'GET',
    path: `${M}/address-book`,
    list: (body) => (body as { addresses: { data: unknown[] } }).addresses.data,
  },
  { name: 'an address create', method: 'POST', path: `${M}/address-book`, body: address },
  {
    name: 'an address edit',
    method: 'POST',
    path: `${M}/address-book/1?_method=PUT`,
    body: address,
    record: true,
  },
  { name: 'an address delete', method: 'DELETE', path: `${M}/address-book/2`, record: true },
  { name: 'the account', method: 'POST', path: `${M}/me` },
  {
    name: 'an account change',
    method: 'POST',
    path: `${M}/update`,
    body: { brand_name: 'متجر', password_verification: DEMO_LOGIN.password },
  },
  { name: 'the banners', method: 'GET', path: `${M}/banners/groups` },
  {
    name: 'the current location',
    method: 'POST',
    path: `${M}/set-current-location`,
    body: { lat: 30.06, lng: 31.33 },
  },
  {
    name: 'the plan check',
    method: 'POST',
    path: `${M}/lumak-plus/check-has-valid-subscription`,
    body: {},
  },
  { name: 'a relay token', method: 'POST', path: '/__relay/push/token', body: {} },
];

describe('every marketplace endpoint', () => {
  let demo: string;
  beforeEach(async () => {
    sandbox.reset();
    demo = await logIn();
    // A shipment of the demo merchant made through the API, for the update row.
    await call('POST', `${M}/shipments`, demo, shipment);
  });

  it.each(ENDPOINTS)('$name answers its owner', async ({ method, path, body }) => {
    const { status } = await call(method, path, demo, body);
    expect(status).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(300);
  });

  it.each(ENDPOINTS.filter((e) => e.record || e.list))(
    '$name keeps the record from another merchant',
    async ({ method, path, body, list }) => {
      const answer = await call(method, path, await register(), body);
      if (list) {
        expect(answer.status).toBe(200);
        expect(list(answer.body)).toEqual([]);
      } else {
        expect(answer.status).toBe(404);
      }
    },
  );

  it.each(ENDPOINTS)('$name refuses a request without a token', async ({ method, path, body }) => {
    expect((await call(method, path, undefined, body)).status).toBe(401);
  });

  it.each(ENDPOINTS)('$name refuses an ended token', async ({ method, path, body }) => {
    await call('POST', `${M}/logout?logout_other_devices=false`, demo, {});
    expect((await call(method, path, demo, body)).status).toBe(401);
  });
});

describe('the hand-over codes’ QR images', () => {
  beforeEach(() => sandbox.reset());

  it.each([
    ['a shipment', `${M}/shipments/7002`],
    ['a quick delivery', `${M}/tuvalo/tuvalo/8900`],
  ])('of %s answer their owner, with the latest code only', async (_name, record) => {
    const demo = await logIn();
    const refresh = async () =>
      (await call('POST', `${record}/refresh-handover-qrcode-mtc`, demo, {})).body as {
        path: string;
      };
    const first = await refresh();
    const owned = await fetch(`${sandbox.url}${first.path}`, {
      headers: { Authorization: `Bearer ${demo}` },
    });
    expect(owned.status).toBe(200);
    expect(owned.headers.get('content-type')).toBe('image/svg+xml');
    expect(await owned.text()).toMatch(/^<svg/);
    expect((await call('GET', first.path, await register())).status).toBe(404);
    expect((await call('GET', first.path)).status).toBe(401);
    const second = await refresh();
    expect((await call('GET', first.path, demo)).status).toBe(404);
    expect((await call('GET', second.path, demo)).status).toBe(200);
  });
});
