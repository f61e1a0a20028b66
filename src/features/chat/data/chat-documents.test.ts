/*
 * Checks what ChatDocuments writes, reads and pushes, using an in-memory document store and file
 * storage in place of the real services. Each test builds its own set through setUp, commits the
 * documents it starts from, calls one operation and reads the store back. The later tests put a
 * ConversationsCubit on top and switch the store between cached and server answers to see what a
 * list shows at each stage. A fixed clock and a recording push sender make the exact values
 * comparable.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationPush } from '../../../core/push/push-message';
import { ChatData } from '../../../model/chat-data';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { merchantReadRule } from '../../../test-support/merchant-read-rule.test-support';
import { MemoryFileStorage } from '../../../platform/files/memory-file-storage';
import type { PictureCodec } from '../../../platform/images/images';
import { conversationId } from '../../../model/conversation-id';
import { ConversationsCubit } from '../logic/conversations-cubit';
import { CourierMessenger } from '../../live-status';
import { ChatDocuments } from './chat-documents';

const MERCHANT = '01000000000';
const COURIER = '01112345678';
/**
 * Built from both numbers and the shipment, so the same two people have another conversation for
 * another shipment; the cache test below relies on that with 7003.
 */
const ID = conversationId(MERCHANT, COURIER, 7002);
/**
 * The messages lie in a collection under the conversation document that carries the conversation's
 * id once more. A message path therefore has four parts: messages, the id, the id again, and the
 * message's own name.
 */
const MESSAGES = ['messages', ID, ID];

/**
 * The merchant is the current user and the courier the peer. Peer id 31 is also the key of the
 * courier_users document in which the push token is looked up.
 */
const chat = new ChatData({
  currentUserId: '1',
  currentUserName: 'منى السيد',
  currentUserImageUrl: '/storage/merchants/1.jpg',
  currentUserNationalId: MERCHANT,
  peerId: '31',
  peerUserName: 'محمود عبد الرحمن',
  peerImageUrl: '',
  peerNationalId: COURIER,
  shipmentId: 7002,
});

/**
 * A timer runs only after the promise callbacks already queued, so waiting for it lets the stores
 * and listeners settle before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A codec that passes pictures through, so uploads run without a browser. */
const codec: PictureCodec = {
  measure: async () => ({ width: 10, height: 10 }),
  encodeJpeg: async (picture) => picture,
  recompress: async (picture) => new Blob([await picture.arrayBuffer()], { type: 'image/jpeg' }),
};

/**
 * New stores for each test keep the documents of one from changing the counts of another. The
 * arrays and stores are returned so that a test can inspect them directly.
 */
function setUp() {
  const documents = new MemoryDocumentStore();
  // The read rule is made for the same merchant the chat is written for, so both sides of the test
  // agree on who is reading.
  documents.readRule = merchantReadRule({ id: '1', phone: MERCHANT });
  const files = new MemoryFileStorage();
  const pushes: NotificationPush[] = [];
  const chats = new ChatDocuments({
    documents,
    files,
    messenger: new CourierMessenger(documents, {
      // Records the push instead of sending it. The void drops the new length that push returns,
      // since the caller expects a promise without a value.
      sendNotification: async (push) => void pushes.push(push),
      sendBetterOfferNotification: () => Promise.reject(new Error('not in a chat')),
    }),
    // The stored message keeps the short picture path while the push carries the full address; the
    // expectations of the first test check both.
    absolutePhoto: (photo) => (photo ? `https://api.example.com${photo}` : ''),
    // Months count from zero, so this is 6 January, and the 7 milliseconds come out padded as .007
    // in the expected time.
    now: () => new Date(2026, 0, 6, 9, 30, 5, 7),
    codec,
  });
  // Gives the courier a token by default, so a push is expected unless a test overwrites this
  // document.
  documents.commit([{ kind: 'set', path: ['courier_users', '31'], data: { fcmToken: 'fcm-31' } }]);
  return { documents, files, pushes, chats };
}

/**
 * A message from the courier to the merchant. The minute sets both text and time, so 4 gives a
 * message ending in 4 at 09:04, and the padding keeps times in the right order when compared as
 * text.
 */
