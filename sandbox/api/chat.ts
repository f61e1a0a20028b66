/*
 * Seeds the demo merchant's conversations into the sandbox's document server and plays the
 * couriers who write in them. A conversation is one document holding its last message and unread
 * count, with its messages in a collection beneath it, and writers here set both in one commit. A
 * change listener watches for new merchant messages and schedules a courier's answer, while the
 * control routes let a test write, read or fill a conversation directly. The seeding flag, the
 * auto-answer switch and the set of timers are shared between these parts, and every sandbox reset
 * restores them.
 */
import { conversationId } from '../../src/model/conversation-id';
import type { DocumentData } from '../../src/platform/documents/document-store';
import { sandboxDocuments } from '../cloud/document-server';
import { DEMO_LOGIN } from '../fixtures';
import { plainNumber, type SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { demoCouriers, MERCHANT_ID, type SandboxCourier } from './shipment-store';

const CONTROL = '/__sandbox/chat';
/** How long a demo courier takes to answer the merchant. */
const ANSWER_DELAY_MS = 400;
export const COURIER_ANSWER = 'تمام، أنا في الطريق إليك';

const MERCHANT = {
  id: String(MERCHANT_ID),
  name: 'منى السيد',
  image: '',
  phone: DEMO_LOGIN.phone,
};

const two = (n: number) => String(n).padStart(2, '0');

/** Local time without a zone, as both apps write it. */
function localTime(date: Date): string {
  // Every part is padded to a fixed width (7 ms becomes "007"), so sorting the text also sorts by
  // time. The messages call orders by this field.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** A message the courier writes to the demo merchant, in the couriers' app's layout. */
function courierMessage(
  courier: SandboxCourier,
  content: string,
  type: number,
  at: Date,
): DocumentData {
  // A courier's message starts unread. Seeding and the history call spread this object and
  // override read where they need another value.
  return {
    currentUserId: String(courier.record.id),
    currentUserImage: '',
    currentUsername: courier.record.name,
    currentNationalId: courier.record.phone,
    peerNationalId: MERCHANT.phone,
    peerId: MERCHANT.id,
    peerUsername: MERCHANT.name,
    peerImageUrl: MERCHANT.image,
    dateTime: localTime(at),
    content,
    read: false,
    type,
  };
}

/**
 * The mirror of courierMessage, with the merchant as the current user and the courier as the peer.
 * The caller decides the read state, and the type is fixed at 0.
 */
function merchantMessage(
  courier: SandboxCourier,
  content: string,
  at: Date,
  read: boolean,
): DocumentData {
  return {
    currentUserId: MERCHANT.id,
    currentUserImage: MERCHANT.image,
    currentUsername: MERCHANT.name,
    currentNationalId: MERCHANT.phone,
    peerNationalId: courier.record.phone,
    peerId: String(courier.record.id),
    peerUsername: courier.record.name,
    peerImageUrl: '',
    dateTime: localTime(at),
    content,
    read,
    type: 0,
  };
}

/**
 * One line of a seeded conversation. List messages oldest first, because the last entry becomes
 * the conversation's lastMessage. A type counts only on courier messages; merchantMessage ignores
 * it.
 */
interface SeedMessage {
  from: 'courier' | 'merchant';
  content: string;
  type?: number;
  read: boolean;
  minutesAgo: number;
}

/** The demo merchant's conversations: one unread from a courier, one read, one closed. */
const SEEDS: readonly { courierId: number; shipmentId: number; messages: SeedMessage[] }[] = [
  {
    courierId: 31,
    shipmentId: 7002,
    messages: [
      { from: 'merchant', content: 'الطلب جاهز في المحل', read: true, minutesAgo: 30 },
      { from: 'courier', content: 'تمام، هعدي عليكي خلال ربع ساعة', read: false, minutesAgo: 12 },
      { from: 'courier', content: '30.0444-31.2357', type: 2, read: false, minutesAgo: 10 },
    ],
  },
  {
    courierId: 32,
    shipmentId: 7003,
    messages: [
      { from: 'courier', content: 'استلمت الشحنة وفي الطريق للعميل', read: true, minutesAgo: 200 },
      { from: 'merchant', content: 'شكراً يا كابتن', read: true, minutesAgo: 190 },
    ],
  },
  {
    courierId: 31,
    shipmentId: 7004,
    messages: [{ from: 'courier', content: 'تم التسليم للعميل', read: true, minutesAgo: 3000 }],
  },
];

/**
 * The couriers' side of the chat: the demo merchant's conversations with the demo couriers,
 * and couriers who answer. Control calls: a courier writes (`POST /__sandbox/chat/courier-message
 * {courier_id, shipment_id, content, type?}`), reads the conversation (`GET
 * /__sandbox/chat/messages?courier_id&shipment_id`, oldest first, with the conversation),
 * sees the merchant's messages (`POST /__sandbox/chat/courier-read {courier_id, shipment_id}`),
 * the demo couriers' answers are switched (`POST /__sandbox/chat/auto-answer {on}`), and a long
 * read history is laid down at once (`POST /__sandbox/chat/history {courier_id, shipment_id,
 * count}`: `count` messages of 1 to 5000, the two sides taking turns a minute apart up to now).
 */
export function chatSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  const documents = sandboxDocuments(sandbox);
  const couriers = demoCouriers();
  let autoAnswer = true;
  // The seeded messages are history: nobody answers them.
  let seeding = false;
  // Answers still waiting to be written, kept so that a reset can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // A plain id only: String() of a member like {"toString": "x"} would throw.
  const courierBy = (id: unknown) =>
    typeof id === 'string' || typeof id === 'number'
      ? couriers.find((c) => String(c.record.id) === String(id))
      : undefined;
  const idOf = (courier: SandboxCourier, shipmentId: number) =>
    conversationId(MERCHANT.phone, courier.record.phone, shipmentId);
  // The messages collection carries the conversation id a second time, so a message's path has
  // four parts: messages, id, id, message id. The change listener relies on this shape.
  const messagesOf = (id: string) => ['messages', id, id];
  const unreadOf = (id: string) =>
    documents.tree.query({ collection: messagesOf(id) }).filter((doc) => doc.data.read === false)
      .length;

  /** Writes as the couriers' app does: the conversation whole, then the message. */
  const courierWrites = (
    courier: SandboxCourier,
    shipmentId: number,
    content: string,
    type: number,
  ): string => {
    const id = idOf(courier, shipmentId);
    const at = new Date();
    const message = courierMessage(courier, content, type, at);
    // The unread count is read before the commit, hence the + 1: with two unread messages stored,
    // lastMessage.count becomes 3. The same count ends the document id, so two messages written in
    // one millisecond still get different ids, the first having raised the count.
    documents.commit([
      {
        kind: 'set',
        path: ['messages', id],
        data: {
          lastMessage: { ...message, shipmentId, count: unreadOf(id) + 1 },
          users: [courier.record.phone, MERCHANT.phone],
        },
      },
      {
        kind: 'set',
        path: [...messagesOf(id), `c-${at.getTime()}-${unreadOf(id)}`],
        data: message,
      },
    ]);
    return id;
  };

  const seed = () => {
    const now = Date.now();
    for (const conversation of SEEDS) {
      // Every courierId in SEEDS must belong to a demo courier, or idOf fails on undefined.
      const courier = courierBy(conversation.courierId)!;
      const id = idOf(courier, conversation.shipmentId);
      const docs = conversation.messages.map((m, i) => {
        const at = new Date(now - m.minutesAgo * 60_000);
        const data =
          m.from === 'courier'
            ? { ...courierMessage(courier, m.content, m.type ?? 0, at), read: m.read }
            : merchantMessage(courier, m.content, at, m.read);
        return { id: `seed-${i}`, data };
      });
      // Needs at least one message in each seeded conversation.
      const last = docs[docs.length - 1]!.data;
      // For courier 31 and shipment 7002 this gives 2, the courier's messages of 12 and 10 minutes
      // ago.
      const unread = docs.filter((d) => d.data.read === false).length;
      documents.commit([
        {
          kind: 'set',
          path: ['messages', id],
          data: {
            lastMessage: { ...last, shipmentId: conversation.shipmentId, count: unread },
            users: [last.currentNationalId, last.peerNationalId],
          },
        },
        ...docs.map((d) => ({
          kind: 'set' as const,
          path: [...messagesOf(id), d.id],
          data: d.data,
        })),
      ]);
    }
  };

  const restore = () => {
    // Pending answers go first, otherwise one scheduled before the reset would land in the freshly
    // seeded conversations.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    autoAnswer = true;
    seeding = true;
    try {
      seed();
    } finally {
      // Lowered even when seeding throws, since a flag left up would silence the couriers from
      // then on.
      seeding = false;
    }
  };
  restore();
  sandbox.onReset(restore);

  // A demo courier answers each new message of the merchant once, a moment later.
  documents.afterChange((changes) => {
    // The flag is up only while a seeding commit runs, so this check depends on listeners being
    // called before commit returns.
    if (!autoAnswer || seeding) return;
    for (const change of changes) {
      const [collection, id, again, messageId] = change.path;
      // Skips the conversation document itself, whose path has only two parts, and anything else
      // that is not a message.
      if (collection !== 'messages' || again !== id || messageId === undefined) continue;
      // Only a newly created message is answered. An edit, such as marking it read, has a before,
      // and a deletion has no after.
      if (change.before || !change.after) continue;
      const data = change.after.data;
      // The courier's own messages stop here, so an answer never sets off another answer.
      if (data.currentNationalId !== MERCHANT.phone) continue;
      const courier = couriers.find((c) => c.record.phone === data.peerNationalId);
      const shipmentId = Number(String(id).split('-')[2]);
      // The shipment id was cut out of the conversation id, so the id is built again from the
      // courier and shipment and must match exactly. A missing third part gives NaN and is skipped
      // too.
      if (!courier || !Number.isSafeInteger(shipmentId) || idOf(courier, shipmentId) !== id)
        continue;
      // Switching auto-answer off does not cancel an answer already scheduled; only a reset does.
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Marked read before the answer is written, so that the merchant's message is not counted
        // in the answer's unread count.
        markMerchantRead(courier, shipmentId);
        courierWrites(courier, shipmentId, COURIER_ANSWER, 0);
      }, ANSWER_DELAY_MS);
      timers.add(timer);
    }
  });

  /** The courier has seen the conversation: the merchant's messages to the courier are read. */
  const markMerchantRead = (courier: SandboxCourier, shipmentId: number) => {
    const id = idOf(courier, shipmentId);
    const writes: { kind: 'update'; path: readonly string[]; fields: DocumentData }[] =
      documents.tree
        .query({ collection: messagesOf(id) })
        .filter(
          (doc) => doc.data.read === false && doc.data.peerNationalId === courier.record.phone,
        )
        .map((doc) => ({ kind: 'update' as const, path: doc.path, fields: { read: true } }));
    const conversation = documents.read(['messages', id]);
    const last = conversation?.lastMessage as Record<string, unknown> | undefined;
    // The conversation is touched only when its last message is the merchant's and unread. When
    // the courier wrote last, the count stays as it is, because the merchant has yet to read that
    // message.
    if (last && last.peerNationalId === courier.record.phone && last.read === false)
      writes.push({
        kind: 'update',
        path: ['messages', id],
        fields: { 'lastMessage.read': true, 'lastMessage.count': 0 },
      });
    // With nothing unread there is no commit, so repeating the call changes nothing.
    if (writes.length > 0) documents.commit(writes);
  };

  const bad = (message: string): SandboxReply => ({ status: 422, body: { message } });
  // Resolves the two ids every conversation route needs. Undefined means either was unusable, and
  // the routes turn that into a 422. Shipment id 0 is accepted.
  const target = (body: Record<string, unknown>) => {
    const courier = courierBy(body.courier_id);
    const shipmentId = plainNumber(body.shipment_id);
    return courier && Number.isSafeInteger(shipmentId) && shipmentId >= 0
      ? { courier, shipmentId }
      : undefined;
  };

  router.post(`${CONTROL}/courier-message`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = target(body);
    if (!to) return bad('courier_id must name a demo courier and shipment_id a shipment id.');
    const type = body.type === undefined ? 0 : body.type;
    // The text is not trimmed, so a single space passes as content.
    if (typeof body.content !== 'string' || body.content === '' || body.content.length > 2000)
      return bad('content must be a text of 1 to 2000 characters.');
    if (type !== 0 && type !== 1 && type !== 2) return bad('type must be 0, 1 or 2.');
    const id = courierWrites(to.courier, to.shipmentId, body.content, type);
    return { status: 200, body: { conversation_id: id } };
  });

  router.post(`${CONTROL}/courier-read`, (req) => {
    const to = target((req.body ?? {}) as Record<string, unknown>);
    if (!to) return bad('courier_id must name a demo courier and shipment_id a shipment id.');
    markMerchantRead(to.courier, to.shipmentId);
    return { status: 200, body: { ok: true } };
  });

  router.get(`${CONTROL}/messages`, (req) => {
    // An absent query parameter arrives as null, which courierBy rejects like any unknown courier.
    const to = target({
      courier_id: req.query.get('courier_id'),
      shipment_id: req.query.get('shipment_id'),
    });
    if (!to) return bad('courier_id must name a demo courier and shipment_id a shipment id.');
    const id = idOf(to.courier, to.shipmentId);
    const messages = documents.tree
      .query({ collection: messagesOf(id), orderBy: [{ field: 'dateTime', direction: 'asc' }] })
      .map((doc) => documents.read(doc.path));
    // A conversation with no document is answered as null, because JSON would drop an undefined
    // member.
    return {
      status: 200,
      body: {
        conversation_id: id,
        conversation: documents.read(['messages', id]) ?? null,
        messages,
      },
    };
  });

  router.post(`${CONTROL}/history`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = target(body);
    if (!to) return bad('courier_id must name a demo courier and shipment_id a shipment id.');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 5000)
      return bad('count must be a whole number of 1 to 5000.');
    const id = idOf(to.courier, to.shipmentId);
    const now = Date.now();
    const docs = Array.from({ length: count }, (_, i) => {
      // With count 3 the messages fall 3, 2 and 1 minutes before now, so the newest is a minute
      // old.
      const at = new Date(now - (count - i) * 60_000);
      const content = `رسالة رقم ${i + 1}`;
      // Even indexes are the courier's, so an odd count ends with the courier and an even one with
      // the merchant.
      const data =
        i % 2 === 0
          ? { ...courierMessage(to.courier, content, 0, at), read: true }
          : merchantMessage(to.courier, content, at, true);
      // Five digits cover the highest index, 4999, and keep the ids in message order. A later call
      // for the same conversation uses the same ids again.
      return { id: `history-${String(i).padStart(5, '0')}`, data };
    });
    const last = docs[docs.length - 1]!.data;
    // Without the flag each merchant message would be answered: a count of 5000 would schedule
    // 2500 answers.
    seeding = true;
    try {
      documents.commit([
        {
          kind: 'set',
          path: ['messages', id],
          data: {
            lastMessage: { ...last, shipmentId: to.shipmentId, count: 0 },
            users: [to.courier.record.phone, MERCHANT.phone],
          },
        },
        ...docs.map((d) => ({
          kind: 'set' as const,
          path: [...messagesOf(id), d.id],
          data: d.data,
        })),
      ]);
    } finally {
      seeding = false;
    }
    return { status: 200, body: { conversation_id: id, count } };
  });

  router.post(`${CONTROL}/auto-answer`, (req) => {
    // Only an explicit false switches the answers off. A missing body, or {"on": 0}, switches them
    // on.
    autoAnswer = (req.body as Record<string, unknown> | undefined)?.on !== false;
    return { status: 200, body: { on: autoAnswer } };
  });
}
