import { plainNumber, type SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { ownRecords, requireAccount, UNAUTHENTICATED } from '../session';
import { demoProducts } from './catalogue';
import { egyptCountries } from './locations';
import {
  demoCouriers,
  MERCHANT_ID,
  shipmentStore,
  type SandboxCourier,
  type SandboxShipment,
} from './shipment-store';

export type { SandboxShipment } from './shipment-store';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/shipments-list';
/** The back end's page size; the app asks only for a page number and a status. */
export const SHIPMENTS_PER_PAGE = 10;

/** Every server status a list item may hold, each with its key in "statusCounts". */
export const SERVER_STATUSES = [
  'available',
  'merchant-accepted-shipping-offer',
  'courier-applied-to-shipment',
  'on-the-way-to-get-shipment-from-merchant',
  'on-delivery',
  'in-transit',
  'in-transit-for-return',
  'delivered',
  'bulk-shipment-closed',
  'returned',
  'cancelled',
  'bulk-shipment-cancelled',
] as const;

/** "bulk-shipment-closed" counts under "Bulk_shipment_closed". */
export function countKey(status: string): string {
  const words = status.replace(/-/g, '_');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

interface Place {
  state: { id: number; name: string };
  city: { id: number; name: string };
}

function places(): Place[] {
  const states = (egyptCountries()[0]!.states as Record<string, unknown>[]).slice(0, 8);
  return states.flatMap((state) =>
    (state.cities as Record<string, unknown>[]).slice(0, 4).map((city) => ({
      state: { id: state.id as number, name: state.name as string },
      city: { id: city.id as number, name: city.name as string },
    })),
  );
}

const STREETS = [
  'شارع التحرير',
  'شارع عباس العقاد',
  'شارع الهرم',
  'شارع فيصل',
  'شارع جمال عبد الناصر',
];
const TUVALO_TITLES = [
  'مستندات عاجلة',
  'هدية عيد ميلاد',
  'طلب صيدلية',
  'مفاتيح الشقة',
  'أوراق بنك',
];

/** A day in early January 2026, later ids later in time. */
function stamp(n: number): string {
  const day = String(1 + (n % 28)).padStart(2, '0');
  const hour = String(8 + (n % 12)).padStart(2, '0');
  return `2026-01-${day}T${hour}:15:00.000000Z`;
}

/** Statuses in which no courier has been chosen yet. */
const WITHOUT_COURIER = new Set(['available', 'cancelled', 'bulk-shipment-cancelled']);

const CLIENTS: readonly [string, string][] = [
  ['أحمد مصطفى', '01012345678'],
  ['سارة إبراهيم', '01098765432'],
  ['يوسف عادل', '01234567890'],
  ['نور الهدى سامي', '01511223344'],
  ['مريم خالد', '01099887766'],
];

/**
 * Builds list items from a running counter so ids never repeat within one list. Each is a
 * whole details record, so the details screens read what the tile shows.
 */
class Fixtures {
  private nextId = 1000;
  private readonly allPlaces = places();
  private readonly catalogue = demoProducts();
  private readonly couriers: SandboxCourier[] = demoCouriers();

  private place(n: number): Place {
    return this.allPlaces[n % this.allPlaces.length]!;
  }

  private base(status: string, n: number): SandboxShipment {
    const from = this.place(n);
    const to = this.place(n * 7 + 3);
    const cost = 30 + (n % 6) * 5;
    const courier = WITHOUT_COURIER.has(status)
      ? null
      : this.couriers[n % this.couriers.length]!.record;
    const [clientName, clientPhone] = CLIENTS[n % CLIENTS.length]!;
    return {
      id: this.nextId++,
      parent_id: null,
      receiving_lat: '30.0626',
      receiving_lng: '31.3219',
      delivering_lat: '30.0380',
      delivering_lng: '31.2110',
      client_name: clientName,
      client_phone: clientPhone,
      notes: '',
      merchant_id: MERCHANT_ID,
      courier_id: courier?.id ?? null,
      courier,
      handover_code_merchant_to_courier: null,
      handover_qrcode_merchant_to_courier: null,
      closed: 0,
      updated_at: stamp(n),
      receiving_state_model: from.state,
      receiving_city_model: { ...from.city, state_id: from.state.id },
      receiving_state: String(from.state.id),
      receiving_city: String(from.city.id),
      receiving_street: STREETS[n % STREETS.length],
      delivering_state_model: to.state,
      delivering_city_model: { ...to.city, state_id: to.state.id },
      delivering_state: String(to.state.id),
      delivering_city: String(to.city.id),
      delivering_street: STREETS[(n + 2) % STREETS.length],
      payment_method: n % 3 === 0 ? 'online' : 'cod',
      created_at: stamp(n),
      expected_shipping_cost: `${cost}.00`,
      agreed_shipping_cost: n % 4 === 0 ? null : `${cost + 5}.00`,
      agreed_shipping_cost_after_discount: n % 8 === 1 ? `${cost - 5}.00` : null,
      tip: n % 5 === 0 ? 10 : null,
      status,
      is_offer_based: 1,
      flags: null,
      customer_issue: status === 'on-delivery' && n % 4 === 1 ? 'العميل لا يرد على الهاتف' : null,
    };
  }

  private lines(shipmentId: number, n: number, count: number): Record<string, unknown>[] {
    return Array.from({ length: count }, (_, i) => {
      const product = this.catalogue[(n + i * 5) % this.catalogue.length]!;
      const qty = 1 + ((n + i) % 3);
      const price = product.price as number;
      return {
        id: shipmentId * 10 + i,
        shipment_id: shipmentId,
        product_id: product.id,
        qty,
        price,
        total: price * qty,
        created_at: stamp(n),
        updated_at: stamp(n),
        product_info: {
          id: product.id,
          name: product.name,
          default_price: Math.round(price),
          description: product.description,
          category_id: product.category_id,
          image: product.image,
          length: product.length,
          width: product.width,
          height: product.height,
          weight: product.weight,
          product_category: product.product_category,
        },
      };
    });
  }

  single(status: string, n: number): SandboxShipment {
    const item = this.base(status, n);
    const products = this.lines(item.id, n, 1 + (n % 2));
    const amount = products.reduce((sum, l) => sum + (l.price as number) * (l.qty as number), 0);
    return { ...item, amount: amount.toFixed(2), products, children: [] };
  }

  bulk(status: string, n: number): SandboxShipment {
    const parent = this.base(status, n);
    const childStatus = status.startsWith('bulk-shipment-')
      ? status === 'bulk-shipment-closed'
        ? 'delivered'
        : 'cancelled'
      : status;
    const children = Array.from({ length: 1 + (n % 4) }, (_, i): SandboxShipment => ({
      ...this.single(childStatus, n + i + 1),
      parent_id: parent.id,
      courier_id: parent.courier_id,
      courier: parent.courier,
    }));
    const amount = children.reduce((sum, child) => sum + Number(child.amount), 0);
    // The back end answers a parent's "parent_id" with 0.
    return { ...parent, parent_id: 0, amount: amount.toFixed(2), products: [], children };
  }

  tuvalo(status: string, n: number): SandboxShipment {
    const item = this.base(status, n);
    return {
      ...item,
      slug: `tuvalo-${item.id}`,
      title: TUVALO_TITLES[n % TUVALO_TITLES.length],
      image: `/storage/tuvalo/${item.id}.svg`,
      amount: `${150 + n * 3}.00`,
      price: `${40 + (n % 5) * 5}.50`,
      payment_method: 'cod',
      // What the quick-delivery order record requires besides the list's members.
      phone_user: '01000000000',
      who_pay: n % 2 === 0 ? 'me' : 'client',
    };
  }
}

/** How many items of each status the demo merchant has (a few hundred in all). */
const DEMO_COUNTS: Readonly<Record<string, number>> = {
  available: 64,
  'merchant-accepted-shipping-offer': 14,
  'courier-applied-to-shipment': 9,
  'on-the-way-to-get-shipment-from-merchant': 18,
  'on-delivery': 27,
  'in-transit': 16,
  'in-transit-for-return': 7,
  delivered: 58,
  'bulk-shipment-closed': 12,
  returned: 0,
  cancelled: 31,
  'bulk-shipment-cancelled': 6,
};

/** Newest first, as the back end lists them: a mix of single, bulk and quick-delivery items. */
export function demoShipments(): SandboxShipment[] {
  const make = new Fixtures();
  const list: SandboxShipment[] = [];
  for (const status of SERVER_STATUSES) {
    for (let n = 0; n < (DEMO_COUNTS[status] ?? 0); n += 1) {
      if (status.startsWith('bulk-shipment-')) list.push(make.bulk(status, n));
      else if (n % 5 === 2) list.push(make.bulk(status, n));
      else if (n % 7 === 4 && status !== 'in-transit-for-return') list.push(make.tuvalo(status, n));
      else list.push(make.single(status, n));
    }
  }
  return list.sort((a, b) => b.id - a.id);
}

/** N single shipments of one status. */
export function seededShipments(status: string, count: number): SandboxShipment[] {
  const make = new Fixtures();
  return Array.from({ length: count }, (_, n) => make.single(status, n)).reverse();
}

function counts(list: readonly SandboxShipment[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of list) out[countKey(item.status)] = (out[countKey(item.status)] ?? 0) + 1;
  return out;
}

/** A record put in by a test belongs to the demo merchant unless it names its own. */
export function ownedByDemo<T>(record: T): T {
  return typeof record === 'object' && record !== null && !Object.hasOwn(record, 'merchant_id')
    ? { ...record, merchant_id: MERCHANT_ID }
    : record;
}

/** How the next list answers go wrong, for tests. */
type Trouble = { kind: 'status'; status: number } | { kind: 'unreadable' } | undefined;

/**
 * The shipments list stand-in: the demo merchant's shipments by status (a status query may
 * join two with a comma), paged as the back end pages them, with the count per status.
 * Control calls seed N shipments of one status, replace the list, slow or break the answers.
 */
export function shipmentsListSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  let trouble: Trouble;
  let delayMs = 0;
  // Ahead of what another stand-in put there already: the store is newest first.
  const seed = () => {
    state.data.shipments = [...demoShipments(), ...shipmentStore(state)];
  };
  seed();
  sandbox.onReset(() => {
    seed();
    trouble = undefined;
    delayMs = 0;
  });

  router.get(`${BASE}/shipments`, async (req): Promise<SandboxReply> => {
    const account = requireAccount(sandbox, req);
    if (!account) return UNAUTHENTICATED;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (trouble?.kind === 'status') {
      return { status: trouble.status, body: { message: 'خطأ في الخادم' } };
    }
    const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
    const wanted = new Set((req.query.get('status') ?? '').split(',').filter(Boolean));
    // Only the merchant's own shipments, in the list and in the counts.
    const shipments = ownRecords(account, shipmentStore(state));
    // The older offer-based list asks for offer-based shipments only.
    const offerBased = req.query.get('is_offer_based');
    const list = shipments.filter(
      (item) =>
        (wanted.size === 0 || wanted.has(item.status)) &&
        (offerBased === null || String(item.is_offer_based) === offerBased),
    );
    const start = (page - 1) * SHIPMENTS_PER_PAGE;
    const data = list.slice(start, start + SHIPMENTS_PER_PAGE);
    const lastPage = Math.max(1, Math.ceil(list.length / SHIPMENTS_PER_PAGE));
    return {
      status: 200,
      body: {
        current_page: trouble?.kind === 'unreadable' ? String(page) : page,
        data,
        from: data.length === 0 ? null : start + 1,
        last_page: lastPage,
        per_page: SHIPMENTS_PER_PAGE,
        to: data.length === 0 ? null : start + data.length,
        total: list.length,
        statusCounts: counts(shipments),
      },
    };
  });

  router.get('/storage/tuvalo/:file', () => ({
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml' },
    raw: '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="24" fill="#fc8449"/><path d="M40 100h80l-12-40H52z" fill="#fff"/></svg>',
  }));

  // Replaces the list with N single shipments of one server status (2,000 for the load test).
  router.post(`${CONTROL}/seed`, (req) => {
    const body = (req.body ?? {}) as { status?: unknown; count?: unknown };
    const count = plainNumber(body.count);
    const status = typeof body.status === 'string' ? body.status : 'available';
    if (!Number.isSafeInteger(count) || count < 0 || count > 100_000) {
      return { status: 422, body: { message: 'count must be a whole number up to 100000' } };
    }
    state.data.shipments = seededShipments(status, count);
    return { status: 200, body: { count } };
  });

  // Replaces the list with the given items as they are (odd answers for tests).
  router.post(`${CONTROL}/shipments`, (req) => {
    const list = (req.body as { shipments?: unknown } | undefined)?.shipments;
    if (!Array.isArray(list)) return { status: 422, body: { message: 'shipments must be a list' } };
    state.data.shipments = list.map(ownedByDemo);
    return { status: 200, body: { count: list.length } };
  });

  // The next answers fail with a status, or come back unreadable, or are slowed down.
  router.post(`${CONTROL}/trouble`, (req) => {
    const body = (req.body ?? {}) as { status?: unknown; unreadable?: unknown; delayMs?: unknown };
    trouble =
      body.unreadable === true
        ? { kind: 'unreadable' }
        : typeof body.status === 'number'
          ? { kind: 'status', status: body.status }
          : undefined;
    delayMs = typeof body.delayMs === 'number' ? body.delayMs : 0;
    return { status: 200, body: { ok: true } };
  });
}
