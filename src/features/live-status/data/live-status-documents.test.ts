/*
 * Runs LiveStatusDocuments against an in-memory store, from plain reads and listening to the two
 * closing changes and the ways they fail. Before each test one document is seeded at a shared path
 * and the log sink is swapped for an array. Tests that need a refusal, a race or scripted
 * snapshots use an object whose prototype is the seeded store and override one method on it, so
 * other calls still reach the seeded data. Results are mostly checked by reading the store
 * directly, past the class under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../../platform/logging/logger';
import type { DocumentStore, Transaction } from '../../../platform/documents/document-store';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { LiveStatusDocuments, type LiveStatusSnapshot } from './live-status-documents';

const path = ['locations', '812'];
/**
 * Newest entry first, the order the class keeps by putting new entries at the front.
 */
const earlier = [
  { status: 'receivedShipment', time: '2026-12-21T10:05:00.000', subTitle: null },
  { status: 'receivingShipment', time: '2026-12-21T10:00:00.000', subTitle: null },
];
/**
 * Months count from zero, so 11 is December. The constructor takes local time and the stored text
 * is local time too, so the pair matches in any time zone; 7 milliseconds are padded to 007.
 */
const now = new Date(2026, 11, 21, 12, 30, 15, 7);
const nowText = '2026-12-21T12:30:15.007';

let store: MemoryDocumentStore;
let documents: LiveStatusDocuments;
let lines: string[];
let previousSink: LogSink;

beforeEach(async () => {
  store = new MemoryDocumentStore();
  documents = new LiveStatusDocuments(store);
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  // The changes under test never mention courierLat. It survives in the expected results because
  // close writes with update, which leaves other fields alone.
  await store.set(path, {
    status: 'receivedShipment',
    shipmentId: 812,
    statues: earlier,
    courierLat: 30.1,
  });
});

afterEach(() => {
  // The sink is shared by everything that logs, so the one replaced in the setup has to come back.
  setLogSink(previousSink);
});

const stored = async () => (await store.get(path)).data;

describe('reading', () => {
  it('reads the document named by the shipment id', async () => {
    expect(LiveStatusDocuments.documentIdOf(812)).toBe('812');
    const snapshot = await documents.read('812');
    expect(snapshot.kind).toBe('read');
    // An expect does not narrow the union for the compiler; this check does, and it never returns
    // early once the line above has passed.
    if (snapshot.kind !== 'read') return;
    expect(snapshot.document.status).toBe('receivedShipment');
    expect(snapshot.document.statues?.map((entry) => entry.status)).toEqual([
      'receivedShipment',
      'receivingShipment',
    ]);
  });

  // One bad part makes the whole document unreadable: the entry without a time is not skipped, and
  // the readable status beside it is not answered alone.
  it.each([
    ['a missing document', undefined, 'missing'],
    [
      'an entry without a time',
      { status: 'arrived', statues: [{ status: 'arrived' }] },
      'unreadable',
    ],
    ['a history that is not a list', { statues: { status: 'arrived' } }, 'unreadable'],
  ])('answers %s as %s', async (_name, data, kind) => {
    // The setup has already written the document, so the missing case must delete it.
    if (data === undefined) await store.delete(path);
    else await store.set(path, data);
    expect((await documents.read('812')).kind).toBe(kind);
  });

  it('follows the document, one snapshot per change', async () => {
    const seen: LiveStatusSnapshot[] = [];
    const stop = documents.listen('812', (snapshot) => seen.push(snapshot));
    // Gives the listener a turn to hear the seeded state before the updates change it.
    await Promise.resolve();
    await store.update(path, { status: 'handingOverShipmentToCustomer' });
    await store.update(path, { statues: 'broken' });
    // A timer fires after the promise callbacks already queued, so the last snapshot can arrive
    // before the listener stops.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(
      seen.map((snapshot) => (snapshot.kind === 'read' ? snapshot.document.status : snapshot.kind)),
    ).toEqual(['receivedShipment', 'handingOverShipmentToCustomer', 'unreadable']);
  });
  it('takes a cached "missing" as not known yet, and a cached document as it is', async () => {
    // Offline with nothing cached, the cloud store's listener says "missing" from its cache.
    const offline: DocumentStore = Object.create(store) as DocumentStore;
    // Hands over three snapshots during the listen call itself, so nothing has to be awaited. The
    // first is dropped because nothing was heard yet, the second counts as heard although cached,
    // and the third is a "missing" that does not come from the cache.
    offline.onDocument = (docPath, onNext) => {
      const id = docPath.at(-1)!;
      onNext({ id, path: docPath, exists: false, data: undefined, fromCache: true });
      onNext({ id, path: docPath, exists: true, data: { status: 'arrived' }, fromCache: true });
      onNext({ id, path: docPath, exists: false, data: undefined, fromCache: false });
      return () => undefined;
    };
    const seen: string[] = [];
    new LiveStatusDocuments(offline).listen('812', (snapshot) =>
      seen.push(snapshot.kind === 'read' ? snapshot.document.status! : snapshot.kind),
    );
    expect(seen).toEqual(['arrived', 'missing']);
  });
});

