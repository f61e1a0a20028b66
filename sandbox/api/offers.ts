import { sandboxDocuments } from '../cloud/document-server';
import type { SandboxReply } from '../router';
import { nextRecordId } from '../record-ids';
import type { Sandbox } from '../server';
import { notFound, ownRecord, signedIn, type AccountSession } from '../session';
import {
  demoCouriers,
  findShipment,
  shipmentStore,
  type SandboxCourier,
  type SandboxShipment,
} from './shipment-store';

const API = '/api/v1/merchant';
const CONTROL = '/__sandbox/offers';
/** How long an offer runs. */
const OFFER_LIFETIME_MS = 10 * 60 * 1000;
/** In the demo, couriers answer a waiting shipment this long after it is first looked at. */
const DEMO_DELAY_MS = 3000;

interface SandboxOffer {
  id: number;
  shipment_id: number;
  driver_id: number;
  offer: string;
  status: string;
  expires_at: string;
  created_at: string;
  updated_at: string;
  /** When the offer shows; demo offers wait for their courier's turn. */
  visibleFrom: number;
}

interface Review {
  merchant_id: number;
  shipment_id: number;
  rating: number | null;
  title: string;
  body: string;
  recommend: string;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Live status documents of the seeded shipments in hand-over, as the couriers' app left them. */
const LIVE_SEEDS: readonly { id: number; history: readonly string[] }[] = [
  { id: 7002, history: ['receivingShipment', 'arrived', 'inMyWay'] },
  { id: 7010, history: ['handingOverShipmentToCustomer', 'receivedShipment', 'inMyWay'] },
  {
    id: 7008,
    history: ['handingOverReturnedShipmentToMerchant', 'returnShipment', 'customerIssue'],
  },
];

/** The demo's returned parcel and the code its courier shows (printed by `npm start`). */
export const DEMO_RETURN = { shipmentId: 7008, code: '2580' } as const;

/** A returned parcel on its way back, and an online-paid one at the customer's door. */
function extraShipments(list: readonly SandboxShipment[], couriers: readonly SandboxCourier[]) {
  const base = list.find((s) => s.id === 7003);
  if (!base) return [];
  const make = (id: number, status: string, courier: SandboxCourier): SandboxShipment => ({
    ...structuredClone(base),
    id,
    status,
    reference: `MN-${id}`,
    payment_method: 'online',
    courier_id: courier.record.id,
    courier: courier.record,
    customer_issue: status === 'in-transit-for-return' ? 'العميل رفض استلام الطلب' : null,
    handover_code_courier_to_merchant: id === DEMO_RETURN.shipmentId ? DEMO_RETURN.code : null,
    client_name: id === 7008 ? 'ليلى حسين' : 'طارق منصور',
    client_phone: id === 7008 ? '01022334455' : '01233445566',
  });
  return [
    make(7008, 'in-transit-for-return', couriers[0]!),
    make(7010, 'on-delivery', couriers[1]!),
  ];
}

function localTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.000`
  );
}

/**
 * Courier offers and hand-over: couriers offer on a waiting shipment (through the control
 * API, and in the demo on their own a few seconds after the shipment is first looked at), the
 * merchant accepts one, a courier betters an offer when asked, the courier's code of a
 * returned parcel is checked, and the merchant rates the courier. Offers, codes and reviews
 * belong to the shipment's owner.
 */
export function offersSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const documents = sandboxDocuments(sandbox);
  let offers: SandboxOffer[] = [];
  let reviews: Review[] = [];
  let demo = { on: true, delayMs: DEMO_DELAY_MS };
  /** Shipments whose demo offers were made (once per shipment). */
  let answered = new Set<number>();
  /** Better-offer requests already answered, by notification document. */
  let bettered = new Set<string>();
  const couriers = demoCouriers();
  /** How long the offers list and a shipment's status are held before they answer. */
  let latencyMs = 0;

  const shipments = () => shipmentStore(state);
  const own = (account: AccountSession, id: string | undefined) =>
    ownRecord(account, findShipment(shipments(), id));

  const restore = () => {
    offers = [];
    reviews = [];
    demo = { on: true, delayMs: DEMO_DELAY_MS };
    latencyMs = 0;
    answered = new Set();
    bettered = new Set();
    const list = shipments();
    for (const extra of extraShipments(list, couriers)) {
      if (!list.some((s) => s.id === extra.id)) list.push(extra);
    }
    list.sort((a, b) => b.id - a.id);
    const now = Date.now();
    documents.commit(
      LIVE_SEEDS.map(({ id, history }) => ({
        kind: 'set' as const,
        path: ['locations', String(id)],
        data: {
          status: history[0],
          shipmentId: id,
          statues: history.map((status, i) => ({
            status,
            time: localTime(new Date(now - (i + 1) * 7 * 60_000)),
            subTitle: null,
          })),
        },
      })),
    );
  };
  restore();
  sandbox.onReset(restore);

  const makeOffer = (shipment: SandboxShipment, courierId: number, price: string, at: number) => {
    const offer: SandboxOffer = {
      id: nextRecordId(
        sandbox,
        'offers',
        offers.map((o) => o.id),
        9001,
      ),
      shipment_id: shipment.id,
      driver_id: courierId,
      offer: price,
      status: 'pending',
      expires_at: iso(at + OFFER_LIFETIME_MS),
      created_at: iso(at),
      updated_at: iso(at),
      visibleFrom: at,
    };
    offers.push(offer);
    return offer;
  };

  // The demo's couriers: two offers, a few seconds apart, around the merchant's own price.
  const answerInDemo = (shipment: SandboxShipment) => {
    if (!demo.on || answered.has(shipment.id) || shipment.status !== 'available') return;
    answered.add(shipment.id);
    const price = Number(shipment.expected_shipping_cost) || 40;
    const start = Date.now() + demo.delayMs;
    makeOffer(shipment, couriers[0]!.record.id, (price + 5).toFixed(2), start);
    makeOffer(shipment, couriers[1]!.record.id, price.toFixed(2), start + demo.delayMs);
  };

  // A courier asked for a better offer (a notification record the app wrote) lowers it by 5.
  const answerBetterOffers = () => {
    for (const doc of documents.tree.all()) {
      const [collection, courierId, sub, docId] = doc.path;
      if (collection !== 'courier_notifications' || doc.path.length !== 4 || sub !== courierId)
        continue;
      const key = doc.path.join('/');
      const data = documents.read(doc.path) as
        { title?: unknown; data?: { offer_id?: unknown } } | undefined;
      if (bettered.has(key) || data?.title !== 'عرض أفضل' || docId === undefined) continue;
      bettered.add(key);
      const offer = offers.find((o) => String(o.id) === String(data.data?.offer_id));
      if (!offer || offer.status !== 'pending') continue;
      const now = Date.now();
      offer.offer = Math.max(10, Number(offer.offer) - 5).toFixed(2);
      offer.updated_at = iso(now);
      offer.expires_at = iso(now + OFFER_LIFETIME_MS);
    }
  };

  const driverOf = (id: number) => {
    const courier = couriers.find((c) => c.record.id === id);
    if (!courier) return null;
    const [first, last] = [courier.record.first_name, courier.record.last_name];
    return {
      id,
      first_name: first,
      last_name: last,
      name: courier.record.name,
      photo: null,
      phone: courier.record.phone,
      vehicle_model: id === 31 ? 'هوندا 150' : 'هيونداي فيرنا',
      delivery_method: courier.record.delivery_method,
      cached_average_rating: courier.record.cached_average_rating,
      active: 1,
      online: 1,
    };
  };

  const answerOf = ({ visibleFrom: _hidden, ...offer }: SandboxOffer) => ({
    ...offer,
    driver: driverOf(offer.driver_id),
  });

  router.get(
    `${API}/shipping-offers`,
    signedIn(sandbox, (req, account) => {
      const shipment = own(account, req.query.get('shipment_id') ?? undefined);
      if (!shipment) return notFound('الطلب غير موجود');
      answerInDemo(shipment);
      if (demo.on) answerBetterOffers();
      const now = Date.now();
      const listed = offers.filter(
        (o) => o.shipment_id === shipment.id && o.status === 'pending' && o.visibleFrom <= now,
      );
      return { status: 200, body: listed.map(answerOf) };
    }),
  );

  router.post(
    `${API}/shipping-offers/accept`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const offerId = (req.body as { offer_id?: unknown } | undefined)?.offer_id;
      if (typeof offerId !== 'number' || !Number.isSafeInteger(offerId))
        return { status: 422, body: { message: 'offer_id must be a number' } };
      const offer = offers.find((o) => o.id === offerId);
      const shipment = offer ? own(account, String(offer.shipment_id)) : undefined;
      if (!offer || !shipment) return notFound('العرض غير موجود');
      if (offer.status !== 'pending' || Date.parse(offer.expires_at) <= Date.now())
        return { status: 422, body: { message: 'انتهى هذا العرض' } };
      if (shipment.status !== 'available')
        return { status: 422, body: { message: 'تم قبول عرض على هذا الطلب من قبل' } };
      const courier = couriers.find((c) => c.record.id === offer.driver_id)!;
      for (const other of offers) if (other.shipment_id === shipment.id) other.status = 'rejected';
      offer.status = 'accepted';
      Object.assign(shipment, {
        status: 'merchant-accepted-shipping-offer',
        courier_id: courier.record.id,
        courier: courier.record,
        agreed_shipping_cost: offer.offer,
        updated_at: new Date().toISOString(),
      });
      return { status: 200, body: { message: 'تم قبول العرض' } };
    }),
  );

  router.post(
    `${API}/shipments/:id/handle-returned-shipments-by-validating-handover-code-ctm`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const shipment = own(account, req.params.id);
      if (!shipment) return notFound('الطلب غير موجود');
      const code = (req.body as { code?: unknown } | undefined)?.code;
      if (typeof code !== 'number' || !Number.isSafeInteger(code))
        return { status: 422, body: { message: 'code must be a number' } };
      if (shipment.status !== 'in-transit-for-return')
        return { status: 422, body: { message: 'الطلب ليس في طريق الارتجاع' } };
      if (code !== Number(returnCodeOf(shipment)))
        return { status: 422, body: { message: 'invalid code!' } };
      shipment.status = 'returned';
      shipment.updated_at = new Date().toISOString();
      return { status: 200, body: { message: 'تم ارتجاع الطلب' } };
    }),
  );

  router.post(
    `${API}/review-courier-shipment`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const shipment = own(account, String(b.shipment_id));
      if (typeof b.shipment_id !== 'number' || !shipment) return notFound('الطلب غير موجود');
      const rating = b.rating;
      if (
        rating !== null &&
        !(Number.isInteger(rating) && Number(rating) >= 0 && Number(rating) <= 5)
      )
        return { status: 422, body: { message: 'rating must be 0 to 5 or null' } };
      if (typeof b.title !== 'string' || typeof b.body !== 'string' || b.body.length > 2000)
        return { status: 422, body: { message: 'title and body must be texts' } };
      reviews.push({
        merchant_id: account.id,
        shipment_id: shipment.id,
        rating: rating as number | null,
        title: b.title,
        body: b.body,
        recommend: String(b.recommend ?? ''),
      });
      return { status: 201, body: { message: 'تم ارسال التقييم' } };
    }),
  );

  /** The courier's code of a returned parcel: set by the control API, else fixed per shipment. */
  const returnCodeOf = (shipment: SandboxShipment): string => {
    shipment.handover_code_courier_to_merchant ??= String(1000 + ((shipment.id * 7) % 9000));
    return String(shipment.handover_code_courier_to_merchant);
  };

  // The offers screen's two polls answer late when asked to: the status route belongs to the
  // shipments module (added first), so the hold wraps the router's lookup rather than a route.
  const held = (method: string, path: string) =>
    method === 'GET' &&
    (path === `${API}/shipping-offers` || new RegExp(`^${API}/shipments/\\d+/?$`).test(path));
  const match = router.match.bind(router);
  router.match = (method, path) => {
    const found = match(method, path);
    const ms = latencyMs;
    if (!found || ms <= 0 || !held(method, path)) return found;
    return {
      ...found,
      handler: async (req, res) => {
        await new Promise((done) => setTimeout(done, ms));
        return (await found.handler(req, res)) ?? notFound();
      },
    };
  };
  /** Holds the answers of the offers list and of `GET shipments/:id` {"ms"} (0 or reset ends it). */
  router.post(`${CONTROL}/latency`, (req) => {
    const ms = (req.body as { ms?: unknown } | undefined)?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000)
      return { status: 422, body: { message: 'ms must be a number from 0 to 120000' } };
    latencyMs = ms;
    return { status: 200, body: { ms } };
  });

  // Control: the demo's couriers on or off (and how long they take).
  router.post(`${CONTROL}/demo`, (req) => {
    const b = (req.body ?? {}) as { on?: unknown; delayMs?: unknown };
    demo = {
      on: b.on !== false,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : DEMO_DELAY_MS,
    };
    return { status: 200, body: demo };
  });
  /** A courier offers on a shipment: {"courierId", "price", "expiresInSeconds"?}. */
  router.post(`${CONTROL}/shipments/:id`, (req) => {
    const shipment = findShipment(shipments(), req.params.id);
    if (!shipment) return notFound();
    const b = (req.body ?? {}) as {
      courierId?: unknown;
      price?: unknown;
      expiresInSeconds?: unknown;
    };
    const courierId = couriers.some((c) => c.record.id === b.courierId)
      ? (b.courierId as number)
      : couriers[0]!.record.id;
    const now = Date.now();
    const offer = makeOffer(shipment, courierId, String(b.price ?? '50.00'), now);
    if (typeof b.expiresInSeconds === 'number')
      offer.expires_at = iso(now + b.expiresInSeconds * 1000);
    answered.add(shipment.id);
    return { status: 201, body: answerOf(offer) };
  });
  router.get(`${CONTROL}/shipments/:id`, (req) => ({
    status: 200,
    body: offers.filter((o) => String(o.shipment_id) === req.params.id).map(answerOf),
  }));
  /** A courier betters an offer: {"price"}; its update time moves on. */
  router.post(`${CONTROL}/:offerId/better`, (req) => {
    const offer = offers.find((o) => String(o.id) === req.params.offerId);
    if (!offer) return notFound();
    const now = Date.now();
    offer.offer = String((req.body as { price?: unknown } | undefined)?.price ?? offer.offer);
    offer.updated_at = iso(now);
    offer.expires_at = iso(now + OFFER_LIFETIME_MS);
    return { status: 200, body: answerOf(offer) };
  });
  /** The courier has paid the advance: the shipment is courier-applied. */
  router.post(`${CONTROL}/shipments/:id/courier-applied`, (req) => {
    const shipment = findShipment(shipments(), req.params.id);
    if (!shipment) return notFound();
    const courier = couriers[0]!;
    Object.assign(shipment, {
      status: 'courier-applied-to-shipment',
      courier_id: courier.record.id,
      courier: courier.record,
    });
    return { status: 200, body: shipment };
  });
  router.get(`${CONTROL}/shipments/:id/return-code`, (req) => {
    const shipment = findShipment(shipments(), req.params.id);
    return shipment ? { status: 200, body: { code: returnCodeOf(shipment) } } : notFound();
  });
  router.post(`${CONTROL}/shipments/:id/return-code`, (req) => {
    const shipment = findShipment(shipments(), req.params.id);
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (!shipment) return notFound();
    shipment.handover_code_courier_to_merchant = String(code);
    return { status: 200, body: { code: String(code) } };
  });
  router.get(`${CONTROL}/reviews`, () => ({ status: 200, body: reviews }));
  /** The notification records the app wrote for one courier, oldest first. */
  router.get(`${CONTROL}/notifications/:courierId`, (req) => {
    const id = req.params.courierId ?? '';
    const records = [...documents.tree.all()]
      .filter(
        (doc) =>
          doc.path.length === 4 &&
          doc.path[0] === 'courier_notifications' &&
          doc.path[1] === id &&
          doc.path[2] === id,
      )
      .map((doc) => documents.read(doc.path));
    return { status: 200, body: records };
  });
}
