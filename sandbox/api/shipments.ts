import { sandboxDocuments } from '../cloud/document-server';
import type { SandboxReply, SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import { egyptCountries } from './locations';
import { HandOverCodes } from './courier-offers';
import { requireAccount, UNAUTHENTICATED } from '../session';
import {
  childrenOf,
  demoCouriers,
  findOwnShipment,
  findShipment,
  handOverQrSvg,
  isBulk,
  MERCHANT_ID,
  NO_HAND_OVER_CODES,
  shipmentStore,
  type SandboxCourier,
  type SandboxShipment,
} from './shipment-store';

const BASE = '/api/v1/merchant/shipments';
const CONTROL = '/__sandbox/shipments';
const STAMP = '2026-02-01T09:30:00.000000Z';

export { demoCouriers } from './shipment-store';
export type { SandboxCourier, SandboxShipment } from './shipment-store';

/** A governorate or area of the sandbox's own location tree, by its name. */
function place(name: string, within?: string): { id: number; name: string } {
  const states = egyptCountries()[0]!.states as { id: number; name: string; cities: unknown[] }[];
  const list = within
    ? (states.find((s) => s.name === within)!.cities as { id: number; name: string }[])
    : states;
  const found = list.find((p) => p.name === name);
  if (!found) throw new Error(`no place "${name}" in the location tree`);
  return { id: found.id, name: found.name };
}
const CAIRO = place('القاهرة');
const GIZA = place('الجيزة');
const NASR_CITY = place('مدينة نصر', 'القاهرة');
const MAADI = place('المعادي', 'القاهرة');
const DOKKI = place('الدقي', 'الجيزة');
const HARAM = place('الهرم', 'الجيزة');

function productLine(shipmentId: number, n: number, name: string, price: number, qty: number) {
  return {
    id: shipmentId * 10 + n,
    product_id: n,
    shipment_id: shipmentId,
    price,
    total: price * qty,
    qty,
    product_info: {
      id: n,
      name,
      description: `${name} - منتج من متجر منى`,
      default_price: Math.round(price),
      image: `/storage/products/${n}.svg`,
      category_id: 1,
      length: '20',
      width: '15',
      height: '5',
      weight: '0.5',
      product_category: { id: 1, name: 'ملابس', image: '/storage/categories/1.svg' },
    },
  };
}

interface Seed {
  id: number;
  status: string;
  client: [string, string];
  to: [typeof CAIRO, typeof NASR_CITY, string];
  price: string;
  courierId?: number;
  notes?: string;
}

const SEEDS: readonly Seed[] = [
  {
    id: 7001,
    status: 'available',
    client: ['أحمد مصطفى', '01012345678'],
    to: [GIZA, DOKKI, 'شارع التحرير'],
    price: '45.5',
    notes: 'برجاء الاتصال قبل الوصول',
  },
  {
    id: 7002,
    status: 'on-the-way-to-get-shipment-from-merchant',
    client: ['سارة إبراهيم', '01098765432'],
    to: [CAIRO, MAADI, 'شارع 9'],
    price: '60',
    courierId: 31,
  },
  {
    id: 7003,
    status: 'on-delivery',
    client: ['يوسف عادل', '01234567890'],
    to: [GIZA, HARAM, 'شارع الهرم الرئيسي'],
    price: '55',
    courierId: 32,
  },
  {
    id: 7004,
    status: 'delivered',
    client: ['نور الهدى سامي', '01511223344'],
    to: [CAIRO, NASR_CITY, 'شارع عباس العقاد'],
    price: '40',
    courierId: 31,
  },
  {
    id: 7005,
    status: 'cancelled',
    client: ['هاني فؤاد', '01155667788'],
    to: [GIZA, DOKKI, 'شارع مصدق'],
    price: '50',
  },
  {
    id: 7006,
    status: 'returned',
    client: ['مريم خالد', '01099887766'],
    to: [CAIRO, MAADI, 'كورنيش المعادي'],
    price: '65',
    courierId: 32,
  },
  {
    id: 7007,
    status: 'available',
    client: ['عمر شريف', '01066554433'],
    to: [CAIRO, NASR_CITY, 'شارع مكرم عبيد'],
    price: '35',
  },
];

function seededShipment(seed: Seed, couriers: readonly SandboxCourier[]): SandboxShipment {
  const [state, city, street] = seed.to;
  const withCourier = seed.courierId !== undefined;
  return {
    id: seed.id,
    parent_id: null,
    receiving_state: String(CAIRO.id),
    receiving_city: String(NASR_CITY.id),
    receiving_street: 'شارع الطيران',
    receiving_landmark: 'أمام النادي',
    receiving_building_number: '12',
    receiving_floor: '3',
    receiving_apartment: '7',
    receiving_lat: '30.0626',
    receiving_lng: '31.3219',
    date_to_receive_shipment: '2026-02-02 10:00:00',
    delivering_state: String(state.id),
    delivering_city: String(city.id),
    delivering_street: street,
    delivering_landmark: null,
    delivering_building_number: '4',
    delivering_floor: '2',
    delivering_apartment: '5',
    delivering_lat: '30.0380',
    delivering_lng: '31.2110',
    date_to_deliver_shipment: '2026-02-02 16:30:00',
    reference: `MN-${seed.id}`,
    client_name: seed.client[0],
    client_phone: seed.client[1],
    notes: seed.notes ?? '',
    payment_method: seed.id % 2 === 0 ? 'online' : 'cod',
    amount: String(350 + (seed.id % 10) * 25),
    expected_shipping_cost: seed.price,
    agreed_shipping_cost: withCourier ? seed.price : null,
    agreed_shipping_cost_after_discount: null,
    merchant_id: MERCHANT_ID,
    courier_id: seed.courierId ?? null,
    status: seed.status,
    ...NO_HAND_OVER_CODES,
    is_offer_based: 1,
    closed: 0,
    flags: null,
    receiving_state_model: CAIRO,
    receiving_city_model: NASR_CITY,
    delivering_state_model: state,
    delivering_city_model: city,
    updated_at: STAMP,
    created_at: STAMP,
    products: [
      productLine(seed.id, 1, 'تيشيرت قطن', 150, 2),
      productLine(seed.id, 2, 'بنطلون جينز', 99.5, 1),
    ],
    children: [],
    courier: couriers.find((c) => c.record.id === seed.courierId)?.record ?? null,
    customer_issue: seed.status === 'returned' ? 'العميل رفض استلام الطلب' : null,
  };
}

interface BulkSeed {
  id: number;
  status: string;
  courierId?: number;
  children: readonly Seed[];
}

const BULK_SEEDS: readonly BulkSeed[] = [
  {
    id: 7101,
    status: 'available',
    children: [
      { ...SEEDS[0]!, id: 7102, status: 'available', price: '40' },
      { ...SEEDS[2]!, id: 7103, status: 'available', price: '35.5' },
      { ...SEEDS[4]!, id: 7104, status: 'available', price: '45' },
    ],
  },
  {
    id: 7105,
    status: 'on-the-way-to-get-shipment-from-merchant',
    courierId: 32,
    children: [
      { ...SEEDS[1]!, id: 7106, status: 'on-the-way-to-get-shipment-from-merchant', price: '50' },
      { ...SEEDS[3]!, id: 7107, status: 'on-the-way-to-get-shipment-from-merchant', price: '30' },
    ],
  },
];

/** A bulk shipment: the parent carries the sum of its children and their shared courier. */
function seededBulk(seed: BulkSeed, couriers: readonly SandboxCourier[]): SandboxShipment {
  const children = seed.children.map((child): SandboxShipment => ({
    ...seededShipment({ ...child, courierId: seed.courierId }, couriers),
    parent_id: seed.id,
  }));
  const sum = (key: string) =>
    children.reduce((total, child) => total + Number(child[key] ?? 0), 0).toFixed(2);
  const first = children[0]!;
  return {
    ...first,
    id: seed.id,
    // The back end answers a parent's "parent_id" with 0.
    parent_id: 0,
    reference: `MN-${seed.id}`,
    client_name: null,
    client_phone: null,
    status: seed.status,
    amount: sum('amount'),
    expected_shipping_cost: sum('expected_shipping_cost'),
    agreed_shipping_cost: seed.courierId === undefined ? null : sum('expected_shipping_cost'),
    products: [],
    children,
    customer_issue: null,
  };
}

export function demoShipments(couriers = demoCouriers()): SandboxShipment[] {
  return [
    ...SEEDS.map((seed) => seededShipment(seed, couriers)),
    ...BULK_SEEDS.map((seed) => seededBulk(seed, couriers)),
  ];
}

/** The couriers' app's steps: the back end's status after the step and the live status it writes. */
const COURIER_STEPS = {
  accept: { status: 'on-the-way-to-get-shipment-from-merchant', live: 'inMyWay' },
  arrived: { status: undefined, live: 'arrived' },
  receiving: { status: undefined, live: 'receivingShipment' },
  received: { status: 'on-delivery', live: 'receivedShipment' },
  handingOver: { status: undefined, live: 'handingOverShipmentToCustomer' },
  delivered: { status: 'delivered', live: 'delivered' },
  returning: { status: 'in-transit-for-return', live: 'returnShipment' },
  handingBack: { status: undefined, live: 'handingOverReturnedShipmentToMerchant' },
} as const;

export type CourierStep = keyof typeof COURIER_STEPS;

/** A bulk shipment is cancelled as a whole until its courier has collected it. */
const BULK_CANCELLABLE = new Set([
  'available',
  'courier-applied-to-shipment',
  'on-the-way-to-get-shipment-from-merchant',
]);

const CANCELLABLE = new Set([
  'available',
  'merchant-accepted-shipping-offer',
  'courier-applied-to-shipment',
  'on-the-way-to-get-shipment-from-merchant',
]);

type Action = 'details' | 'cancel' | 'restore' | 'price' | 'qrcode';

/** A price as the back end takes it: decimal text of a sensible size. */
function isPrice(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,7}(\.\d{1,2})?$/.test(value.trim());
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time without a zone, as the couriers' app writes it. */
function localTime(date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/**
 * The shipments stand-in for the details screen: one shipment, cancel with a reason, restore,
 * a new delivery price and fresh hand-over codes, over the shipments in `data.shipments`
 * (seeded for the demo merchant across the statuses; created shipments are stored there too).
 * Its couriers are scripted through the control API: each step changes the shipment's status
 * and writes the live status document in `locations` as the couriers' app does, and their
 * `courier_users` records carry the national id and push token the app reads.
 */
export function shipmentsSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const documents = sandboxDocuments(sandbox);
  let couriers = demoCouriers();
  let failures = new Map<Action, { status: number; message?: string }>();
  const codes = new HandOverCodes({
    folder: '/storage/qrcodes',
    code: (id, n) => 1000 + ((id * 37 + n * 611) % 9000),
    // The name the code card is saved under; the path is the QR image itself.
    cardName: (file) => file.replace(/\.svg$/, '.png'),
  });

  const shipments = (): SandboxShipment[] => shipmentStore(state);

  const writeCourierUsers = () => {
    documents.commit(
      couriers.map((c) => ({
        kind: 'set' as const,
        path: ['courier_users', String(c.record.id)],
        data: {
          id: c.record.id,
          name: c.record.name,
          national_id: c.record.phone,
          fcmToken: c.fcmToken,
        },
      })),
    );
  };

  const restore = () => {
    couriers = demoCouriers();
    failures = new Map();
    codes.clear();
    const list = shipments();
    const ids = new Set(list.map((s) => s.id));
    const missing = demoShipments(couriers).filter((seeded) => !ids.has(seeded.id));
    if (missing.length > 0) {
      list.push(...missing);
      // Newest first, as the list answers.
      list.sort((a, b) => b.id - a.id);
    }
    writeCourierUsers();
  };
  restore();
  sandbox.onReset(restore);

  const notFound: SandboxReply = { status: 404, body: { message: 'الطلب غير موجود' } };
  // A bulk shipment's children are shipments of their own: their details open by their id.
  const find = (id: string | undefined) => findShipment(shipments(), id);

  /**
   * Runs `answer` for one of the signed-in merchant's shipments, unless a failure is set for
   * `action`; another merchant's shipment is as missing as one that never was.
   */
  const guarded =
    (action: Action, answer: (shipment: SandboxShipment, req: SandboxRequest) => SandboxReply) =>
    (req: SandboxRequest): SandboxReply => {
      const account = requireAccount(sandbox, req);
      if (!account) return UNAUTHENTICATED;
      const failure = failures.get(action);
      if (failure) {
        const { status, message } = failure;
        return { status, body: message === undefined ? { errors: {} } : { message } };
      }
      const shipment = findOwnShipment(shipments(), req.params.id, account);
      return shipment ? answer(shipment, req) : notFound;
    };

  const touch = (shipment: SandboxShipment) => {
    shipment.updated_at = new Date().toISOString();
  };

  // One answer for both kinds: a single shipment, a child, or a bulk parent with its children.
  router.get(
    `${BASE}/:id`,
    guarded('details', (shipment) => ({ status: 200, body: shipment })),
  );

  /** A bulk cancel takes no reason and cancels the parent with every child. */
  const cancelBulk = (shipment: SandboxShipment): SandboxReply => {
    if (!BULK_CANCELLABLE.has(shipment.status)) {
      return { status: 422, body: { message: 'لا يمكن إلغاء الطلبات في حالتها الحالية' } };
    }
    shipment.status = 'bulk-shipment-cancelled';
    touch(shipment);
    for (const child of childrenOf(shipment)) {
      child.status = 'cancelled';
      touch(child);
    }
    return { status: 200, body: { message: 'تم إلغاء الطلبات' } };
  };

  router.post(
    `${BASE}/:id/cancel`,
    guarded('cancel', (shipment, req) => {
      if (isBulk(shipment)) return cancelBulk(shipment);
      const reason = (req.body as { cancellation_reason?: unknown } | undefined)
        ?.cancellation_reason;
      if (typeof reason !== 'string' || reason.trim() === '' || reason.length > 1000) {
        return { status: 422, body: { message: 'سبب الإلغاء مطلوب' } };
      }
      if (!CANCELLABLE.has(shipment.status)) {
        return { status: 422, body: { message: 'لا يمكن إلغاء الطلب في حالته الحالية' } };
      }
      shipment.status = 'cancelled';
      shipment.cancellation_reason = reason;
      touch(shipment);
      return { status: 200, body: { message: 'تم إلغاء الطلب' } };
    }),
  );

  router.post(
    `${BASE}/:id/restore-cancelled`,
    guarded('restore', (shipment) => {
      if (shipment.status !== 'cancelled') {
        return { status: 422, body: { message: 'الطلب غير ملغي' } };
      }
      Object.assign(shipment, {
        status: 'available',
        courier_id: null,
        courier: null,
        agreed_shipping_cost: null,
        agreed_shipping_cost_after_discount: null,
        cancellation_reason: null,
      });
      touch(shipment);
      return { status: 200, body: { message: 'تم استرجاع الطلب' } };
    }),
  );

  router.put(
    `${BASE}/:id`,
    guarded('price', (shipment, req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const price = body.expected_shipping_cost;
      const discounted = body.agreed_shipping_cost_after_discount;
      if (
        !isPrice(price) ||
        !(discounted === undefined || discounted === null || isPrice(discounted))
      ) {
        return { status: 422, body: { message: 'سعر التوصيل غير صحيح' } };
      }
      if (shipment.status !== 'available') {
        return { status: 422, body: { message: 'لا يمكن تعديل سعر هذا الطلب' } };
      }
      shipment.expected_shipping_cost = price;
      shipment.agreed_shipping_cost_after_discount = discounted ?? null;
      touch(shipment);
      return { status: 200, body: { message: 'تم تحديث السعر' } };
    }),
  );

  const refreshCode = (direction: 'mtc' | 'ctc') =>
    guarded('qrcode', (shipment) => codes.refresh(shipment, direction));
  router.post(`${BASE}/:id/refresh-handover-qrcode-mtc`, refreshCode('mtc'));
  router.post(`${BASE}/:id/refresh-handover-qrcode-ctc`, refreshCode('ctc'));

  // Only the owner sees a hand-over code, and only the latest one: an older image is gone.
  router.get('/storage/qrcodes/:file', async (req) => {
    const account = requireAccount(sandbox, req);
    if (!account) return UNAUTHENTICATED;
    const match = /^(\d+)-(mtc|ctc)-\d+\.svg$/.exec(req.params.file ?? '');
    const shipment = match ? findOwnShipment(shipments(), match[1], account) : undefined;
    if (!match || !shipment) return { status: 404, raw: 'not found' };
    const [codeKey, qrKey] =
      match[2] === 'mtc'
        ? ['handover_code_merchant_to_courier', 'handover_qrcode_merchant_to_courier']
        : ['handover_code_courier_to_customer', 'handover_qrcode_courier_to_customer'];
    if (shipment[qrKey] !== `/storage/qrcodes/${req.params.file}`)
      return { status: 404, raw: 'not found' };
    const svg = await handOverQrSvg(shipment.id, match[2] as 'mtc' | 'ctc', shipment[codeKey]);
    return { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml' } };
  });

  // What the back end holds of one shipment (for tests to check what the app changed).
  router.get(`${CONTROL}/:id`, (req) => {
    const shipment = find(req.params.id);
    return shipment ? { status: 200, body: shipment } : notFound;
  });

  /**
   * A courier of the sandbox takes a step on a shipment: {"step": "accept" | "arrived" |
   * "receiving" | "received" | "handingOver" | "delivered" | "returning" | "handingBack"},
   * with "courierId" for "accept" (the first courier by default).
   */
  router.post(`${CONTROL}/:id/courier`, (req) => {
    const shipment = find(req.params.id);
    if (!shipment) return notFound;
    const body = (req.body ?? {}) as { step?: unknown; courierId?: unknown };
    const step = typeof body.step === 'string' ? body.step : '';
    if (!Object.hasOwn(COURIER_STEPS, step)) {
      return { status: 422, body: { message: `unknown step "${step}"` } };
    }
    const { status, live } = COURIER_STEPS[step as CourierStep];
    // One courier carries a bulk shipment: each step moves its children along with it.
    const moved = [shipment, ...childrenOf(shipment)];
    if (step === 'accept') {
      const chosen = couriers.find((c) => c.record.id === body.courierId) ?? couriers[0]!;
      for (const one of moved) {
        Object.assign(one, {
          courier_id: chosen.record.id,
          courier: chosen.record,
          agreed_shipping_cost: one.expected_shipping_cost,
        });
      }
    } else if (shipment.courier_id === null || shipment.courier_id === undefined) {
      return { status: 409, body: { message: 'no courier has taken this shipment' } };
    }
    for (const one of moved) {
      if (status) one.status = status;
      touch(one);
    }
    const path = ['locations', String(shipment.id)];
    const current = documents.read(path);
    const history = Array.isArray(current?.statues) ? current.statues : [];
    documents.commit([
      {
        kind: 'set',
        path,
        data: {
          ...current,
          status: live,
          shipmentId: shipment.id,
          statues: [{ status: live, time: localTime(), subTitle: null }, ...history],
        },
      },
    ]);
    return { status: 200, body: shipment };
  });

  // The next requests of one action fail with this status (and "message", when given).
  router.post(`${CONTROL}/fail`, (req) => {
    const body = (req.body ?? {}) as { action?: unknown; status?: unknown; message?: unknown };
    const actions: readonly Action[] = ['details', 'cancel', 'restore', 'price', 'qrcode'];
    const action = actions.find((a) => a === body.action);
    if (!action) return { status: 422, body: { message: `action must be one of ${actions}` } };
    failures.set(action, {
      status: typeof body.status === 'number' ? body.status : 500,
      message: typeof body.message === 'string' ? body.message : undefined,
    });
    return { status: 200, body: { ok: true } };
  });
  router.delete(`${CONTROL}/fail`, () => {
    failures = new Map();
    return { status: 200, body: { ok: true } };
  });
}