describe('offline, answered from the cache', () => {
  const statusesOf = (seen: LiveStatusSnapshot[]) =>
    seen.map((snapshot) => (snapshot.kind === 'read' ? snapshot.document.status : snapshot.kind));
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hears a deletion this device made before the store answered', async () => {
    store.cacheFirst = true; // the document was written here, so the cache holds it
    const seen: LiveStatusSnapshot[] = [];
    const stop = documents.listen('812', (snapshot) => seen.push(snapshot));
    await flush();
    // The cached document has been heard by now, so a "missing" is passed on even when it comes
    // from the cache.
    await store.delete(path);
    await flush();
    stop();
    expect(statusesOf(seen)).toEqual(['receivedShipment', 'missing']);
  });

  it('waits through a first cached "missing" for the store to answer', async () => {
    const offline = new MemoryDocumentStore();
    offline.commit([{ kind: 'set', path, data: { status: 'arrived', statues: [] } }]);
    offline.cacheFirst = true;
    const seen: LiveStatusSnapshot[] = [];
    const stop = new LiveStatusDocuments(offline).listen('812', (snapshot) => seen.push(snapshot));
    await flush();
    // Nothing was heard before, so the cached "missing" is held back and the list stays empty
    // until the store answers.
    expect(seen).toEqual([]);
    offline.serverAnswers();
    await flush();
    stop();
    expect(statusesOf(seen)).toEqual(['arrived']);
  });
});

