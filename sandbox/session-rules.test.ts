import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { conversationId } from '../src/model/conversation-id';
import { UNVERIFIED_LOGIN } from './api/account';
import {
  childrenOf,
  findShipment,
  shipmentStore,
  type SandboxShipment,
} from './api/shipment-store';
import { demoQuickDeliveryBody } from './api/quick-delivery';
import { DEMO_LOGIN } from './fixtures';
import { sandboxModules } from './modules';
import { startSandbox, type Sandbox } from './server';
import { shipmentBody } from './requests.test-support';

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

/** A registration as the app sends it; its token is no bearer until the phone's code is checked. */
async function registerOnly(phone = '01555555555'): Promise<{ token: string; id: number }> {
  const { body } = await call('POST', `${M}/register`, undefined, {
    first_name: 'سامح',
    last_name: 'نبيل',
    email: `sameh-${phone}@lumakdemo.com`,
    password: 'sameh-pass-1',
    phone,
    type_user: 'merchant',
  });
  const answer = body as { access_token: string; user: { id: number } };
  return { token: answer.access_token, id: answer.user.id };
}

/** The code sent to `phone` typed back, as the code screen does. */
async function verifyPhone(phone: string): Promise<void> {
  const sent = await call('POST', '/api/v2/merchant/register/send-otp', undefined, { phone });
  const otpToken = (sent.body as { otp_token: string }).otp_token;
  const { body } = await call('GET', `/__sandbox/account/code?phone=${phone}`);
  const checked = await call('POST', '/api/v2/merchant/register/check-otp', undefined, {
    otp: (body as { code: string }).code,
    otp_token: otpToken,
    identifier: phone,
  });
  expect(checked.status).toBe(200);
}

/** A second merchant, signed up and its phone verified: its bearer and id. */
async function signUp(phone = '01555555555'): Promise<{ token: string; id: number }> {
  const merchant = await registerOnly(phone);
  await verifyPhone(phone);
  return merchant;
}

async function register(): Promise<string> {
  return (await signUp()).token;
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

const shipment = shipmentBody();

/** Stands in a path for the shipment the demo merchant made through the API before each case. */
const CREATED = ':created';

/** A quick-delivery order's body, valid as the app sends it, from the other merchant's phone. */
const order = { ...demoQuickDeliveryBody(), phone_user: '01555555555' };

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
    path: `${M}/shipments/${CREATED}?_method=PUT`,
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
  let created = '';
  const at = (path: string) => path.replace(CREATED, created);
  beforeEach(async () => {
    sandbox.reset();
    demo = await logIn();
    // A shipment of the demo merchant made through the API, for the update row.
    const { body } = await call('POST', `${M}/shipments`, demo, shipment);
    created = String((body as { id: number }).id);
  });

  it.each(ENDPOINTS)('$name answers its owner', async ({ method, path, body }) => {
    const { status } = await call(method, at(path), demo, body);
    expect(status).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(300);
  });

  it.each(ENDPOINTS.filter((e) => e.record || e.list))(
    '$name keeps the record from another merchant',
    async ({ method, path, body, list }) => {
      const answer = await call(method, at(path), await register(), body);
      if (list) {
        expect(answer.status).toBe(200);
        expect(list(answer.body)).toEqual([]);
      } else {
        expect(answer.status).toBe(404);
      }
    },
  );

  it.each(ENDPOINTS)('$name refuses a request without a token', async ({ method, path, body }) => {
    expect((await call(method, at(path), undefined, body)).status).toBe(401);
  });

  it.each(ENDPOINTS)('$name refuses an ended token', async ({ method, path, body }) => {
    await call('POST', `${M}/logout?logout_other_devices=false`, demo, {});
    expect((await call(method, at(path), demo, body)).status).toBe(401);
  });
});