function courierMessage(read: boolean, minute: number) {
  return {
    currentNationalId: COURIER,
    peerNationalId: MERCHANT,
    peerId: '1',
    content: `رسالة ${minute}`,
    type: 0,
    read,
    dateTime: `2026-01-06T09:${String(minute).padStart(2, '0')}:00.000`,
  };
}

describe('ChatDocuments.sendMessage', () => {
  it('counts the unread messages before it, replaces the conversation and pushes once', async () => {
    const { documents, pushes, chats } = setUp();
    // Three unread messages and one already read. Only the unread ones count, and the new message
    // adds itself, so the conversation must end with 3 + 1 = 4. The extra field shows whether the
    // document is replaced or merged.
    documents.commit([
      { kind: 'set', path: ['messages', ID], data: { courierOnly: 'gone after', lastMessage: {} } },
      ...[1, 2, 3].map((m) => ({
        kind: 'set' as const,
        path: [...MESSAGES, `c${m}`],
        data: courierMessage(false, m),
      })),
      { kind: 'set', path: [...MESSAGES, 'old'], data: courierMessage(true, 0) },
    ]);
    // The spaces around the text are deliberate: the stored content and the push body must both
    // keep them.
    await chats.sendMessage(chat, ID, ' أهلاً ', 0);

    const conversation = await documents.get(['messages', ID]);
    // Compares the whole document, so the old extra field would fail the test if it survived.
    expect(conversation.data).toEqual({
      lastMessage: {
        currentUserId: '1',
        currentUserImage: '/storage/merchants/1.jpg',
        currentUsername: 'منى السيد',
        currentNationalId: MERCHANT,
        peerNationalId: COURIER,
        peerId: '31',
        peerUsername: 'محمود عبد الرحمن',
        dateTime: '2026-01-06T09:30:05.007',
        peerImageUrl: '',
        shipmentId: 7002,
        content: ' أهلاً ',
        type: 0,
        read: false,
        count: 4,
      },
      users: [MERCHANT, COURIER],
    });
    // The courier's four messages share the collection, so the sender's number picks out what the
    // merchant's call has added.
    const added = (await documents.query({ collection: MESSAGES })).docs.filter(
      (d) => d.data?.currentNationalId === MERCHANT,
    );
    expect(added).toHaveLength(1);
    // Sorted on both sides because the order of fields does not matter. Compared with the
    // conversation's last message, the shipment id and the count are missing: they belong to the
    // conversation, not to a single message.
    expect(Object.keys(added[0]!.data!).sort()).toEqual(
      [
        'content',
        'currentNationalId',
        'currentUserId',
        'currentUserImage',
        'currentUsername',
        'dateTime',
        'peerId',
        'peerImageUrl',
        'peerNationalId',
        'peerUsername',
        'read',
        'type',
      ].sort(),
    );
    // One push for one message, though three unread ones came before. Its data values are strings,
    // so shipment 7002 becomes '7002' and type 0 becomes '0'; other data fields are allowed.
    expect(pushes).toEqual([
      {
        token: 'fcm-31',
        title: 'منى السيد',
        body: ' أهلاً ',
        image: 'https://api.example.com/storage/merchants/1.jpg',
        type: 'chat',
        screenTo: 'chat_screen',
        data: expect.objectContaining({
          conversion_id: ID,
          shipment_id: '7002',
          type: '0',
          peer_national_id: COURIER,
        }),
      },
    ]);
  });

  // A picture pushes once with a fixed word in place of its content, and a location pushes
  // nothing. The last column is the expected number of pushes.
  it.each([
    ['a picture', 1, 'photo', 1],
    ['a location', 2, undefined, 0],
  ])('pushes for %s as its type asks', async (_name, type, body, count) => {
    const { pushes, chats } = setUp();
    await chats.sendMessage(chat, ID, 'content', type);
    expect(pushes).toHaveLength(count);
    if (body) expect(pushes[0]?.body).toBe(body);
  });

  it('writes the message but sends no push when the courier has no token', async () => {
    const { documents, pushes, chats } = setUp();
    // Writes the courier's document again without a token, which replaces the one from setUp.
    documents.commit([{ kind: 'set', path: ['courier_users', '31'], data: {} }]);
    await chats.sendMessage(chat, ID, 'hi', 0);
    expect((await documents.query({ collection: MESSAGES })).docs).toHaveLength(1);
    expect(pushes).toEqual([]);
  });
});

