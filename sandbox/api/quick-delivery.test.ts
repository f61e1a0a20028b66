import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../fixtures';
import { startSandbox, type Sandbox } from '../server';
import { accountSandbox, UNVERIFIED_LOGIN } from './account';
import {
  ALEXANDRIA_ONLY,
  demoQuickDeliveryBody,
  demoQuickDeliveryOrder,
  OUTSIDE_AREA,
  quickDeliveryOrders,
  quickDeliverySandbox,
} from './quick-delivery';
import { shipmentsListSandbox } from './shipments-list';

let sandbox: Sandbox;
let demo: string;
let other: string;

async function login(phone: string, password: string): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/v1/merchant/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: phone, password }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

function call(method: string, path: string, token: string, body?: unknown) {
  return fetch(`${sandbox.url}/api/v1/merchant/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A valid body from Nasr City to the pyramids: the demo's route, with this file's own values. */
function body(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The demo body is spread first because the server also checks the order of the keys: overriding
  // an existing key keeps its place, so the result still passes. A key in changes that the demo
  // body lacks would be appended and make the body invalid.
  return {
    ...demoQuickDeliveryBody(),
    title: 'مستندات',
    description: 'مستندات',
    price: 60,
    amount: 300,
    tip: 5,
    who_pay: 'client',
    image: '/storage/uploads/1_parcel.jpg',
    ...changes,
  };
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 }, [
    accountSandbox,
    shipmentsListSandbox,
    quickDeliverySandbox,
  ]);
});
afterAll(() => sandbox.close());
// The logins follow the reset, so both tokens belong to the state the test runs on.
beforeEach(async () => {
  sandbox.reset();
  demo = await login(DEMO_LOGIN.phone, DEMO_LOGIN.password);
  other = await login(UNVERIFIED_LOGIN.phone, UNVERIFIED_LOGIN.password);
});

describe('the quick-delivery stand-in', () => {
  it('creates an order of the caller, names its id in the message and lists it first', async () => {
    const created = await call('POST', 'tuvalo/create-tuvalo', demo, body());
    expect(created.status).toBe(201);
    const { message } = (await created.json()) as { message: string };
    // The reply gives the new id only inside its message, so the first run of digits is taken from
    // there.
    const id = Number(/\d+/.exec(message)![0]);
    // The numeric price 60 is stored as the text "60.00", and the place names are resolved to
    // records, here Giza with id 2.
    expect(quickDeliveryOrders(sandbox.state, 1)[0]).toMatchObject({
      id,
      merchant_id: 1,
      price: '60.00',
      delivering_state_model: { id: 2, name: 'الجيزة' },
      delivering_city_model: { name: 'الهرم' },
    });
    const list = await call('GET', 'shipments?page=1&status=available', demo);
    const page = (await list.json()) as { data: { id: number }[] };
    expect(page.data[0]!.id).toBe(id);
  });

  // Each row spoils one field of a valid Cairo to Giza body, so the expected message can come only
  // from that rule. In the Alexandria row both governorates are served, but only one of them is
  // Alexandria.
  it.each([
    ['a drop-off outside the three governorates', { delivering_state: 'الدقهلية' }, OUTSIDE_AREA],
    ['a governorate no one knows', { receiving_state: 'إختار محافظة أخرى' }, OUTSIDE_AREA],
    ['Alexandria with Cairo', { delivering_state: 'الإسكندرية' }, ALEXANDRIA_ONLY],
    ['a price that is no number', { price: 'NaN' }, 'سعر التوصيل غير صحيح'],
    ['an amount of null', { amount: null }, 'مبلغ التأمين غير صحيح'],
    ['a tip with a fraction', { tip: 2.5 }, 'الإكرامية غير صحيحة'],
    ['a phone of ten digits', { client_phone: '0101234567' }, 'رقم الهاتف غير صحيح'],
    ['no photo', { image: '' }, 'الصورة مطلوبة'],
  ])('refuses %s with a message', async (_, changes, message) => {
    const response = await call('POST', 'tuvalo/create-tuvalo', demo, body(changes));
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ message });
  });

  it('refuses a body whose keys are out of order or missing', async () => {
    const { title, ...rest } = body();
    // The first body lacks title and has 19 of the 20 keys; the second has all 20 but title comes
    // last, so only the order check can refuse it.
    for (const sent of [rest, { ...rest, title }]) {
      const response = await call('POST', 'tuvalo/create-tuvalo', demo, sent);
      expect(response.status).toBe(422);
    }
  });

  it('updates only the owner’s order and answers it whole; others get a 404', async () => {
    // The reset leaves this order to be added by the control call, which the update below needs.
    await fetch(`${sandbox.url}/__sandbox/quick-delivery/demo-order`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const id = demoQuickDeliveryOrder().id;
    // The body is valid, so the 404 comes from the ownership check and not from the field rules.
    const foreign = await call('PUT', `tuvalo/update-tuvalo/${id}`, other, body());
    expect(foreign.status).toBe(404);
    const own = await call('PUT', `tuvalo/update-tuvalo/${id}`, demo, body({ title: 'جديد' }));
    expect(own.status).toBe(200);
    // The slug must survive the edit, since the live status document is found by it.
    expect(await own.json()).toMatchObject({
      id,
      title: 'جديد',
      slug: demoQuickDeliveryOrder().slug,
    });
  });

  it('answers a request without a live token with 401', async () => {
    // This token came from no login, and the valid body leaves the session check as the only
    // reason to refuse.
    const response = await call('POST', 'tuvalo/create-tuvalo', 'tok_ended', body());
    expect(response.status).toBe(401);
  });
});