// A second merchant's creations and every later id: a new record never takes an id another
// record holds, whoever owns it, and an id is never handed out again.
describe('record ids', () => {
  let demo: string;
  let other: string;
  beforeEach(async () => {
    sandbox.reset();
    demo = await logIn();
    other = await register();
  });

  const store = () => shipmentStore(sandbox.state);
  /** A record of the demo merchant seeded at `id`, as a test seeds one after the start. */
  const seedAt = (id: number, like: number): SandboxShipment => {
    const record = { ...structuredClone(findShipment(store(), String(like))!), id };
    store().push(record);
    return record;
  };
  const bulk = (count: number) => ({ shipments: Array.from({ length: count }, () => shipment) });

  it.each([
    {
      name: 'a shipment',
      seed: [[5001, 7001]],
      make: () => call('POST', `${M}/shipments`, other, shipment),
    },
    {
      name: "a bulk shipment's children",
      seed: [[5002, 7001]],
      make: () => call('POST', `${M}/shipments/bulk`, other, bulk(2)),
    },
    {
      name: 'a quick-delivery order',
      seed: [[8001, 8900]],
      make: () => call('POST', `${M}/tuvalo/create-tuvalo`, other, order),
    },
    {
      name: 'a quick-delivery order after shipments',
      seed: [],
      make: async () => {
        for (let i = 0; i < 30; i += 1) await call('POST', `${M}/shipments/bulk`, other, bulk(100));
        return call('POST', `${M}/tuvalo/create-tuvalo`, other, order);
      },
    },
  ])("$name of another merchant leaves the demo merchant's records", async ({ seed, make }) => {
    const kept = [
      ...seed.map(([id, like]) => seedAt(id!, like!)),
      ...[7001, 7002, 8900].map((id) => findShipment(store(), String(id))!),
    ];
    expect((await make()).status).toBe(201);
    const ids = [...store().flatMap((s) => [s.id, ...childrenOf(s).map((c) => c.id)])];
    expect(new Set(ids).size).toBe(ids.length);
    for (const record of kept) {
      expect(findShipment(store(), String(record.id))).toBe(record);
      expect((await call('GET', `${M}/shipments/${record.id}`, other)).status).toBe(404);
    }
    expect((await call('GET', `${M}/shipments/7001`, demo)).status).toBe(200);
  });

  /** The bearers of the accounts signed up for a row, by id. */
  const bearers = new Map<number, string>();
  let signUps = 0;

  it.each([
    {
      name: 'product',
      make: async () =>
        ((await call('POST', `${M}/products`, demo, product)).body as { id: number }).id,
      remove: (id: number) => call('DELETE', `${M}/products/${id}`, demo),
    },
    {
      name: 'account',
      make: async () => {
        signUps += 1;
        const merchant = await signUp(`0156${String(signUps).padStart(7, '0')}`);
        bearers.set(merchant.id, merchant.token);
        return merchant.id;
      },
      remove: (id: number) => call('DELETE', `${M}/deleted-account/${id}`, bearers.get(id)),
    },
  ])("a deleted $name's id is never handed out again", async ({ make, remove }) => {
    const first = await make();
    expect((await remove(first)).status).toBe(200);
    expect(await make()).toBeGreaterThan(first);
  });
});

/** A documents socket with the session of `token`; every one opened is closed after its case. */
const sockets: WebSocket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

async function documentsAs(token: string) {
  const socket = new WebSocket(`ws://127.0.0.1:${sandbox.port}/__cloud/documents`);
  sockets.push(socket);
  await new Promise((opened) => socket.once('open', opened));
  socket.send(JSON.stringify({ op: 'auth', token }));
  const waiting = new Map<number, (answer: { op: string; code?: string }) => void>();
  socket.on('message', (raw) => {
    const answer = JSON.parse(String(raw)) as { op: string; rid?: number; code?: string };
    if (answer.rid !== undefined) waiting.get(answer.rid)?.(answer);
  });
  let rid = 0;
  /** "ok", or the refusal's code. */
  const ask = (message: Record<string, unknown>) =>
    new Promise<string>((answered) => {
      rid += 1;
      waiting.set(rid, (answer) => answered(answer.op === 'reply' ? 'ok' : answer.code!));
      socket.send(JSON.stringify({ ...message, rid, mid: `m-${rid}` }));
    });
  return {
    get: (path: string[]) => ask({ op: 'get', path }),
    commit: (writes: unknown[]) => ask({ op: 'commit', writes }),
  };
}

