/*
 * Checks how CourierMessenger turns one message into a stored document and a push, and that
 * failures end up in the log instead of reaching the caller. Each test gets a new in-memory store
 * holding courier 7 with a token, a sender that records its calls, and a log sink that collects
 * lines. Failure cases swap in a store with one method overridden or tell the sender to refuse.
 * The last group covers the static helpers, which need neither store nor sender.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BetterOfferPush, NotificationPush } from '../../../core/push/push-message';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { setLogSink, type LogSink } from '../../../platform/logging/logger';
import {
  CourierMessenger,
  type CourierMessage,
  type CourierPush,
  type CourierPushSender,
} from './courier-messenger';

/**
 * The kind records which of the two send methods was called, something the push itself does not
 * say.
 */
type Sent =
  { kind: 'notification'; push: NotificationPush } | { kind: 'betterOffer'; push: BetterOfferPush };

/** Records what went out through the sender; `refuse` makes every send fail. */
function recordingSender() {
  const sent: Sent[] = [];
  // Both methods look at sender.refuse on each call, so a test can switch it on after the
  // messenger has been built around this object.
  const sender: CourierPushSender & { sent: Sent[]; refuse: boolean } = {
    sent,
    refuse: false,
    async sendNotification(push) {
      if (sender.refuse) throw new Error('relay down');
      sent.push({ kind: 'notification', push });
    },
    async sendBetterOfferNotification(push) {
      if (sender.refuse) throw new Error('relay down');
      sent.push({ kind: 'betterOffer', push });
    },
  };
  return sender;
}

/**
 * Months count from 0, so 11 is December. The parts are local time, which makes the expected text
 * the same in every time zone, and the 7 milliseconds show the padding to "007".
 */
const now = new Date(2026, 11, 21, 12, 30, 15, 7);
/**
 * Leaves out read and date_time, because tell adds those two when it writes the document.
 */
const record = {
  type: 'shipment',
  title: 'تم إلغاء توصيل الطلب',
  body: 'تم إلغاء توصيل الطلب من قِبل التاجر محمود السيد',
  user_icon: 'http://127.0.0.1/storage/merchant.png',
  screen_to: 'shipment',
  data: { shipment_id: '812', client_phone: null },
};
/**
 * The data mixes a text, a null and a number on purpose: on sending, the null member is dropped
 * and 3 becomes "3". Its screenTo differs from the record's screen_to, so a mix-up of the two
 * would show.
 */
const notification: CourierPush = {
  kind: 'notification',
  title: record.title,
  body: record.body,
  image: record.user_icon,
  data: { shipment_id: '812', client_phone: null, count: 3 },
  type: '',
  screenTo: 'shipment_screen',
};
/**
 * The extra members are spread last, so a test can replace any default, the push included.
 */
const message = (extra: Partial<CourierMessage> = {}): CourierMessage => ({
  record,
  push: notification,
  now,
  ...extra,
});

let store: MemoryDocumentStore;
let sender: ReturnType<typeof recordingSender>;
let messenger: CourierMessenger;
let lines: string[];
let previousSink: LogSink;

beforeEach(async () => {
  store = new MemoryDocumentStore();
  sender = recordingSender();
  messenger = new CourierMessenger(store, sender);
  lines = [];
  // setLogSink gives back the sink it replaces, which afterEach needs so that later tests do not
  // write into this array.
  previousSink = setLogSink((line) => lines.push(line));
  await store.set(['courier_users', '7'], { fcmToken: 'token-7', national_id: '29001011234567' });
});

afterEach(() => {
  setLogSink(previousSink);
});

/**
 * The courier's id appears twice in the path, as it does where the messenger adds the document.
 */
const notifications = async () =>
  (await store.query({ collection: ['courier_notifications', '7', '7'] })).docs.map((d) => d.data);

describe('a message to a courier with a push token', () => {
  it('writes the document in their list and pushes texts only to their token', async () => {
    await messenger.tell(7, message());
    // The record's null client_phone stays in the document, unlike in the push below, where null
    // members are removed.
    expect(await notifications()).toEqual([
      { read: false, date_time: '2026-12-21T12:30:15.007', ...record },
    ]);
    expect(sender.sent).toEqual([
      {
        kind: 'notification',
        push: {
          token: 'token-7',
          title: record.title,
          body: record.body,
          image: record.user_icon,
          data: { shipment_id: '812', count: '3' },
          type: '',
          screenTo: 'shipment_screen',
        },
      },
    ]);
  });

  it('asks for a better offer through the better-offer send', async () => {
    const push: CourierPush = {
      kind: 'betterOffer',
      body: 'التاجر محمود السيديريد منك تقديم عرض أفضل ',
      image: null,
      data: { offer_id: '5', merchant_id: null },
      screenTo: '',
    };
    // The id is a text here and a number in the test above; both lead to the same courier
    // document. The expected push has no title or type, as a better-offer push carries neither.
    await messenger.tell('7', message({ push }));
    expect(sender.sent).toEqual([
      {
        kind: 'betterOffer',
        push: {
          token: 'token-7',
          body: push.body,
          image: null,
          data: { offer_id: '5' },
          screenTo: '',
        },
      },
    ]);
  });

  it('sends a push alone, without a document', async () => {
    await messenger.push('7', notification);
    expect(sender.sent.map((sent) => sent.push.token)).toEqual(['token-7']);
    expect(await notifications()).toEqual([]);
  });
});