describe('cancel by the merchant', () => {
  it('puts the cancellation first, closes the document and keeps fields it does not know', async () => {
    const outcome = await documents.cancelByMerchant('812', 'غيرت رأيي', { shipmentId: 812, now });
    expect(outcome.kind).toBe('written');
    // The whole document is compared: the top-level status becomes closed, while the reason for
    // closing stands only in the newest history entry.
    expect(await stored()).toEqual({
      status: 'closed',
      shipmentId: 812,
      statues: [
        { status: 'cancelledByMerchant', time: nowText, subTitle: 'غيرت رأيي' },
        ...earlier,
      ],
      courierLat: 30.1,
    });
  });

  it('keeps an entry the courier wrote after the screen last heard the document', async () => {
    // The screen saw the document as seeded; the courier moves on before the merchant cancels.
    await store.update(path, {
      status: 'customerIssue',
      statues: [
        { status: 'customerIssue', time: '2026-12-21T11:00:00.000', subTitle: null },
        ...earlier,
      ],
    });
    // The caller passes no history. The change reads it inside its transaction, so the courier's
    // customerIssue entry is there to be kept.
    await documents.cancelByMerchant('812', 'سبب', { shipmentId: 812, now });
    const statues = (await stored())!.statues as { status: string }[];
    expect(statues.map((entry) => entry.status)).toEqual([
      'cancelledByMerchant',
      'customerIssue',
      'receivedShipment',
      'receivingShipment',
    ]);
  });

  it('runs again when the courier writes between its read and its commit', async () => {
    let interfered = false;
    const racing: DocumentStore = Object.create(store) as DocumentStore;
    racing.runTransaction = (body) =>
      store.runTransaction(async (transaction) => {
        // Only get is replaced; update is still found on the real transaction through the
        // prototype.
        const wrapped: Transaction = Object.create(transaction) as Transaction;
        wrapped.get = async (target) => {
          const snapshot = await transaction.get(target);
          // Interferes with the first attempt only; doing it on each run would make every retry
          // conflict again.
          if (!interfered) {
            interfered = true;
            // Goes through the store and not the transaction, so it counts as another writer's
            // change.
            await store.update(path, {
              statues: [
                { status: 'returnShipment', time: '2026-12-21T11:30:00.000', subTitle: null },
                ...earlier,
              ],
            });
          }
          // This snapshot predates the courier's write, so the first run builds a history without
          // returnShipment. The expected four entries appear only if that run is discarded and the
          // body reads again.
          return snapshot;
        };
        return body(wrapped);
      });
    const outcome = await new LiveStatusDocuments(racing).cancelByMerchant('812', 'سبب', { now });
    expect(outcome.kind).toBe('written');
    const statues = (await stored())!.statues as { status: string }[];
    expect(statues.map((entry) => entry.status)).toEqual([
      'cancelledByMerchant',
      'returnShipment',
      'receivedShipment',
      'receivingShipment',
    ]);
  });

  it('keeps the document own shipment id when none is given, and starts an absent history empty', async () => {
    // Setting replaces the seeded document, so there is no statues field and no courierLat. The id
    // is stored as the text '812' and is expected back as the number 812, since the change writes
    // the record as it was read.
    await store.set(path, { status: 'inMyWay', shipmentId: '812' });
    await documents.cancelByMerchant('812', 'سبب', { now });
    expect(await stored()).toEqual({
      status: 'closed',
      shipmentId: 812,
      statues: [{ status: 'cancelledByMerchant', time: nowText, subTitle: 'سبب' }],
    });
  });
});

describe('return to the merchant', () => {
  it('puts one "returned" entry first, also when the two-step confirmation writes twice', async () => {
    await documents.markReturned('812', {
      shipmentId: 812,
      now: new Date(2026, 11, 21, 12, 0, 0, 0),
    });
    // The newest entry is already "returned", so it is dropped before the new one goes in front:
    // the 12:00 entry gives way to the 12:30:15.007 one, leaving three entries instead of four.
    await documents.markReturned('812', { shipmentId: 812, now });
    expect(await stored()).toEqual({
      status: 'closed',
      shipmentId: 812,
      statues: [{ status: 'returned', time: nowText, subTitle: null }, ...earlier],
      courierLat: 30.1,
    });
  });
});

describe('failed changes are reported and write nothing', () => {
  it.each([
    ['missing', undefined],
    ['unreadable', { status: 'returnShipment', statues: [{ status: 'returnShipment' }] }],
  ])('a %s document', async (reason, data) => {
    if (data === undefined) await store.delete(path);
    else await store.set(path, data);
    // Undefined in the missing case, so the later comparison also shows that a failed change does
    // not create the document.
    const before = await stored();
    const outcome = await documents.cancelByMerchant('812', 'سبب', { now });
    expect(outcome).toMatchObject({ kind: 'failed', reason });
    expect(await stored()).toEqual(before);
    expect(lines.some((line) => line.startsWith('live status write failed -> 812'))).toBe(true);
  });

  it('a store that refuses the transaction', async () => {
    const refusing: DocumentStore = Object.create(store) as DocumentStore;
    // This error is not one that close raises itself, so it is reported under the reason "store"
    // with its own message, and the promise resolves instead of rejecting.
    refusing.runTransaction = () => Promise.reject(new Error('permission denied'));
    const outcome = await new LiveStatusDocuments(refusing).markReturned('812', { now });
    expect(outcome).toEqual({ kind: 'failed', reason: 'store', message: 'permission denied' });
  });

  it('an id that would address another document', async () => {
    // The class does not check the id; the error raised for this path ends up as a "store" failure
    // like any other.
    const outcome = await documents.markReturned('../merchant_users', { now });
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'store' });
  });
});