const COURIER = { id: '31', name: 'محمود عبد الرحمن', phone: '01112345678' };
const DEMO = { id: '1', name: 'منى السيد', phone: DEMO_LOGIN.phone };
const OTHER = { name: 'سامح نبيل', phone: '01555555555' };

interface Side {
  id: string;
  name: string;
  phone: string;
}

/** A message of `from` to the courier, as the app writes it. */
const messageOf = (from: Side, change: Record<string, unknown> = {}) => ({
  currentUserId: from.id,
  currentUserImage: '',
  currentUsername: from.name,
  currentNationalId: from.phone,
  peerNationalId: COURIER.phone,
  peerId: COURIER.id,
  peerUsername: COURIER.name,
  peerImageUrl: '',
  dateTime: '2026-02-02T10:00:00.000',
  content: 'الطلب جاهز',
  read: false,
  type: 0,
  ...change,
});

/** The app's two writes of one message: the conversation whole, then the message. */
function sendWrites(
  id: string,
  from: Side,
  shipmentId: number,
  change: { message?: Record<string, unknown>; users?: string[] } = {},
) {
  const message = messageOf(from, change.message);
  return [
    {
      kind: 'set',
      path: ['messages', id],
      data: {
        lastMessage: { ...message, shipmentId, count: 1 },
        users: change.users ?? [from.phone, COURIER.phone],
      },
    },
    { kind: 'set', path: ['messages', id, id, `m-${Math.random()}`], data: message },
  ];
}

describe('conversations belong to their two sides', () => {
  let demo: string;
  let other: string;
  let otherSide: Side;
  let otherShipment: number;
  beforeEach(async () => {
    sandbox.reset();
    demo = await logIn();
    const signed = await signUp(OTHER.phone);
    other = signed.token;
    otherSide = { ...OTHER, id: String(signed.id) };
    const made = await call('POST', `${M}/shipments`, other, shipment);
    otherShipment = (made.body as { id: number }).id;
  });

  const seeded = () => conversationId(DEMO.phone, COURIER.phone, 7002);
  const files = () => `${sandbox.url}/__cloud/files`;

  it.each([
    {
      name: "the merchant's message about its own shipment",
      as: 'demo',
      writes: () => sendWrites(seeded(), DEMO, 7002),
      answer: 'ok',
    },
    {
      name: "a picture from the sandbox's file store",
      as: 'demo',
      writes: () =>
        sendWrites(seeded(), DEMO, 7002, {
          message: { type: 1, content: `${files()}/chat-a-1.jpg` },
        }),
      answer: 'ok',
    },
    {
      name: "marking the courier's message read",
      as: 'demo',
      writes: () => [
        {
          kind: 'update',
          path: ['messages', seeded(), seeded(), 'seed-1'],
          fields: { read: true },
        },
        {
          kind: 'set',
          path: ['messages', seeded()],
          data: { lastMessage: { read: true, count: 0 } },
          merge: true,
        },
      ],
      answer: 'ok',
    },
    {
      name: "a conversation about another merchant's shipment",
      as: 'other',
      writes: () => sendWrites(conversationId(OTHER.phone, COURIER.phone, 7002), otherSide, 7002),
      answer: 'permission-denied',
    },
    {
      name: "a conversation planted in another merchant's list under a courier's name",
      as: 'other',
      writes: () => {
        const id = conversationId(OTHER.phone, DEMO.phone, otherShipment);
        return sendWrites(id, otherSide, otherShipment, {
          users: [OTHER.phone, DEMO.phone],
          message: { currentUsername: COURIER.name, peerNationalId: DEMO.phone },
        });
      },
      answer: 'permission-denied',
    },
    {
      name: 'a conversation whose users name another merchant',
      as: 'other',
      writes: () =>
        sendWrites(
          conversationId(OTHER.phone, COURIER.phone, otherShipment),
          otherSide,
          otherShipment,
          {
            users: [DEMO.phone, COURIER.phone],
          },
        ),
      answer: 'permission-denied',
    },
    {
      name: "a message in the courier's name",
      as: 'demo',
      writes: () =>
        sendWrites(seeded(), DEMO, 7002, {
          message: {
            currentUserId: COURIER.id,
            currentUsername: COURIER.name,
            currentNationalId: COURIER.phone,
            peerNationalId: DEMO.phone,
          },
        }),
      answer: 'permission-denied',
    },
    {
      name: "a message under another sender's name",
      as: 'demo',
      writes: () =>
        sendWrites(seeded(), DEMO, 7002, { message: { currentUsername: 'خدمة العملاء' } }),
      answer: 'permission-denied',
    },
    {
      name: 'a picture from an outside address',
      as: 'demo',
      writes: () =>
        sendWrites(seeded(), DEMO, 7002, {
          message: { type: 1, content: 'https://tracker.example/pixel.gif' },
        }),
      answer: 'permission-denied',
    },
    {
      name: "a picture from an address that only starts like the file store's",
      as: 'demo',
      writes: () =>
        sendWrites(seeded(), DEMO, 7002, {
          message: { type: 1, content: `${files()}/../../site/x.gif` },
        }),
      answer: 'permission-denied',
    },
    {
      name: "rewriting the courier's message",
      as: 'demo',
      writes: () => [
        {
          kind: 'update',
          path: ['messages', seeded(), seeded(), 'seed-1'],
          fields: { content: 'تم الإلغاء' },
        },
      ],
      answer: 'permission-denied',
    },
  ])('$name: $answer', async ({ as, writes, answer }) => {
    const documents = await documentsAs(as === 'demo' ? demo : other);
    expect(await documents.commit(writes())).toBe(answer);
  });
});