describe('ChatDocuments.markRead', () => {
  it('marks only what was addressed to the merchant, and resets the last one when it was', async () => {
    const { documents, chats } = setUp();
    // The later fields override the spread ones, turning the courier's message into one the
    // merchant sent, still unread by the courier.
    const merchantUnread = {
      ...courierMessage(false, 5),
      currentNationalId: MERCHANT,
      peerNationalId: COURIER,
    };
    documents.commit([
      {
        kind: 'set',
        path: ['messages', ID],
        data: {
          lastMessage: { ...courierMessage(false, 4), count: 2 },
          users: [COURIER, MERCHANT],
        },
      },
      { kind: 'set', path: [...MESSAGES, 'c1'], data: courierMessage(false, 3) },
      { kind: 'set', path: [...MESSAGES, 'c2'], data: courierMessage(false, 4) },
      { kind: 'set', path: [...MESSAGES, 'm1'], data: merchantUnread },
    ]);
    await chats.markRead(ID, MERCHANT);
    await flush();
    // Pairs each message id with its read flag, so one comparison covers the two that must change
    // and the one that must not.
    const read = Object.fromEntries(
      (await documents.query({ collection: MESSAGES })).docs.map((d) => [d.id, d.data?.read]),
    );
    expect(read).toEqual({ c1: true, c2: true, m1: false });
    const last = (await documents.get(['messages', ID])).data?.lastMessage;
    // The count falls from 2 to 0 and the flag turns, while the text stays, so the last message is
    // updated rather than rebuilt.
    expect(last).toMatchObject({ read: true, count: 0, content: 'رسالة 4' });
  });

  it("leaves the last message alone when it is the merchant's own", async () => {
    const { documents, chats } = setUp();
    const own = {
      ...courierMessage(false, 6),
      currentNationalId: MERCHANT,
      peerNationalId: COURIER,
    };
    documents.commit([
      { kind: 'set', path: ['messages', ID], data: { lastMessage: { ...own, count: 1 } } },
      { kind: 'set', path: [...MESSAGES, 'm1'], data: own },
    ]);
    await chats.markRead(ID, MERCHANT);
    await flush();
    // Still unread with a count of 1: those values speak of the courier's reading, and the
    // merchant opening the conversation must not clear them.
    expect((await documents.get(['messages', ID])).data?.lastMessage).toMatchObject({
      read: false,
      count: 1,
    });
  });
  it('writes no read mark when the conversation cannot be read offline', async () => {
    const { documents, chats } = setUp();
    const lastMessage = { ...courierMessage(false, 4), count: 1 };
    documents.commit([
      { kind: 'set', path: ['messages', ID], data: { lastMessage, users: [COURIER, MERCHANT] } },
      { kind: 'set', path: [...MESSAGES, 'c1'], data: courierMessage(false, 4) },
    ]);
    documents.cacheFirst = true; // the cache holds neither
    await chats.markRead(ID, MERCHANT);
    // The server answers only after the call has returned, so a mark held back until then would
    // also show up in the checks below.
    documents.serverAnswers();
    await flush();
    expect((await documents.get([...MESSAGES, 'c1'])).data?.read).toBe(false);
    // Message and conversation are checked together, since marking one without the other would
    // leave the count at odds with the messages.
    expect((await documents.get(['messages', ID])).data?.lastMessage).toEqual(lastMessage);
  });
});