describe('what is missing is logged and skipped, never failing the caller', () => {
  const unreadable = (): DocumentStore => {
    // The copy inherits everything from the real store and overrides get alone. Reading the token
    // therefore fails, while documents are still written where notifications() can find them.
    const broken = Object.create(store) as DocumentStore;
    broken.get = () => Promise.reject(new Error('permission denied'));
    return broken;
  };

  it.each([
    ['no courier document', async () => store.delete(['courier_users', '7'])],
    ['a document without a token', async () => store.set(['courier_users', '7'], { fcmToken: '' })],
    [
      'a courier document that cannot be read',
      async () => {
        // The messenger keeps the store it was constructed with, so a different store calls for a
        // new messenger.
        messenger = new CourierMessenger(unreadable(), sender);
      },
    ],
  ])('%s: the document still goes, the push does not', async (_name, arrange) => {
    // Runs after beforeEach, so each case spoils a courier who had a working token. The case with
    // an empty fcmToken shows that an empty text counts as no token.
    await arrange();
    await expect(messenger.tell(7, message())).resolves.toBeUndefined();
    expect(await notifications()).toHaveLength(1);
    expect(sender.sent).toEqual([]);
    expect(lines.some((line) => line.includes('the push is skipped'))).toBe(true);
  });

  // The same lack of a token as above, but onlyWithToken makes tell stop before it writes the
  // document.
  it('a flow that tells nothing without a token writes no document either', async () => {
    await store.delete(['courier_users', '7']);
    await messenger.tell(7, message({ onlyWithToken: true }));
    expect(await notifications()).toEqual([]);
    expect(sender.sent).toEqual([]);
    expect(lines.some((line) => line.includes('no fcmToken for courier 7'))).toBe(true);
  });

  // tell checks for both forms of "no courier" itself, while push has no such check and depends on
  // the token lookup giving undefined.
  it.each([undefined, ''])('no courier (%j): nothing is read or sent', async (courierId) => {
    await messenger.tell(courierId, message());
    await messenger.push(courierId, notification);
    expect(sender.sent).toEqual([]);
    expect(await notifications()).toEqual([]);
  });

  it('a refused push is logged and the caller goes on', async () => {
    sender.refuse = true;
    await expect(messenger.tell(7, message())).resolves.toBeUndefined();
    await expect(messenger.push(7, notification)).resolves.toBeUndefined();
    // Polls because neither tell nor push waits for the send to end, so the log lines may come
    // after both have resolved. Two are expected, one from each call.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('courier push')))
      .toHaveLength(2);
  });

  // Without pushAfterRecord the push goes out whatever becomes of the document, hence 1. With it,
  // tell waits for the write, learns that it failed and returns before sending, hence 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('a refused document (push after it: %s) leaves %i pushes', async (pushAfterRecord, pushes) => {
    const refusing = Object.create(store) as DocumentStore;
    // Overrides add alone, so the token is still read and the refused write is the one thing that
    // can hold the push back.
    refusing.add = () => Promise.reject(new Error('permission denied'));
    messenger = new CourierMessenger(refusing, sender);
    await expect(messenger.tell(7, message({ pushAfterRecord }))).resolves.toBeUndefined();
    expect(sender.sent).toHaveLength(pushes);
    expect(lines.some((line) => line.startsWith('courier notification'))).toBe(true);
  });
});

describe('a note states once what the record and the push share', () => {
  // The record's content under the note's names: user_icon becomes image and screen_to becomes
  // screenTo.
  const note = {
    type: record.type,
    title: record.title,
    body: record.body,
    image: record.user_icon,
    data: record.data,
    screenTo: record.screen_to,
  };

  it('reads the note of a record built elsewhere', () => {
    expect(CourierMessenger.noteOf({ ...record })).toEqual(note);
  });

  // The push data still holds its null here, because turning values into texts is left to the
  // moment of sending. The two undefined flags show that options the note leaves out are not given
  // a default.
  it('gives the push the record’s texts, image and data, with its own screen', () => {
    expect(
      CourierMessenger.message({ ...note, push: { screenTo: 'shipment_screen' }, now }),
    ).toEqual({
      record,
      push: { ...notification, data: record.data },
      now,
      onlyWithToken: undefined,
      pushAfterRecord: undefined,
    });
  });

  it('lets the push say where it differs: its type, image, data, or the better-offer send', () => {
    // Title and body have no override in a note's push, so they still come from the shared part
    // while image, data, type and screen are the push's own.
    const { push } = CourierMessenger.message({
      ...note,
      push: { screenTo: 'x', type: 'rating', image: 'stored.png', data: { count: 3 } },
    });
    expect(push).toEqual({
      kind: 'notification',
      title: record.title,
      body: record.body,
      image: 'stored.png',
      data: { count: 3 },
      type: 'rating',
      screenTo: 'x',
    });
    // With betterOffer set, the note's title and type go to the record alone, and the image and
    // data fall back to the shared ones.
    const better = CourierMessenger.message({ ...note, push: { screenTo: '', betterOffer: true } });
    expect(better.push).toEqual({
      kind: 'betterOffer',
      body: record.body,
      image: record.user_icon,
      data: record.data,
      screenTo: '',
    });
  });
});
