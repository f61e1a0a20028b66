/*
 * Serves what happens to a quick-delivery order after its creation, working on the records of the
 * shared shipment store and on one live document per order at locations/<slug>. A merchant's
 * request finds its order through the account; accepting an offer then assigns the courier, fixes
 * the price, writes the first stage and sets timers for the later ones. Stage changes go through
 * writeStage, which keeps the live document and the order's status in step. The offers, codes,
 * reviews, timers and demo settings live in the closure of one sandbox, and restore empties them
 * and seeds the orders again on a reset.
 */
import { addDocumentRules, addLiveStatusOwner } from '../cloud/document-rules';
import { sandboxDocuments } from '../cloud/document-server';
import type { SandboxReply } from '../router';
import { nextRecordId } from '../record-ids';
import type { Sandbox } from '../server';
import { notFound, ownRecord, signedIn, type AccountSession } from '../session';
import {
  HandOverCodes,
  localTime,
  OfferBook,
  ReturnCodeCheck,
  ReviewIntake,
} from './courier-offers';
import {
  demoQuickDeliveryOrder,
  findQuickDeliveryOrder,
  quickDeliveryOrders,
  seedQuickDeliveryOrder,
} from './quick-delivery';
import {
  demoCouriers,
  handOverQrSvg,
  MERCHANT_ID,
  type SandboxCourier,
  type SandboxShipment,
} from './shipment-store';

/**
 * Both prefixes are also used by quick-delivery.ts on the same router, so a path added here must
 * not repeat one of its paths.
 */
const BASE = '/api/v1/merchant/tuvalo';
const CONTROL = '/__sandbox/quick-delivery';
/** Where the hand-over codes' QR images are kept. */
const QR_STORE = '/storage/tuvalo-qrcodes';
const DEMO_DELAY_MS = 3000;
/** How long the demo's courier takes between two stages. */
const DEMO_STEP_MS = 12_000;

/** The seeded orders of the demo merchant, one per flow, and the courier's return code. */
export const DEMO_TUVALO = {
  pickUp: 8900,
  delivery: 8901,
  return: 8902,
  cancelled: 8903,
  returnCode: '4321',
} as const;

/** The couriers' app's stages, with the server status each one leaves the order in. */
const STAGES: Readonly<Record<string, string>> = {
  receivingShipment: 'on-the-way-to-get-shipment-from-merchant',
  receivedShipment: 'on-delivery',
  handingOverShipmentToCustomer: 'on-delivery',
  delivered: 'delivered',
  returnShipment: 'in-transit-for-return',
  handingOverReturnedShipmentToMerchant: 'in-transit-for-return',
};
/**
 * The order matters: the first stage is written when an offer is accepted, and scheduleDemoRoute
 * plays the others from the second on.
 */
const DEMO_ROUTE = [
  'receivingShipment',
  'receivedShipment',
  'handingOverShipmentToCustomer',
  'delivered',
];

/**
 * What the control route lists of an accepted review; rating may be null, so a reader must not
 * count on a number.
 */
interface Review {
  shipment_id: number;
  rating: number | null;
  title: string;
  body: string;
  recommend: string;
}

/**
 * The quick-delivery details stand-in: show, cancel, restore and the price rise; the offers of
 * an order and their acceptance; the hand-over codes, the returned-parcel check and the courier
 * review. Its couriers offer on a waiting order a few seconds after its offers are first asked
 * for, and once one is accepted they move the order through its stages under the order's slug
 * (`locations`/<slug>), as the couriers' app does; in the demo on their own, for tests through
 * the control API. Every order answers 404 to another account.
 */