describe('ChatDocuments.uploadPicture', () => {
  it('stores every picture under a name of its own within its conversation', async () => {
    const { files, chats } = setUp();
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'p.jpg', { type: 'image/jpeg' });
    const first = await chats.uploadPicture(ID, picture);
    // The same file is sent twice under a clock that never moves, so neither the file's name nor
    // the time can be what keeps the two stored names apart.
    const second = await chats.uploadPicture(ID, picture);
    expect(first).not.toBe(second);
    expect([...files.files.keys()]).toHaveLength(2);
    for (const name of files.files.keys()) expect(name.startsWith(`chat-${ID}-`)).toBe(true);
  });
});

describe('lists that follow the documents', () => {
  it('take an empty first answer from the cache for not known yet', async () => {
    const { documents, chats } = setUp();
    documents.cacheFirst = true;
    const cubit = new ConversationsCubit(chats, MERCHANT);
    cubit.start();
    await flush();
    // Nothing in the cache does not prove there are no conversations, so the list must go on
    // loading; only the server's empty answer below may turn it into the empty state.
    expect(cubit.state.kind).toBe('loading');
    documents.serverAnswers();
    await flush();
    expect(cubit.state.kind).toBe('empty');
    cubit.close();
  });

  it('start from the part the cache holds: the conversations and the messages', async () => {
    const { documents, chats } = setUp();
    const conversation = (minute: number) => ({
      lastMessage: { ...courierMessage(false, minute), shipmentId: 7002 },
      users: [COURIER, MERCHANT],
    });
    const other = conversationId(MERCHANT, '01298765432', 7003);
    // These two are in the cache as well, while the commit after them reaches the server alone.
    // The first answer may therefore hold only the older conversation and message.
    documents.commitHeard([
      { kind: 'set', path: ['messages', ID], data: conversation(1) },
      { kind: 'set', path: [...MESSAGES, 'old'], data: courierMessage(true, 1) },
    ]);
    documents.commit([
      { kind: 'set', path: ['messages', other], data: conversation(9) },
      { kind: 'set', path: [...MESSAGES, 'new'], data: courierMessage(false, 9) },
    ]);
    documents.cacheFirst = true;
    const cubit = new ConversationsCubit(chats, MERCHANT);
    cubit.start();
    const messages: string[][] = [];
    // Each call adds one list, so the exact comparison below also proves that the listener was
    // called just once before the server answered.
    const stop = chats.onMessages(
      ID,
      (list) => messages.push(list.map((m) => m.content)),
      () => undefined,
    );
    await flush();
    // The check of the kind narrows the type for the data; in another state the expression gives
    // false, and the comparison fails as it should.
    expect(cubit.state.kind === 'loaded' && cubit.state.data.map((c) => c.id)).toEqual([ID]);
    expect(messages).toEqual([['رسالة 1']]);
    documents.serverAnswers();
    await flush();
    expect(cubit.state.kind === 'loaded' && cubit.state.data.map((c) => c.id)).toEqual([other, ID]);
    // Looks at the last list only, whatever number of calls led to it. Minute 9 comes before
    // minute 1, so the newest message stands first.
    expect(messages.at(-1)).toEqual(['رسالة 9', 'رسالة 1']);
    stop();
    cubit.close();
  });

  it('show the conversations containing the merchant, newest first, live', async () => {
    const { documents, chats } = setUp();
    const cubit = new ConversationsCubit(chats, MERCHANT);
    // Started before any conversation exists, so what appears later can come only from following
    // the store.
    cubit.start();
    const conversation = (id: string, minute: number, users: string[]) => ({
      kind: 'set' as const,
      path: ['messages', id],
      data: { lastMessage: { ...courierMessage(false, minute), shipmentId: 1 }, users },
    });
    // The merchant is second among the users of the first conversation and first in the second,
    // and both must be found. The third lies between them in time but lacks the merchant, so
    // minutes 9 and 1 remain, giving b before a.
    documents.commit([
      conversation('a', 1, [COURIER, MERCHANT]),
      conversation('b', 9, [MERCHANT, '01298765432']),
      conversation('other', 5, [COURIER, '01011111111']),
    ]);
    await flush();
    expect(cubit.state.kind === 'loaded' && cubit.state.data.map((c) => c.id)).toEqual(['b', 'a']);
    cubit.close();
  });
});
