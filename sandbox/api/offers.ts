import { sandboxDocuments } from '../cloud/document-server';
import type { SandboxReply } from '../router';
import { nextRecordId } from '../record-ids';
import type { Sandbox } from '../server';
import { notFound, ownerOf, ownRecord, signedIn, type AccountSession } from '../session';
import { localTime, OfferBook, offerPrice, ReturnCodeCheck, ReviewIntake } from './courier-offers';
import {
  childrenOf,
  demoCouriers,
  findShipment,
  shipmentStore,
  type SandboxCourier,
  type SandboxShipment,
} from './shipment-store';

const API = '/api/v1/merchant';
const CONTROL = '/__sandbox/offers';
/** In the demo, couriers answer a waiting shipment this long after it is first looked at. */
const DEMO_DELAY_MS = 3000;

interface Review {
  merchant_id: number;
  shipment_id: number;
  rating: number | null;
  title: string;
  body: string;
  recommend: string;
}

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
  let reviews: Review[] = [];
  let demo = { on: true, delayMs: DEMO_DELAY_MS };
  /** Shipments whose demo offers were made (once per shipment). */
  let answered = new Set<number>();
  const couriers = demoCouriers();
  /** How long the offers list and a shipment's status are held before they answer. */
  let latencyMs = 0;

  const shipments = () => shipmentStore(state);
  const own = (account: AccountSession, id: string | undefined) =>
    ownRecord(account, findShipment(shipments(), id));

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
  const book: OfferBook = new OfferBook(
    () => nextRecordId(sandbox, 'offers', book.ids(), 9001),
    driverOf,
  );
  book.followWriters(documents);

  /** The courier's code of a returned parcel: set by the control API, else fixed per shipment. */
  const returnCodeOf = (shipment: SandboxShipment): string => {
    shipment.handover_code_courier_to_merchant ??= String(1000 + ((shipment.id * 7) % 9000));
    return String(shipment.handover_code_courier_to_merchant);
  };
  const returns = new ReturnCodeCheck(own, returnCodeOf);
  const intake = new ReviewIntake(
    own,
    ({ account, record, rating, title, body, recommend }) =>
      reviews.push({
        merchant_id: account.id,
        shipment_id: record.id,
        rating,
        title,
        body,
        recommend,
      }),
    // The shipments' review takes one without stars (null), as the app may send it.
    true,
  );

  const restore = () => {
    book.clear();
    returns.clear();
    intake.clear();
    reviews = [];
    demo = { on: true, delayMs: DEMO_DELAY_MS };
    latencyMs = 0;
    answered = new Set();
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

  // The demo's couriers: two offers, a few seconds apart, around the merchant's own price.
  const answerInDemo = (shipment: SandboxShipment) => {
    if (!demo.on || answered.has(shipment.id) || shipment.status !== 'available') return;
    answered.add(shipment.id);
    const price = Number(shipment.expected_shipping_cost) || 40;
    book.makeDemoPair(shipment.id, price, couriers, demo.delayMs);
  };

  // A bulk shipment's child is its parent's owner's, whatever it says itself.
  const shipmentOwner = (id: number) =>
    ownerOf(shipments().find((s) => s.id === id || childrenOf(s).some((c) => c.id === id)));

  router.get(
    `${API}/shipping-offers`,
    signedIn(sandbox, (req, account) => {
      const shipment = own(account, req.query.get('shipment_id') ?? undefined);
      if (!shipment) return notFound('الطلب غير موجود');
      answerInDemo(shipment);
      if (demo.on) book.answerBetterOffers(documents, shipmentOwner);
      return { status: 200, body: book.listed(shipment.id) };
    }),
  );

  router.post(
    `${API}/shipping-offers/accept`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const accepted = book.accept(req, account, own);
      if ('status' in accepted) return accepted;
      const { offer, record: shipment } = accepted;
      const courier = couriers.find((c) => c.record.id === offer.driver_id)!;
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
    signedIn(sandbox, returns.handle),
  );

  router.post(`${API}/review-courier-shipment`, signedIn(sandbox, intake.handle));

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
    const made = book.offerFromControl(req, shipment, couriers);
    if (made.status === 201) answered.add(shipment.id);
    return made;
  });
  router.get(`${CONTROL}/shipments/:id`, (req) => ({
    status: 200,
    body: book.all(req.params.id),
  }));
  /** A courier betters an offer: {"price"}; its update time moves on. */
  router.post(`${CONTROL}/:offerId/better`, (req) => {
    const offer = book.find(req.params.offerId);
    if (!offer) return notFound();
    const asked = (req.body as { price?: unknown } | undefined)?.price;
    const price = asked === undefined ? offer.offer : offerPrice(asked);
    if (price === undefined) return { status: 422, body: { message: 'price must be a price' } };
    book.better(offer, price);
    return { status: 200, body: book.answer(offer) };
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
  /** The courier shows a new code {"code"}: its tries start again. */
  router.post(`${CONTROL}/shipments/:id/return-code`, (req) => {
    const shipment = findShipment(shipments(), req.params.id);
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (!shipment) return notFound();
    if (typeof code !== 'string' && typeof code !== 'number')
      return { status: 422, body: { message: 'code must be a text or a number' } };
    shipment.handover_code_courier_to_merchant = String(code);
    returns.forget(shipment.id);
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