export function quickDeliveryDetailsSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const documents = sandboxDocuments(sandbox);
  const couriers: SandboxCourier[] = demoCouriers();
  let reviews: Review[] = [];
  let demo = { on: true, delayMs: DEMO_DELAY_MS, stepMs: DEMO_STEP_MS };
  // Ids of orders that need no further demo offers, because a pair was made or a control call
  // added one. Without it each request for the offers would add another pair.
  let answered = new Set<number>();
  let timers: ReturnType<typeof setTimeout>[] = [];

  // A live document belongs to an account when one of that account's orders carries the document's
  // id as its slug. The orders are read on each call, so orders created later are covered too.
  const ownsLiveStatus = (account: AccountSession, documentId: string) =>
    quickDeliveryOrders(state).some(
      (o) => o.slug === documentId && ownRecord(account, o) !== undefined,
    );
  addLiveStatusOwner(sandbox, ownsLiveStatus);
  // Restoring a cancelled order removes its own live status document.
  addDocumentRules(sandbox, [
    { path: 'locations/{id}', delete: (c) => ownsLiveStatus(c.account, c.params.id ?? '') },
  ]);

  const order = (account: AccountSession, id: string | undefined) =>
    findQuickDeliveryOrder(state, id, account);
  // Finds an order with no ownership check, for the control calls and the demo's timers, which act
  // without an account. Merchant routes must use order instead, or one merchant could reach
  // another's record.
  const anyOrder = (id: string | undefined) =>
    quickDeliveryOrders(state).find((o) => String(o.id) === String(id));

  const courierRecord = (courier: SandboxCourier) => ({
    ...courier.record,
    vehicle_model: 'هوندا 150',
  });
  // Gives the driver details for an offer by courier id, or null when no demo courier has that id.
  const driverOf = (id: number) => {
    const courier = couriers.find((c) => c.record.id === id);
    return courier ? { ...courierRecord(courier), active: 1 } : null;
  };
  // The id function refers to book itself, so the ids already taken are read when a new offer
  // needs one, not when the book is built.
  const book: OfferBook = new OfferBook(
    () => nextRecordId(sandbox, 'offers', book.ids(), 9001),
    driverOf,
  );
  const codes = new HandOverCodes({
    folder: QR_STORE,
    // The remainder lies between 0 and 8999, so the code has four digits, from 1000 to 9999. For
    // id 8901 and n 1: 115713 + 7 = 115720, the remainder is 7720 and the code 8720.
    code: (id, n) => 1000 + ((id * 13 + n * 7) % 9000),
    cardName: (file) => file,
  });
  const own = (account: AccountSession, id: string) => order(account, id);
  // An order without a return code yields undefined; converting null directly would give the text
  // "null", which could then be compared as if it were a code.
  const returns = new ReturnCodeCheck(own, (o) =>
    o.handover_code_courier_to_merchant === null ||
    o.handover_code_courier_to_merchant === undefined
      ? undefined
      : String(o.handover_code_courier_to_merchant),
  );
  // The callback reads the reviews variable at each push, so after restore assigns a new array,
  // later reviews land in that one.
  const intake = new ReviewIntake(own, ({ record, rating, title, body, recommend }) =>
    reviews.push({ shipment_id: record.id, rating, title, body, recommend }),
  );

  /** The couriers' app writes the next stage in front of the history. */
  const writeStage = (o: SandboxShipment, stage: string) => {
    const path = ['locations', String(o.slug)];
    // The old history is read before the commit because the new data carries it along behind the
    // new entry. A missing document, or one whose statues is no array, starts with an empty
    // history.
    const before = documents.read(path) as { statues?: unknown[] } | undefined;
    const history = Array.isArray(before?.statues) ? before.statues : [];
    documents.commit([
      {
        kind: 'set',
        path,
        data: {
          status: stage,
          shipmentId: o.id,
          slug: o.slug,
          statues: [{ status: stage, time: localTime(new Date()), subTitle: null }, ...history],
        },
      },
    ]);
    // Two stages can share a status: receivedShipment and handingOverShipmentToCustomer both leave
    // the order on-delivery, so only the live document tells them apart.
    const status = STAGES[stage];
    if (status) {
      o.status = status;
      o.updated_at = new Date().toISOString();
    }
  };

  // Changes the stored order in place. Clearing the merchant-to-courier code and its image path
  // also makes the image route answer 404 for that direction, since the requested path no longer
  // equals the stored one.
  const assign = (o: SandboxShipment, courier: SandboxCourier) => {
    Object.assign(o, {
      courier_id: courier.record.id,
      courier: courierRecord(courier),
      handover_code_merchant_to_courier: null,
      handover_qrcode_merchant_to_courier: null,
    });
  };

  const scheduleDemoRoute = (o: SandboxShipment) => {
    // The switch is read only here: turning the demo off later does not stop timers that are
    // already set.
    if (!demo.on) return;
    // The first stage is skipped as already written. With the default step the remaining three
    // come 12, 24 and 36 seconds after acceptance.
    DEMO_ROUTE.slice(1).forEach((stage, i) => {
      timers.push(
        setTimeout(
          () => {
            // The order is looked up again when the timer fires, so a cancellation made meanwhile
            // is seen and the stage is not written over it.
            const live = anyOrder(String(o.id));
            if (live && !['cancelled', 'returned', 'delivered'].includes(live.status))
              writeStage(live, stage);
          },
          demo.stepMs * (i + 1),
        ),
      );
    });
  };

  // Builds the four demo orders from one template, cloned each time so that they share no nested
  // objects. A given stage also gets a live document with a short past.
  const seed = () => {
    const template = demoQuickDeliveryOrder();
    const make = (id: number, title: string, status: string, stage?: string): SandboxShipment => {
      const o: SandboxShipment = {
        ...structuredClone(template),
        id,
        slug: `tuvalo-${id}-${MERCHANT_ID}`,
        title,
        status,
        image: '/storage/tuvalo/8000.svg',
      };
      // Even ids take the first courier and odd ids the second: 8900 and 8902 go to index 0, 8901
      // to index 1. The list must hold at least two couriers.
      if (status !== 'available' && status !== 'cancelled') assign(o, couriers[id % 2]!);
      seedQuickDeliveryOrder(state, o);
      if (stage) {
        // One base time keeps the history newest first: the current stage 5 minutes ago, arrived
        // 12 and inMyWay 18.
        const now = Date.now();
        const earlier = ['arrived', 'inMyWay'].map((s, i) => ({
          status: s,
          time: localTime(new Date(now - (i + 2) * 6 * 60_000)),
          subTitle: null,
        }));
        documents.commit([
          {
            kind: 'set',
            path: ['locations', String(o.slug)],
            data: {
              status: stage,
              shipmentId: id,
              slug: o.slug,
              statues: [
                { status: stage, time: localTime(new Date(now - 5 * 60_000)), subTitle: null },
                ...earlier,
              ],
            },
          },
        ]);
      }
      return o;
    };
    make(
      DEMO_TUVALO.pickUp,
      'هدية تخرج',
      'on-the-way-to-get-shipment-from-merchant',
      'receivingShipment',
    );
    make(DEMO_TUVALO.delivery, 'أوراق رسمية', 'on-delivery', 'handingOverShipmentToCustomer');
    const back = make(
      DEMO_TUVALO.return,
      'حذاء رياضي',
      'in-transit-for-return',
      'handingOverReturnedShipmentToMerchant',
    );
    back.handover_code_courier_to_merchant = DEMO_TUVALO.returnCode;
    make(DEMO_TUVALO.cancelled, 'كتب جامعية', 'cancelled');
  };

  // Runs once at setup and again on each reset. Timers are stopped first so that none from the
  // earlier run moves a freshly seeded order, and seeding comes last, after the old offers and
  // codes are gone.
  const restore = () => {
    for (const t of timers) clearTimeout(t);
    timers = [];
    book.clear();
    codes.clear();
    returns.clear();
    intake.clear();
    reviews = [];
    demo = { on: true, delayMs: DEMO_DELAY_MS, stepMs: DEMO_STEP_MS };
    answered = new Set();
    seed();
  };
  restore();
  sandbox.onReset(restore);

  router.get(
    `${BASE}/show-tuvalo/:id`,
    signedIn(sandbox, (req, account) => {
      const o = order(account, req.params.id);
      return o ? { status: 200, body: o } : notFound('الطلب غير موجود');
    }),
  );

  router.post(
    `${BASE}/:id/cancel`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const o = order(account, req.params.id);
      if (!o) return notFound('الطلب غير موجود');
      const reason = (req.body as { cancellation_reason?: unknown } | undefined)
        ?.cancellation_reason;
      // Blank text is refused, but a valid reason is stored as sent, with its outer spaces.
      if (typeof reason !== 'string' || reason.trim() === '')
        return { status: 422, body: { message: 'cancellation_reason must be a text' } };
      // Once the courier holds the parcel (on-delivery and later) cancelling is refused; the order
      // must still be waiting or on its way to pick-up.
      if (!['available', 'on-the-way-to-get-shipment-from-merchant'].includes(o.status))
        return { status: 422, body: { message: 'لا يمكن إلغاء هذا الطلب' } };
      Object.assign(o, {
        status: 'cancelled',
        cancellation_reason: reason,
        updated_at: new Date().toISOString(),
      });
      // Offers still in the book would otherwise outlive the cancelled order.
      book.rejectAll(o.id);
      return { status: 200, body: { message: 'تم الغاء الطلب' } };
    }),
  );

  router.post(
    `${BASE}/:id/restore-cancelled`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const o = order(account, req.params.id);
      if (!o) return notFound('الطلب غير موجود');
      const body = req.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return { status: 422, body: { message: 'the body must be an object' } };
      if (o.status !== 'cancelled') return { status: 422, body: { message: 'الطلب غير ملغي' } };
      Object.assign(o, {
        status: 'available',
        courier_id: null,
        courier: null,
        updated_at: new Date().toISOString(),
      });
      // Forgetting the id lets the next request for offers produce a new demo pair for the
      // reopened order.
      answered.delete(o.id);
      return { status: 200, body: { message: 'تم اضافة الطلب' } };
    }),
  );

  router.get(
    `${BASE}/shipping-offers`,
    signedIn(sandbox, (req, account) => {
      // A missing shipment_id becomes undefined, matches no order and ends in the 404.
      const o = order(account, req.query.get('shipment_id') ?? undefined);
      if (!o) return notFound('الطلب غير موجود');
      if (demo.on && o.status === 'available' && !answered.has(o.id)) {
        // Marked before the pair is made, so repeated polling finds the id and only lists.
        answered.add(o.id);
        // The stored price is text: "60.00" gives 60, while a missing, zero or unreadable price
        // falls back to 40.
        book.makeDemoPair(o.id, Number(o.price) || 40, couriers, demo.delayMs);
      }
      return { status: 200, body: book.listed(o.id) };
    }),
  );

  router.post(
    `${BASE}/shipping-offers/accept`,
    signedIn(sandbox, (req, account): SandboxReply => {
      const accepted = book.accept(req, account, own);
      // A refusal is a reply and has a status; a success holds the offer and the record instead,
      // so this test tells them apart.
      if ('status' in accepted) return accepted;
      const { offer, record: o } = accepted;
      assign(
        o,
        couriers.find((c) => c.record.id === offer.driver_id)!,
      );
      // The agreed offer replaces the merchant's asking price on the order.
      o.price = offer.offer;
      // The courier's app starts at once: on the way to take the parcel.
      writeStage(o, 'receivingShipment');
      scheduleDemoRoute(o);
      return { status: 200, body: { message: 'تم قبول العرض بنجاح' } };
    }),
  );

  const freshCode = (direction: 'mtc' | 'ctc') =>
    signedIn(sandbox, (req, account): SandboxReply => {
      const o = order(account, req.params.id);
      return o ? codes.refresh(o, direction) : notFound('الطلب غير موجود');
    });
  router.post(`${BASE}/tuvalo/:id/refresh-handover-qrcode-mtc`, freshCode('mtc'));
  router.post(`${BASE}/tuvalo/:id/refresh-handover-qrcode-ctc`, freshCode('ctc'));

  // Only the owner sees a hand-over code, and only the latest one of each direction.
  router.get(
    `${QR_STORE}/:file`,
    signedIn(sandbox, async (req, account): Promise<SandboxReply> => {
      // The name carries the order and the direction: 8901-ctc-2.svg means order 8901, courier to
      // customer. Another form gets the same 404 as a foreign order.
      const match = /^(\d+)-(mtc|ctc)-\d+\.svg$/.exec(req.params.file ?? '');
      const o = match ? order(account, match[1]) : undefined;
      if (!match || !o) return { status: 404, raw: 'not found' };
      const direction = match[2] as 'mtc' | 'ctc';
      const [codeKey, qrKey] =
        direction === 'mtc'
          ? ['handover_code_merchant_to_courier', 'handover_qrcode_merchant_to_courier']
          : ['handover_code_courier_to_customer', 'handover_qrcode_courier_to_customer'];
      if (o[qrKey] !== `${QR_STORE}/${req.params.file}`) return { status: 404, raw: 'not found' };
      const svg = await handOverQrSvg(o.id, direction, o[codeKey]);
      return { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml' } };
    }),
  );

  router.post(
    `${BASE}/:id/handle-returned-shipments-by-validating-handover-code-ctm`,
    signedIn(sandbox, returns.handle),
  );

  router.post(`${BASE}/review-courier-shipment`, signedIn(sandbox, intake.handle));

  // Control: the demo couriers on or off, offers, the courier's stages, reviews.
  router.post(`${CONTROL}/demo`, (req) => {
    const b = (req.body ?? {}) as { on?: unknown; delayMs?: unknown; stepMs?: unknown };
    // Omitted fields return to the defaults, not to their current values: {"delayMs": 0} keeps the
    // 0 but also switches the demo on and sets the step to 12 seconds.
    demo = {
      on: b.on !== false,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : DEMO_DELAY_MS,
      stepMs: typeof b.stepMs === 'number' ? b.stepMs : DEMO_STEP_MS,
    };
    return { status: 200, body: demo };
  });
  /** A courier offers on an order: {"courierId", "price", "expiresInSeconds"?}. */
  router.post(`${CONTROL}/orders/:id/offers`, (req) => {
    const o = anyOrder(req.params.id);
    if (!o) return notFound();
    const made = book.offerFromControl(req, o, couriers);
    // Only a created offer counts, so a refused control call still leaves the order open for the
    // demo pair.
    if (made.status === 201) answered.add(o.id);
    return made;
  });
  /** The courier's app reports a stage: {"stage"}; the order's status follows it. */
  router.post(`${CONTROL}/orders/:id/stage`, (req) => {
    const o = anyOrder(req.params.id);
    const stage = (req.body as { stage?: unknown } | undefined)?.stage;
    if (!o) return notFound();
    if (typeof stage !== 'string' || !(stage in STAGES))
      return { status: 422, body: { message: 'unknown stage' } };
    // A return needs a code for the merchant to check; one already on the order is kept.
    if (stage === 'returnShipment' || stage === 'handingOverReturnedShipmentToMerchant')
      o.handover_code_courier_to_merchant ??= DEMO_TUVALO.returnCode;
    writeStage(o, stage);
    return { status: 200, body: o };
  });
  /** The courier has paid the advance: the order is courier-applied. */
  router.post(`${CONTROL}/orders/:id/courier-applied`, (req) => {
    const o = anyOrder(req.params.id);
    if (!o) return notFound();
    assign(o, couriers[0]!);
    // Set directly, since no entry of STAGES leads to this status; the live document stays as it
    // was.
    o.status = 'courier-applied-to-shipment';
    return { status: 200, body: o };
  });
  router.get(`${CONTROL}/orders/:id/live`, (req) => {
    const o = anyOrder(req.params.id);
    if (!o) return notFound();
    // An order with no live document yet answers 200 with null, which differs from the 404 of an
    // unknown order.
    return { status: 200, body: documents.read(['locations', String(o.slug)]) ?? null };
  });
  router.get(`${CONTROL}/reviews`, () => ({ status: 200, body: reviews }));
}
