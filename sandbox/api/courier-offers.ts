import type { SandboxDocumentServer } from '../cloud/document-server';
import type { SandboxReply, SandboxRequest } from '../router';
import { notFound, type AccountSession } from '../session';
import type { SandboxCourier, SandboxShipment } from './shipment-store';

/**
 * What a shipment and a quick-delivery order share with their couriers, written once: the
 * couriers' offers and their acceptance, the better-offer answer, the hand-over codes the
 * merchant refreshes, the courier's code of a returned parcel and the merchant's review of the
 * courier. Each kind keeps its own book (its own ids, routes and answers' texts).
 */

/** How long an offer runs. */
export const OFFER_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a return code takes before it is ended, as every other code. */
export const RETURN_CODE_TRIES = 5;

export interface CourierOffer {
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

const iso = (ms: number) => new Date(ms).toISOString();

/** Local time without a zone, to the second, as the couriers' app writes a live status. */
export function localTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.000`
  );
}
const refused = (message: string): SandboxReply => ({ status: 422, body: { message } });

/** A price as a courier offers it: decimal text (or a number) of a sensible size. */
export function offerPrice(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && /^\d{1,7}(\.\d{1,2})?$/.test(text.trim())
    ? text.trim()
    : undefined;
}

/** A record owner's side of a request: the record by id, only when it is the account's. */
export type OwnRecord = (account: AccountSession, id: string) => SandboxShipment | undefined;

export class OfferBook {
  private offers: CourierOffer[] = [];
  /** Better-offer requests already answered, by notification document. */
  private bettered = new Set<string>();
  /** Who wrote each courier notification (an account id), as the documents socket saw it. */
  private writers = new Map<string, number>();

  /** `newId` numbers offers from the sandbox's one sequence, shared by both kinds of order. */
  constructor(
    private readonly newId: () => number,
    private readonly driverOf: (courierId: number) => unknown,
  ) {}

  /** The ids this book's offers hold. */
  ids(): number[] {
    return this.offers.map((offer) => offer.id);
  }

  clear(): void {
    this.offers = [];
    this.bettered = new Set();
    this.writers = new Map();
  }

  make(recordId: number, courierId: number, price: string, at: number): CourierOffer {
    const offer: CourierOffer = {
      id: this.newId(),
      shipment_id: recordId,
      driver_id: courierId,
      offer: price,
      status: 'pending',
      expires_at: iso(at + OFFER_LIFETIME_MS),
      created_at: iso(at),
      updated_at: iso(at),
      visibleFrom: at,
    };
    this.offers.push(offer);
    return offer;
  }

  /** The demo's couriers: two offers, `delayMs` apart, around the merchant's own price. */
  makeDemoPair(recordId: number, price: number, couriers: SandboxCourier[], delayMs: number) {
    const start = Date.now() + delayMs;
    this.make(recordId, couriers[0]!.record.id, (price + 5).toFixed(2), start);
    this.make(recordId, couriers[1]!.record.id, price.toFixed(2), start + delayMs);
  }

  answer({ visibleFrom: _hidden, ...offer }: CourierOffer) {
    return { ...offer, driver: this.driverOf(offer.driver_id) };
  }

  /** The record's pending offers that show by now, as the offers list answers them. */
  listed(recordId: number) {
    const now = Date.now();
    return this.offers
      .filter((o) => o.shipment_id === recordId && o.status === 'pending' && o.visibleFrom <= now)
      .map((o) => this.answer(o));
  }

  /** Every offer made on a record, for tests. */
  all(recordId: string | undefined) {
    return this.offers.filter((o) => String(o.shipment_id) === recordId).map((o) => this.answer(o));
  }

  find(id: string | undefined): CourierOffer | undefined {
    return this.offers.find((o) => String(o.id) === id);
  }

  rejectAll(recordId: number): void {
    for (const offer of this.offers) if (offer.shipment_id === recordId) offer.status = 'rejected';
  }

  /** A new price from the offer's courier; its update time moves on. */
  better(offer: CourierOffer, price: string): void {
    const now = Date.now();
    offer.offer = price;
    offer.updated_at = iso(now);
    offer.expires_at = iso(now + OFFER_LIFETIME_MS);
  }

  /**
   * The merchant's acceptance of an offer on one of its records: the offer and its record, or
   * the refusal. Accepted, every other offer on the record is rejected.
   */
  accept(
    req: SandboxRequest,
    account: AccountSession,
    own: OwnRecord,
  ): SandboxReply | { offer: CourierOffer; record: SandboxShipment } {
    const offerId = (req.body as { offer_id?: unknown } | undefined)?.offer_id;
    if (typeof offerId !== 'number' || !Number.isSafeInteger(offerId))
      return refused('offer_id must be a number');
    const offer = this.offers.find((o) => o.id === offerId);
    const record = offer ? own(account, String(offer.shipment_id)) : undefined;
    if (!offer || !record) return notFound('العرض غير موجود');
    if (offer.status !== 'pending' || Date.parse(offer.expires_at) <= Date.now())
      return refused('انتهى هذا العرض');
    if (record.status !== 'available') return refused('تم قبول عرض على هذا الطلب من قبل');
    this.rejectAll(record.id);
    offer.status = 'accepted';
    return { offer, record };
  }

  /** Remembers who writes courier notifications, for the better-offer answer. */
  followWriters(documents: SandboxDocumentServer): void {
    documents.afterChange((changes, writer) => {
      for (const change of changes) {
        const key = change.path.join('/');
        if (change.path[0] !== 'courier_notifications') continue;
        if (writer === undefined) this.writers.delete(key);
        else this.writers.set(key, writer);
      }
    });
  }

  /**
   * A courier asked for a better offer (a notification the offer's merchant wrote) lowers it
   * by 5; a request written by anyone else is not the merchant's and is left unanswered.
   */
  answerBetterOffers(documents: SandboxDocumentServer, ownerOf: (recordId: number) => unknown) {
    for (const doc of documents.tree.all()) {
      const [collection, courierId, sub, docId] = doc.path;
      if (collection !== 'courier_notifications' || doc.path.length !== 4 || sub !== courierId)
        continue;
      const key = doc.path.join('/');
      const data = documents.read(doc.path) as
        { title?: unknown; data?: { offer_id?: unknown } } | undefined;
      if (this.bettered.has(key) || data?.title !== 'عرض أفضل' || docId === undefined) continue;
      this.bettered.add(key);
      const offer = this.offers.find((o) => String(o.id) === String(data.data?.offer_id));
      if (!offer || offer.status !== 'pending') continue;
      if (String(offer.driver_id) !== courierId) continue;
      const writer = this.writers.get(key);
      if (writer === undefined || writer !== ownerOf(offer.shipment_id)) continue;
      this.better(offer, Math.max(10, Number(offer.offer) - 5).toFixed(2));
    }
  }

  /** The control call of a courier offering on a record: {"courierId", "price", "expiresInSeconds"?}. */
  offerFromControl(
    req: SandboxRequest,
    record: SandboxShipment,
    couriers: SandboxCourier[],
  ): SandboxReply {
    const b = (req.body ?? {}) as {
      courierId?: unknown;
      price?: unknown;
      expiresInSeconds?: unknown;
    };
    const price = b.price === undefined ? '50.00' : offerPrice(b.price);
    if (price === undefined) return refused('price must be a price');
    const courierId = couriers.some((c) => c.record.id === b.courierId)
      ? (b.courierId as number)
      : couriers[0]!.record.id;
    const now = Date.now();
    const offer = this.make(record.id, courierId, price, now);
    if (typeof b.expiresInSeconds === 'number' && Number.isFinite(b.expiresInSeconds))
      offer.expires_at = iso(now + Math.min(b.expiresInSeconds, 1e9) * 1000);
    return { status: 201, body: this.answer(offer) };
  }
}

/**
 * The courier's code of a returned parcel, checked for the record's owner: five wrong tries
 * end the code (the right one is refused too) until the courier shows a new one.
 */
export class ReturnCodeCheck {
  private wrong = new Map<number, { code: string; tries: number }>();

  constructor(
    private readonly own: OwnRecord,
    private readonly codeOf: (record: SandboxShipment) => string | undefined,
  ) {}

  clear(): void {
    this.wrong = new Map();
  }

  /** The courier shows a new code: the tries start again. */
  forget(recordId: number): void {
    this.wrong.delete(recordId);
  }

  readonly handle = (req: SandboxRequest, account: AccountSession): SandboxReply => {
    const record = this.own(account, req.params.id ?? '');
    if (!record) return notFound('الطلب غير موجود');
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (typeof code !== 'number' || !Number.isSafeInteger(code))
      return refused('code must be a number');
    if (record.status !== 'in-transit-for-return') return refused('الطلب ليس في طريق الارتجاع');
    const expected = this.codeOf(record);
    let tries = this.wrong.get(record.id);
    if (!tries || tries.code !== expected) {
      tries = { code: String(expected), tries: 0 };
      this.wrong.set(record.id, tries);
    }
    if (tries.tries >= RETURN_CODE_TRIES)
      return refused('تم تجاوز عدد المحاولات، اطلب من الكابتن كوداً جديداً');
    if (expected === undefined || code !== Number(expected)) {
      tries.tries += 1;
      return refused('invalid code!');
    }
    this.wrong.delete(record.id);
    record.status = 'returned';
    record.updated_at = new Date().toISOString();
    return { status: 200, body: { message: 'تم ارتجاع الطلب' } };
  };
}

type Direction = 'mtc' | 'ctc';

const CODE_KEYS: Record<Direction, readonly [string, string]> = {
  mtc: ['handover_code_merchant_to_courier', 'handover_qrcode_merchant_to_courier'],
  ctc: ['handover_code_courier_to_customer', 'handover_qrcode_courier_to_customer'],
};

export interface HandOverCodeStyle {
  /** Where the QR images are served ("/storage/qrcodes"). */
  folder: string;
  /** The n-th code handed out for a record. */
  code(recordId: number, n: number): number;
  /** The name the code card is saved under, from the image's file name. */
  cardName(file: string): string;
}

/**
 * The hand-over codes a merchant refreshes. The merchant-to-courier code is new at each
 * refresh; the courier-to-customer code, once shared with the customer, stays the same until
 * the record's status moves on (the courier uses it at the door).
 */
export class HandOverCodes {
  private counter = 0;
  /** The status each record's courier-to-customer code was handed out in. */
  private issuedIn = new WeakMap<SandboxShipment, string>();

  constructor(private readonly style: HandOverCodeStyle) {}

  clear(): void {
    this.counter = 0;
    this.issuedIn = new WeakMap();
  }

  refresh(record: SandboxShipment, direction: Direction): SandboxReply {
    const [codeKey, qrKey] = CODE_KEYS[direction];
    const kept = record[qrKey];
    if (
      direction === 'ctc' &&
      this.issuedIn.get(record) === record.status &&
      typeof kept === 'string' &&
      record[codeKey] !== null &&
      record[codeKey] !== undefined
    ) {
      const file = kept.slice(kept.lastIndexOf('/') + 1);
      return {
        status: 200,
        body: { filename: this.style.cardName(file), path: kept, code: Number(record[codeKey]) },
      };
    }
    this.counter += 1;
    const code = this.style.code(record.id, this.counter);
    const file = `${record.id}-${direction}-${this.counter}.svg`;
    const path = `${this.style.folder}/${file}`;
    record[codeKey] = String(code);
    record[qrKey] = path;
    if (direction === 'ctc') this.issuedIn.set(record, record.status);
    return { status: 200, body: { filename: this.style.cardName(file), path, code } };
  }
}

/** Statuses after which a merchant reviews the courier: the parcel arrived or came back. */
const REVIEWABLE = new Set(['delivered', 'returned']);
const TITLE_LIMIT = 100;
const BODY_LIMIT = 2000;
const RECOMMEND_LIMIT = 20;

export interface CourierReview {
  account: AccountSession;
  record: SandboxShipment;
  /** 1 to 5, or null for no stars where the kind takes a review without them. */
  rating: number | null;
  title: string;
  body: string;
  recommend: string;
}

/**
 * The merchant's review of the courier: only of the account's own record once the parcel
 * arrived or came back, once per record, with a rating of 1 to 5 (or none, where `unrated`
 * says the kind takes one without stars) and bounded texts.
 */
export class ReviewIntake {
  private reviewed = new Set<number>();

  constructor(
    private readonly own: OwnRecord,
    private readonly keep: (review: CourierReview) => void,
    private readonly unrated = false,
  ) {}

  clear(): void {
    this.reviewed = new Set();
  }

  readonly handle = (req: SandboxRequest, account: AccountSession): SandboxReply => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b))
      return refused('the body must be an object');
    const { shipment_id: id, rating, title, body, recommend = '' } = b as Record<string, unknown>;
    const record = typeof id === 'number' ? this.own(account, String(id)) : undefined;
    if (!record) return notFound('الطلب غير موجود');
    const stars = Number.isInteger(rating) && (rating as number) >= 1 && (rating as number) <= 5;
    if (!stars && !(this.unrated && rating === null))
      return refused(this.unrated ? 'rating must be 1 to 5 or null' : 'rating must be 1 to 5');
    if (
      typeof title !== 'string' ||
      typeof body !== 'string' ||
      title.length > TITLE_LIMIT ||
      body.length > BODY_LIMIT
    )
      return refused('title and body must be texts');
    if (typeof recommend !== 'string' || recommend.length > RECOMMEND_LIMIT)
      return refused('recommend must be a short text');
    if (!REVIEWABLE.has(record.status)) return refused('لا يمكن تقييم الكابتن قبل انتهاء الطلب');
    if (this.reviewed.has(record.id)) return refused('تم تقييم هذا الطلب من قبل');
    this.reviewed.add(record.id);
    this.keep({ account, record, rating: rating as number | null, title, body, recommend });
    return { status: 201, body: { message: 'تم ارسال التقييم' } };
  };
}