describe('a phone counts only once it is verified', () => {
  beforeEach(() => sandbox.reset());

  it("makes the registration's token a bearer only after the code check", async () => {
    const { token, id } = await registerOnly();
    expect((await call('POST', `${M}/me`, token)).status).toBe(401);
    expect(await (await documentsAs(token)).get(['merchant_users', String(id)])).toBe(
      'permission-denied',
    );
    await verifyPhone('01555555555');
    expect((await call('POST', `${M}/me`, token)).status).toBe(200);
    expect(await (await documentsAs(token)).get(['merchant_users', String(id)])).toBe('ok');
  });

  it("trusts an unverified account's phone in no conversation", async () => {
    const token = (
      (
        await call('POST', `${M}/login`, undefined, {
          login: UNVERIFIED_LOGIN.phone,
          password: UNVERIFIED_LOGIN.password,
        })
      ).body as {
        access_token: string;
      }
    ).access_token;
    const documents = await documentsAs(token);
    const id = conversationId(UNVERIFIED_LOGIN.phone, COURIER.phone, 7002);
    expect(await documents.get(['messages', id])).toBe('permission-denied');
    await verifyPhone(UNVERIFIED_LOGIN.phone);
    expect(await documents.get(['messages', id])).toBe('ok');
  });

  const registration = (phone: string) => ({
    first_name: 'سامح',
    last_name: 'نبيل',
    email: 'sameh@lumakdemo.com',
    password: 'sameh-pass-1',
    phone,
    type_user: 'merchant',
  });

  it.each([
    {
      name: "a registration with a courier's phone",
      send: () => call('POST', `${M}/register`, undefined, registration(COURIER.phone)),
    },
    {
      name: "a registration with another merchant's phone",
      send: () => call('POST', `${M}/register`, undefined, registration(DEMO.phone)),
    },
    {
      name: "a profile change to a courier's phone",
      send: async () =>
        call('POST', `${M}/update`, await logIn(), {
          phone: COURIER.phone,
          password_verification: DEMO_LOGIN.password,
        }),
    },
    {
      name: "a phone change code to a courier's phone",
      send: async () => call('POST', `${M}/sendPhoneOtp`, await logIn(), { phone: COURIER.phone }),
    },
  ])('refuses $name', async ({ send }) => {
    const { status, body } = await send();
    expect(status).toBe(422);
    expect(body).toMatchObject({ errors: { phone: ['The phone has already been taken.'] } });
    expect((await call('GET', `/__sandbox/account/accounts/${COURIER.phone}`)).status).toBe(404);
  });

  it("counts a courier's phone as taken in the existence check", async () => {
    const { body } = await call('POST', `${M}/register/check-existence`, undefined, {
      login: COURIER.phone,
    });
    expect(body).toMatchObject({ existed: true });
  });
});

describe('a new password ends the other sessions', () => {
  beforeEach(() => sandbox.reset());

  /** The reset flow as the app runs it: the code to the phone, its check, the new password. */
  const resetPassword = async () => {
    await call('POST', `${M}/sendOtp`, undefined, { phone: DEMO.phone });
    const { body } = await call('GET', `/__sandbox/account/code?phone=${DEMO.phone}&purpose=reset`);
    const otp = (body as { code: string }).code;
    await call('POST', `${M}/checkOtp`, undefined, { otp });
    return call('POST', `${M}/resetPassword`, undefined, {
      otp,
      user_id: '1',
      password: 'new-pass-456',
    });
  };

  it.each([
    {
      name: 'a password change',
      change: (token: string) =>
        call('POST', `${M}/update`, token, {
          password: 'new-pass-456',
          password_verification: DEMO_LOGIN.password,
        }),
      changerKept: true,
    },
    { name: 'a password reset', change: () => resetPassword(), changerKept: false },
  ])('$name', async ({ change, changerKept }) => {
    const [changer, elsewhere] = [await logIn(), await logIn()];
    const documents = await documentsAs(elsewhere);
    expect((await change(changer)).status).toBe(200);
    expect((await call('POST', `${M}/me`, elsewhere)).status).toBe(401);
    expect(await documents.get(['merchant_users', '1'])).toBe('permission-denied');
    expect((await call('POST', `${M}/me`, changer)).status).toBe(changerKept ? 200 : 401);
    const login = await call('POST', `${M}/login`, undefined, {
      login: DEMO.phone,
      password: 'new-pass-456',
    });
    expect(login.status).toBe(200);
  });

  it('names no account in an unauthenticated code send', async () => {
    const { status, body } = await call('POST', '/api/v2/merchant/register/send-otp', undefined, {
      phone: UNVERIFIED_LOGIN.phone,
    });
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('name');
    expect(JSON.stringify(body)).not.toMatch(/أحمد|حسن/);
  });
});

describe('a refusal set with the control API', () => {
  let demo: string;
  beforeEach(async () => {
    sandbox.reset();
    demo = await logIn();
  });

  const count = async (path: string, list: (body: unknown) => unknown[]) =>
    list((await call('GET', path, demo)).body).length;

  it.each([
    {
      name: 'a cancel',
      method: 'POST',
      path: `${M}/shipments/7001/cancel`,
      body: { cancellation_reason: 'تأخير' },
      state: async () => findShipment(shipmentStore(sandbox.state), '7001')!.status,
    },
    {
      name: 'a product delete',
      method: 'DELETE',
      path: `${M}/products/2`,
      state: async () => (await call('GET', `${M}/products/2`, demo)).status,
    },
    {
      name: 'an address create',
      method: 'POST',
      path: `${M}/address-book`,
      body: address,
      state: () =>
        count(
          `${M}/address-book`,
          (body) => (body as { addresses: { data: unknown[] } }).addresses.data,
        ),
    },
    {
      name: 'a shipment create',
      method: 'POST',
      path: `${M}/shipments`,
      body: shipment,
      state: async () => shipmentStore(sandbox.state).length,
    },
    {
      name: 'a logout',
      method: 'POST',
      path: `${M}/logout?logout_other_devices=true`,
      body: {},
      state: async () => (await call('POST', `${M}/me`, demo)).status,
    },
  ])('refuses $name without carrying it out', async ({ method, path, body, state }) => {
    const before = await state();
    const refusal = { path: path.replace(/\?.*$/, ''), method, status: 503, message: 'عطل' };
    expect((await call('POST', '/__sandbox/answer', undefined, refusal)).status).toBe(200);
    const answer = await call(method, path, demo, body);
    expect(answer).toEqual({ status: 503, body: { message: 'عطل' } });
    await call('DELETE', '/__sandbox/answer', undefined, {});
    expect(await state()).toEqual(before);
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
