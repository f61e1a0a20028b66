/*
 * Defines the tests that a document store adapter must pass, from paths, writes and queries to
 * listeners, transactions, read rules and connection loss. `setup` is called before each case and
 * gives `store`, the client under test, and `other`, a second client on the same documents, so
 * that effects can be seen from outside the writer. The optional harness members and `cacheOnly`
 * decide which cases are skipped. Listeners are heard asynchronously, so cases poll for an
 * expected state, and wait a fixed time where nothing may arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
} from './document-store';
import type { ReadRule } from './query-rules';

/** What the contract needs of an adapter under test. */
export interface ContractHarness {
  /**
   * The client under test. Cases compare whole collections, such as `locations` holding exactly
   * `2`, so `setup` must not carry documents over from an earlier case.
   */
  store: DocumentStore;
  /** Another writer on the same documents (the couriers' side). */
  other: DocumentStore;
  /** Cuts the store's connection and keeps it down until `restore`; absent without a connection. */
  network?: { cut(): Promise<void>; restore(): Promise<void> };
  /** From now on the clients read only what `rule` grants; absent where rules need a live server. */
  readRule?(rule: ReadRule): void;
  /**
   * Called after a failed case too. Such a case may not have reached its own `stop` calls, so
   * listeners can still be open at this point.
   */
  teardown(): Promise<void>;
}

export interface ContractOptions {
  /**
   * The store answers from a device cache with no server behind it (the cloud SDK offline):
   * snapshots say `fromCache`, and the cases that only a live server can decide are listed
   * as skipped ("needs a live server") instead of run.
   */
  cacheOnly?: boolean;
}

/**
 * An error class that no store knows, for checking that a transaction hands the body's own error
 * back.
 */
class BodyFailure extends Error {}

/**
 * Repeats `check` about every 10 ms until it stops throwing; past the time limit it rethrows the
 * last failure, so a timeout shows the expectation that was not met. `check` must be synchronous,
 * as a returned promise is not awaited. The first success ends the wait, so this cannot show that
 * nothing more arrives.
 */
async function eventually(check: () => void, timeoutMs = 4_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/**
 * A fixed pause for cases that expect silence. It shows only that nothing came within that time,
 * so a slower adapter would need a longer one.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

/**
 * Ids in result order. A snapshot that has not come yet also gives an empty list, so comparing
 * with `[]` does not prove that a result arrived.
 */
function ids(snapshot: QuerySnapshot | undefined): string[] {
  return snapshot?.docs.map((doc) => doc.id) ?? [];
}

/** Whether a document is there, asked of its collection (a cache can answer that offline). */
async function present(reader: DocumentStore, path: DocumentPath): Promise<boolean> {
  // Splits the path into collection and id: `['locations', '1']` asks whether the listing of
  // `['locations']` holds `1`.
  return ids(await reader.query({ collection: path.slice(0, -1) })).includes(path.at(-1)!);
}

/** `levels` maps, one inside the other. */
function nested(levels: number): Record<string, unknown> {
  // The innermost map is level one: `nested(1)` is `{ leaf: true }` and `nested(3)` is `{ inner: {
  // inner: { leaf: true } } }`.
  let value: Record<string, unknown> = { leaf: true };
  for (let i = 1; i < levels; i += 1) value = { inner: value };
  return value;
}

/**
 * Accepts a failure thrown at once as well as a rejected promise, because calling and awaiting
 * both happen inside the `try`. Synchronous calls such as `batch().set` and asynchronous ones such
 * as `get` can therefore share it.
 */
async function expectCode(
  action: () => Promise<unknown> | unknown,
  code: DocumentStoreError['code'],
): Promise<void> {
  // Stays undefined when the action succeeds, so the instance check below fails for a missing
  // error too.
  let caught: unknown;
  try {
    await action();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(DocumentStoreError);
  expect((caught as DocumentStoreError).code).toBe(code);
}

/** The behaviour every document store adapter shares; run by each adapter's test file. */
export function documentStoreContract(
  name: string,
  setup: () => Promise<ContractHarness>,
  options: ContractOptions = {},
): void {
  // Serves twice: it chooses which cases are skipped, and it is the `fromCache` value expected in
  // snapshots.
  const cached = options.cacheOnly === true;
  // Cases that only a store with its server can answer (a missing document, the id of an
  // added one, a transaction's read): listed, never silently dropped.
  const serverIt = cached ? it.skip : it;
  const needsServer = (title: string) => (cached ? `${title} (needs a live server)` : title);
  describe(`${name} (document store contract)`, () => {
    let h: ContractHarness;
    let store: DocumentStore;
    let other: DocumentStore;

    // The three variables are set only when a case is about to run. While the suite is being
    // declared they are still undefined, so anything that depends on the harness has to be decided
    // inside a case.
    beforeEach(async () => {
      h = await setup();
      store = h.store;
      other = h.other;
    });
    afterEach(async () => {
      await h.teardown();
    });

    describe('paths', () => {
      // A document path alternates collection and id, so it needs an even, non-zero number of
      // segments. `['locations']` and `[]` fail on the count; the other rows have two segments and
      // fail on what a segment holds.
      const bad: [string, DocumentPath][] = [
        ['an empty segment', ['locations', '']],
        ['a parent segment', ['locations', '..']],
        ['a current segment', ['.', 'x']],
        ['a slash inside an id', ['locations', '42/../../merchant_users/1']],
        ['a collection path', ['locations']],
        ['no segment', []],
      ];

      it.each(bad)('refuses %s for every operation, writing nothing', async (_label, path) => {
        await expectCode(() => store.get(path), 'invalid-path');
        await expectCode(() => store.set(path, { a: 1 }), 'invalid-path');
        await expectCode(() => store.update(path, { a: 1 }), 'invalid-path');
        await expectCode(() => store.delete(path), 'invalid-path');
        await expectCode(() => store.onDocument(path, () => undefined), 'invalid-path');
        // The batch has to refuse when the write is added. Nothing is committed here, so a check
        // put off until `commit` would fail this line.
        await expectCode(() => store.batch().set(path, { a: 1 }), 'invalid-path');
        // Both collections are looked at because a path joined with its `..` parts could land in
        // `merchant_users` instead of `locations`.
        expect(ids(await other.query({ collection: ['locations'] }))).toEqual([]);
        expect(ids(await other.query({ collection: ['merchant_users'] }))).toEqual([]);
      });

      // `add` takes a collection path, so here it is the even number of segments that is wrong.
      it.each([
        ['a document path', ['locations', '1']],
        ['a slash in the collection id', ['a/b']],
      ])('refuses to add to %s', async (_label, path) => {
        await expectCode(() => store.add(path, { a: 1 }), 'invalid-path');
      });

      it('says what is wrong with the path', async () => {
        await expect(store.get(['locations', 'a/b'])).rejects.toThrow(/slash/);
      });
    });

    describe('writes', () => {
      it('writes a document whole, dropping the fields it held', async () => {
        await store.set(['merchant_users', '7'], { name: 'a', fcmToken: 't1', extra: true });
        await store.set(['merchant_users', '7'], { name: 'b', fcmToken: 't2' });
        // Read through the other client, to show that the write is visible beyond the one that
        // made it.
        const read = await other.get(['merchant_users', '7']);
        expect(read).toEqual({
          id: '7',
          path: ['merchant_users', '7'],
          exists: true,
          data: { name: 'b', fcmToken: 't2' },
          fromCache: cached,
        });
      });

      it('merges maps deeply and replaces lists', async () => {
        await store.set(['messages', 'c1'], {
          lastMessage: { read: false, count: 3, content: 'hi' },
          users: ['a', 'b'],
        });
        // `content` is not named in the merge and survives, while the list is replaced whole:
        // `['a', 'b']` met by `['c']` gives `['c']`, not three items.
        await store.set(
          ['messages', 'c1'],
          { lastMessage: { read: true, count: 0 }, users: ['c'] },
          { merge: true },
        );
        expect((await other.get(['messages', 'c1'])).data).toEqual({
          lastMessage: { read: true, count: 0, content: 'hi' },
          users: ['c'],
        });
      });

      it('an empty map merged in empties the map it meets', async () => {
        await store.set(['messages', 'c2'], {
          lastMessage: { read: false, count: 3 },
          users: ['a'],
        });
        // An empty map has no members to walk through, so it has to be treated as a value in its
        // own right. A merge that only visited members would leave `read` and `count` in place.
        await store.set(['messages', 'c2'], { lastMessage: {} }, { merge: true });
        expect((await other.get(['messages', 'c2'])).data).toEqual({
          lastMessage: {},
          users: ['a'],
        });
      });

      it('merging into a missing document creates it', async () => {
        await store.set(['messages', 'new'], { read: true }, { merge: true });
        expect((await store.get(['messages', 'new'])).data).toEqual({ read: true });
      });

      it('updates dotted fields inside maps and leaves the rest', async () => {
        await store.set(['messages', 'c1'], {
          lastMessage: { read: false, count: 3 },
          users: ['a'],
        });
        // `meta` does not exist yet, so the path `meta.seen.by` must create two maps on its way
        // down, while the `lastMessage` paths change a map that is already there.
        await store.update(['messages', 'c1'], {
          'lastMessage.read': true,
          'lastMessage.count': 0,
          'meta.seen.by': 'm',
        });
        expect((await other.get(['messages', 'c1'])).data).toEqual({
          lastMessage: { read: true, count: 0 },
          users: ['a'],
          meta: { seen: { by: 'm' } },
        });
      });

      serverIt(needsServer('refuses to update a missing document'), async () => {
        await expectCode(
          () => store.update(['locations', 'none'], { status: 'closed' }),
          'not-found',
        );
        // The refused update must not have left a new document behind either.
        expect(await present(other, ['locations', 'none'])).toBe(false);
      });

      serverIt(needsServer('reads a missing document as not existing'), async () => {
        expect(await other.get(['locations', 'none'])).toEqual({
          id: 'none',
          path: ['locations', 'none'],
          exists: false,
          data: undefined,
          fromCache: false,
        });
      });

      // Without a server, a document that the cache does not hold may still exist, so `get` has to
      // reject instead of answering `exists: false`.
      if (cached)
        it('a read of a document the cache does not hold is unavailable, not missing', async () => {
          await expectCode(() => other.get(['locations', 'never-read']), 'unavailable');
        });

      it('deletes a document', async () => {
        await store.set(['locations', '1'], { status: 'x' });
        await store.set(['locations', '2'], { status: 'y' });
        await store.delete(['locations', '1']);
        // The surviving `2` shows that one document was removed and not the whole collection.
        expect(ids(await other.query({ collection: ['locations'] }))).toEqual(['2']);
      });

      serverIt(needsServer('adds documents with distinct generated ids'), async () => {
        // Three segments make this a collection, lying below the document
        // `['courier_notifications', '9']`.
        const path = ['courier_notifications', '9', '9'];
        const first = await store.add(path, { read: false, n: 1 });
        const second = await store.add(path, { read: false, n: 2 });
        // Exactly 20 ASCII letters or digits, which also keeps generated ids free of the slashes
        // and dots that paths refuse.
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).not.toBe(first);
        expect((await other.get([...path, first])).data).toEqual({ read: false, n: 1 });
      });

      it('fills the server time stamp with the time of the write', async () => {
        const before = Date.now();
        await store.set(['merchant_users', '1'], {
          at: SERVER_TIMESTAMP,
          nested: { at: SERVER_TIMESTAMP },
        });
        const data = (await other.get(['merchant_users', '1'])).data!;
        expect(data.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        // Allows the store's clock to run up to a second behind this one, since the stamp may come
        // from another machine.
        expect(Date.parse(data.at as string)).toBeGreaterThanOrEqual(before - 1_000);
        // Both marks must resolve to the same text, so the time has to be taken once for the write
        // and not once per field.
        expect((data.nested as { at: unknown }).at).toBe(data.at);
      });

      it('hands over mistyped fields as they are stored', async () => {
        // The store applies no schema: values of an unexpected type come back unchanged, and it is
        // for the reader of a document to check them.
        const odd = {
          shipmentId: 'not a number',
          statues: 'not a list',
          status: null,
          n: [1, { a: [] }],
        };
        await other.set(['locations', '5'], odd);
        expect((await store.get(['locations', '5'])).data).toEqual(odd);
      });
    });

    describe('maps that look like marks', () => {
      it('are kept as written, not taken for a time or a server time stamp', async () => {
        // An adapter that marks times in its own encoding with members like these has to tell them
        // from ordinary data; otherwise `a` would come back as the current time, or `b` as a plain
        // text.
        const data = {
          a: { $serverTimestamp: true },
          b: { $time: '2026-01-01T00:00:00.000Z' },
          c: { time: '2026-01-01T00:00:00.000Z' },
        };
        await store.set(['marks', '1'], data);
        expect((await other.get(['marks', '1'])).data).toEqual(data);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        // The documents are chosen to tell the cases apart. `d` has no `dateTime`, `c` has another
        // peer, and `x` would meet the same filters as `d` but lies one collection deeper, so a
        // query that ignored depth would list it.
        const batch = other.batch();
        batch.set(['messages', 'a'], {
          users: ['m1', 'c1'],
          lastMessage: { peerId: '7', read: false, dateTime: '2026-01-02T10:00:00.000' },
        });
        batch.set(['messages', 'b'], {
          users: ['m1', 'c2'],
          lastMessage: { peerId: '7', read: true, dateTime: '2026-01-03T10:00:00.000' },
        });
        batch.set(['messages', 'c'], {
          users: ['m2', 'c1'],
          lastMessage: { peerId: '8', read: false, dateTime: '2026-01-01T10:00:00.000' },
        });
        batch.set(['messages', 'd'], { users: ['m1'], lastMessage: { peerId: '7', read: false } });
        batch.set(['messages', 'a', 'messages', 'x'], {
          users: ['m1'],
          lastMessage: { peerId: '7', read: false },
        });
        await batch.commit();
      });

      // Expected ids are in result order, which is by id where no order is given. The number 7
      // meets nothing because the stored `peerId` is the text `'7'`. In the last row the filter on
      // `m1` leaves `a`, `b` and `d`; the order then drops `d` for want of a `dateTime` and puts
      // the newer `b` first.
      it.each([
        [
          'equality on a nested field',
          { where: [{ field: 'lastMessage.peerId', op: '==', value: '7' } as const] },
          ['a', 'b', 'd'],
        ],
        [
          'two equalities',
          {
            where: [
              { field: 'lastMessage.peerId', op: '==', value: '7' } as const,
              { field: 'lastMessage.read', op: '==', value: false } as const,
            ],
          },
          ['a', 'd'],
        ],
        [
          'list membership',
          { where: [{ field: 'users', op: 'array-contains', value: 'c1' } as const] },
          ['a', 'c'],
        ],
        [
          'an equality no document meets',
          { where: [{ field: 'lastMessage.peerId', op: '==', value: 7 } as const] },
          [],
        ],
        [
          'ascending order (documents without the field left out)',
          { orderBy: [{ field: 'lastMessage.dateTime', direction: 'asc' } as const] },
          ['c', 'a', 'b'],
        ],
        [
          'descending order',
          { orderBy: [{ field: 'lastMessage.dateTime', direction: 'desc' } as const] },
          ['b', 'a', 'c'],
        ],
        [
          'a limit after the order',
          { orderBy: [{ field: 'lastMessage.dateTime', direction: 'desc' } as const], limit: 2 },
          ['b', 'a'],
        ],
        [
          'a filter with an order',
          {
            where: [{ field: 'users', op: 'array-contains', value: 'm1' } as const],
            orderBy: [{ field: 'lastMessage.dateTime', direction: 'desc' } as const],
          },
          ['b', 'a'],
        ],
      ])('selects by %s', async (_label, parts, expected) => {
        expect(ids(await store.query({ collection: ['messages'], ...parts }))).toEqual(expected);
      });

      it('reads a sub-collection apart from its parent collection', async () => {
        expect(ids(await store.query({ collection: ['messages', 'a', 'messages'] }))).toEqual([
          'x',
        ]);
      });

      // The cloud SDK's own cache takes such members for fields and fails its queue on them.
      (cached ? it.skip : it)(
        cached
          ? 'reads only fields a document holds (the cloud SDK trips over object members)'
          : 'reads only fields a document holds, never members of the object prototype',
        async () => {
          // Plain objects inherit `toString`, so an ordinary member read would find a value in
          // document `2` as well and wrongly include it in the order.
          await other.set(['o', '1'], { toString: 'own' });
          await other.set(['o', '2'], { other: 1 });
          const ordered = await store.query({
            collection: ['o'],
            orderBy: [{ field: 'toString', direction: 'asc' }],
          });
          expect(ids(ordered)).toEqual(['1']);
          // An absent field is not the same as null: neither document holds `hasOwnProperty`, so
          // neither is found.
          const filtered = await store.query({
            collection: ['o'],
            where: [{ field: 'hasOwnProperty', op: '==', value: null }],
          });
          expect(ids(filtered)).toEqual([]);
        },
      );

      it('orders texts and ids by their UTF-8 bytes, as the cloud store does', async () => {
        // In UTF-16 units the emoji (a surrogate pair) would sort before the presentation form.
        await other.set(['u', 'a'], { v: '\u{1F600}' });
        // In UTF-8 U+FEFB begins with byte EF and the emoji with F0, so `b` comes before `a`. In
        // UTF-16 the emoji begins with unit D83D, which is below FEFB and would reverse the two.
        await other.set(['u', 'b'], { v: '\uFEFB' });
        await other.set(['u', 'c'], { v: 'z' });
        expect(
          ids(
            await store.query({ collection: ['u'], orderBy: [{ field: 'v', direction: 'asc' }] }),
          ),
        ).toEqual(['c', 'b', 'a']);
        await other.set(['w', '\u{1F600}'], { v: 1 });
        await other.set(['w', '\uFEFB'], { v: 1 });
        // With no order given the result is sorted by id, and ids follow the same byte order as
        // texts.
        expect(ids(await store.query({ collection: ['w'] }))).toEqual(['\uFEFB', '\u{1F600}']);
      });

      it('orders numbers before texts, as the cloud store does', async () => {
        await other.set(['n', '1'], { v: 'b' });
        await other.set(['n', '2'], { v: 10 });
        await other.set(['n', '3'], { v: 2 });
        await other.set(['n', '4'], { v: 'a' });
        // The values come out as 2, 10, `a`, `b`. Numbers compare by size; compared as texts, 10
        // would come before 2.
        expect(
          ids(
            await store.query({ collection: ['n'], orderBy: [{ field: 'v', direction: 'asc' }] }),
          ),
        ).toEqual(['3', '2', '4', '1']);
      });
    });

    describe('listeners', () => {
      it('hear the current document at once, then every change in order', async () => {
        const seen: DocumentSnapshot[] = [];
        const stop = store.onDocument(['locations', '42'], (snapshot) => seen.push(snapshot));
        // The first state has to be in before anything is written; otherwise the first write could
        // already be part of it and the counts below would be one short.
        await eventually(() => expect(seen).toHaveLength(1));
        expect(seen[0]).toMatchObject({ exists: false, data: undefined, fromCache: cached });
        await other.set(['locations', '42'], { status: 'inMyWay' });
        await eventually(() => expect(seen).toHaveLength(2));
        await other.update(['locations', '42'], { status: 'arrived' });
        await other.update(['locations', '42'], { status: 'receivingShipment' });
        await other.delete(['locations', '42']);
        // First state, set, two updates and delete make 5. The last three writes do not wait for
        // the listener, yet none of their states may be merged into the next.
        await eventually(() => expect(seen).toHaveLength(5));
        expect(seen.map((s) => s.data?.status ?? null)).toEqual([
          null,
          'inMyWay',
          'arrived',
          'receivingShipment',
          null,
        ]);
        stop();
      });

      it('hear a query result at once, then each changed result', async () => {
        await other.set(['merchant_notifications', '7', '7', 'n1'], {
          read: false,
          date_time: '2026-01-01T00:00:00',
        });
        const seen: QuerySnapshot[] = [];
        const stop = store.onQuery(
          {
            collection: ['merchant_notifications', '7', '7'],
            orderBy: [{ field: 'date_time', direction: 'desc' }],
          },
          (snapshot) => seen.push(snapshot),
        );
        await eventually(() => expect(seen).toHaveLength(1));
        expect(ids(seen[0])).toEqual(['n1']);
        expect(seen[0]!.fromCache).toBe(cached);
        await other.set(['merchant_notifications', '7', '7', 'n2'], {
          read: false,
          date_time: '2026-01-02T00:00:00',
        });
        await eventually(() => expect(seen).toHaveLength(2));
        expect(ids(seen[1])).toEqual(['n2', 'n1']);
        // The new date puts `n1` ahead of `n2`, so the result has to be sorted again as well as
        // given the new data.
        await other.update(['merchant_notifications', '7', '7', 'n1'], {
          date_time: '2026-01-03T00:00:00',
          read: true,
        });
        await eventually(() => expect(seen).toHaveLength(3));
        expect(ids(seen[2])).toEqual(['n1', 'n2']);
        expect(seen[2]!.docs[0]!.data).toEqual({ read: true, date_time: '2026-01-03T00:00:00' });
        await other.delete(['merchant_notifications', '7', '7', 'n2']);
        await eventually(() => expect(seen).toHaveLength(4));
        expect(ids(seen[3])).toEqual(['n1']);
        stop();
      });

      it('keep a filtered, limited result right as documents move in and out', async () => {
        for (const [id, v] of [
          ['a', 1],
          ['b', 2],
          ['c', 3],
        ] as const)
          await other.set(['q', id], { v, on: true });
        const seen: QuerySnapshot[] = [];
        const stop = store.onQuery(
          {
            collection: ['q'],
            where: [{ field: 'on', op: '==', value: true }],
            orderBy: [{ field: 'v', direction: 'asc' }],
            limit: 2,
          },
          (snapshot) => seen.push(snapshot),
        );
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['a', 'b']));
        // With `a` gone, the limit of 2 has room for `c`, which was not in the previous result. A
        // listener that only edited its last result could not know of it.
        await other.update(['q', 'a'], { on: false });
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['b', 'c']));
        // With `v` 0 this document sorts first, so it enters and `c` is pushed out again.
        await other.set(['q', 'z'], { v: 0, on: true });
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['z', 'b']));
        // Neither of the next writes touches the two documents in the result: `far` sorts behind
        // the limit and `x` is in another collection. A snapshot for either would be a repeat of
        // the last one.
        const count = seen.length;
        await other.set(['q', 'far'], { v: 99, on: true }); // beyond the limit
        await other.set(['elsewhere', 'x'], { v: 0, on: true });
        await settle();
        expect(seen).toHaveLength(count);
        stop();
      });

      it('hear nothing once cancelled', async () => {
        const docSeen: DocumentSnapshot[] = [];
        const querySeen: QuerySnapshot[] = [];
        const stopDoc = store.onDocument(['locations', '1'], (s) => docSeen.push(s));
        const stopQuery = store.onQuery({ collection: ['locations'] }, (s) => querySeen.push(s));
        // Both first states must have arrived before cancelling, so that any later growth could
        // only come from the write below.
        await eventually(() => expect([docSeen.length, querySeen.length]).toEqual([1, 1]));
        stopDoc();
        stopQuery();
        stopQuery(); // twice is harmless
        await other.set(['locations', '1'], { status: 'x' });
        await settle();
        expect([docSeen.length, querySeen.length]).toEqual([1, 1]);
      });

      it('a listener cancelled before its first state hears nothing', async () => {
        const seen: unknown[] = [];
        // The cancel is called in the same statement that starts the listener. The store must
        // therefore not call the listener from inside `onDocument`, and must drop a first state
        // that is already on its way.
        store.onDocument(['locations', '1'], (s) => seen.push(s))();
        await settle();
        expect(seen).toEqual([]);
      });

      it('each listener of the same document hears the change', async () => {
        const a: DocumentSnapshot[] = [];
        const b: DocumentSnapshot[] = [];
        const stopA = store.onDocument(['locations', '3'], (s) => a.push(s));
        const stopB = other.onDocument(['locations', '3'], (s) => b.push(s));
        await store.set(['locations', '3'], { status: 'delivered' });
        // The write did not wait for the first states, so how many snapshots arrive depends on
        // timing. Only the last one on each client is compared.
        await eventually(() => {
          expect(a.at(-1)?.data).toEqual({ status: 'delivered' });
          expect(b.at(-1)?.data).toEqual({ status: 'delivered' });
        });
        stopA();
        stopB();
      });
    });

    describe('batches', () => {
      it('apply together', async () => {
        await other.set(['locations', '1'], { status: 'a' });
        const seen: QuerySnapshot[] = [];
        const stop = other.onQuery({ collection: ['locations'] }, (s) => seen.push(s));
        await eventually(() => expect(seen).toHaveLength(1));
        // The batch also deletes `['locations', '0']`, which does not exist. Unlike an update of a
        // missing document, that is no failure and does not hold back the other writes.
        await store
          .batch()
          .set(['locations', '2'], { status: 'b' })
          .update(['locations', '1'], { status: 'c' })
          .delete(['locations', '0'])
          .commit();
        await eventually(() => expect(seen).toHaveLength(2));
        // The poll above passes as soon as there are two snapshots, even if a third is coming. The
        // pause and the second count rule out a separate result for each write.
        await settle();
        expect(seen).toHaveLength(2); // one result for the whole batch
        expect(seen[1]!.docs.map((d) => d.data)).toEqual([{ status: 'c' }, { status: 'b' }]);
        stop();
      });

      serverIt(needsServer('apply nothing when one write fails'), async () => {
        // The valid write is placed first, so an adapter that applied writes one by one would have
        // stored it before the update failed.
        const batch = store
          .batch()
          .set(['locations', '1'], { status: 'a' })
          .update(['locations', 'missing'], { status: 'b' });
        await expectCode(() => batch.commit(), 'not-found');
        expect(await present(other, ['locations', '1'])).toBe(false);
      });
    });

    describe('transactions', () => {
      serverIt(needsServer('apply what was built from an unchanged read'), async () => {
        await other.set(['locations', '1'], { status: 'receivingShipment', statues: [] });
        const answer = await store.runTransaction(async (tx) => {
          const read = await tx.get(['locations', '1']);
          tx.update(['locations', '1'], {
            status: 'closed',
            statues: [...(read.data!.statues as unknown[]), { status: 'returned' }],
          });
          return 'done';
        });
        expect(answer).toBe('done');
        expect((await other.get(['locations', '1'])).data).toEqual({
          status: 'closed',
          statues: [{ status: 'returned' }],
        });
      });

      serverIt(
        needsServer('run again when the other side wrote in between, keeping its change'),
        async () => {
          await other.set(['locations', '1'], { statues: [{ status: 'inMyWay' }] });
          let runs = 0;
          await store.runTransaction(async (tx) => {
            runs += 1;
            const read = await tx.get(['locations', '1']);
            // Only the first run is disturbed: the other client writes between its read and its
            // commit, so what it read is stale. The second run reads `arrived` and `inMyWay` and
            // puts `cancelledByMerchant` in front. Committing the first run would have lost
            // `arrived`.
            if (runs === 1)
              await other.update(['locations', '1'], {
                statues: [{ status: 'arrived' }, ...(read.data!.statues as unknown[])],
              });
            tx.set(['locations', '1'], {
              status: 'closed',
              statues: [{ status: 'cancelledByMerchant' }, ...(read.data!.statues as unknown[])],
            });
          });
          expect(runs).toBe(2);
          expect((await other.get(['locations', '1'])).data).toEqual({
            status: 'closed',
            statues: [
              { status: 'cancelledByMerchant' },
              { status: 'arrived' },
              { status: 'inMyWay' },
            ],
          });
        },
      );

      serverIt(needsServer('notice a document created after it was read as missing'), async () => {
        let runs = 0;
        await store.runTransaction(async (tx) => {
          runs += 1;
          const read = await tx.get(['locations', '9']);
          // Being missing is also a state that can change. The first run would write 0 + 10 = 10,
          // but the document now exists, so the second run reads 1 and writes 11.
          if (runs === 1) await other.set(['locations', '9'], { n: 1 });
          tx.set(['locations', '9'], { n: ((read.data?.n as number | undefined) ?? 0) + 10 });
        });
        expect((await other.get(['locations', '9'])).data).toEqual({ n: 11 });
      });

      serverIt(needsServer('give up with aborted when the document keeps changing'), async () => {
        await other.set(['locations', '1'], { n: 0 });
        let runs = 0;
        await expectCode(
          () =>
            store.runTransaction(async (tx) => {
              runs += 1;
              await tx.get(['locations', '1']);
              // Written in every run after the read, so each attempt is stale when it commits.
              // Using the run's number gives the document a different value each time.
              await other.set(['locations', '1'], { n: runs });
              tx.set(['locations', '1'], { n: -1 });
            }),
          'aborted',
        );
        // Shows that the store tried again before giving up; how many attempts it makes is left to
        // the adapter. Only the transaction writes -1, so the check below tells whether a stale
        // attempt got through.
        expect(runs).toBeGreaterThan(1);
        expect((await other.get(['locations', '1'])).data!.n).not.toBe(-1);
      });

      it('write nothing when the body fails', async () => {
        await expect(
          store.runTransaction(async (tx) => {
            // The write comes before the throw, so it must be held back until the body has
            // finished.
            tx.set(['locations', '1'], { n: 1 });
            throw new Error('stop');
          }),
        ).rejects.toThrow('stop');
        expect(await present(other, ['locations', '1'])).toBe(false);
      });

      // The codes `aborted` and `unavailable` are ones a retry loop may act on when a commit
      // fails. Here they come from the body, so the store has to go by where an error arose and
      // not by its code or name.
      it.each([
        ['an error of its own', new BodyFailure('refused by the body')],
        ['a store error it made', new DocumentStoreError('not-found', 'no such shipment')],
        ['an aborted store error it made', new DocumentStoreError('aborted', 'given up')],
        [
          "an error named like the cloud SDK's, with a code it retries",
          Object.assign(new Error('looks retryable'), {
            name: 'FirebaseError',
            code: 'unavailable',
          }),
        ],
      ])('hand %s thrown by the body to the caller unchanged', async (_label, thrown) => {
        let runs = 0;
        const outcome = store.runTransaction(async (tx) => {
          runs += 1;
          tx.set(['locations', '1'], { n: 1 });
          throw thrown;
        });
        // `toBe` asks for the same object, so wrapping or copying the error fails, and the count
        // below shows that the body was not run again.
        await expect(outcome).rejects.toBe(thrown);
        expect(runs).toBe(1);
      });

      it('fail as unavailable without a connection, and are never applied later', async (context) => {
        // Decided inside the case because the harness exists only once `beforeEach` has run. A
        // store with neither a connection to cut nor a bare cache has no such failure to show.
        if (!h.network && !cached) return context.skip();
        await other.set(['locations', '1'], { n: 0 });
        const outcome = store.runTransaction(async (tx) => {
          const read = await tx.get(['locations', '1']);
          // Cut after the read, so the body completes with good data and the failure falls on the
          // commit. A cache-only store has nothing to cut and must answer `unavailable` all the
          // same.
          await h.network?.cut();
          tx.set(['locations', '1'], { n: (read.data!.n as number) + 1 });
        });
        await expectCode(() => outcome, 'unavailable');
        await h.network?.restore();
        // Proves that the store can write again, and gives a commit that was wrongly kept in a
        // queue its chance to go out. That commit would turn `n` from 0 into 1.
        await store.set(['locations', '2'], { n: 2 }); // the connection is back
        await settle();
        expect((await other.get(['locations', '1'])).data).toEqual({ n: 0 });
      }, 20_000);
    });

    describe('data the stores refuse', () => {
      // As the cloud store refuses it, plus what JSON cannot carry and what would reach the
      // object prototype; checked before anything is written or sent.
      const refused: [string, Record<string, unknown>][] = [
        ['an undefined member', { a: 1, b: undefined }],
        ['an undefined member of a nested map', { a: { b: undefined } }],
        ['an undefined list item', { a: [1, undefined] }],
        ['a list inside a list', { a: [[1]] }],
        ['a list inside a map inside a list', { a: [{ b: [[1]] }] }],
        ['a server time stamp inside a list', { a: [SERVER_TIMESTAMP] }],
        ['a server time stamp in a map inside a list', { a: [{ at: SERVER_TIMESTAMP }] }],
        ['NaN', { a: NaN }],
        ['an infinity', { a: { b: -Infinity } }],
        ['an invalid date', { a: new Date(Number.NaN) }],
        ['a date in the year 10000', { a: new Date('+010000-01-01T00:00:00.000Z') }],
        ['a date before the year 1', { a: { at: new Date('0000-12-31T23:59:59.999Z') } }],
        ['an empty field name', { a: { '': 1 } }],
        ['a reserved field name', { __name__: 'x' }],
        ['a reserved nested field name', { a: { __x__: 1 } }],
        [
          'a "__proto__" member',
          JSON.parse('{"__proto__": {"raw": "x"}}') as Record<string, unknown>,
        ],
        [
          'a nested "__proto__" member',
          JSON.parse('{"a": {"__proto__": {"raw": "x"}}}') as Record<string, unknown>,
        ],
        ['a "constructor" member', { constructor: { raw: 'x' } }],
        ['a "prototype" member', { a: { prototype: 1 } }],
        ['maps nested 101 levels deep', nested(101)],
        ['a function', { a: () => undefined }],
      ];

      // The `__proto__` rows are built with `JSON.parse` because an object literal would set the
      // prototype instead of making a member of that name. Every row goes through each kind of
      // write, so an adapter cannot leave one of them unchecked.
      it.each(refused)(
        'refuse %s in every kind of write, writing nothing',
        async (_label, data) => {
          const path = ['refused', 'd'];
          await expectCode(() => store.set(path, data), 'invalid-argument');
          await expectCode(() => store.set(path, data, { merge: true }), 'invalid-argument');
          await expectCode(() => store.add(['refused'], data), 'invalid-argument');
          await expectCode(() => store.batch().set(path, data), 'invalid-argument');
          // The body is async, so a throw from `tx.set` becomes a rejection, which must reach the
          // caller with its code intact.
          await expectCode(
            () => store.runTransaction(async (tx) => void tx.set(path, data)),
            'invalid-argument',
          );
          expect(ids(await other.query({ collection: ['refused'] }))).toEqual([]);
          // Merging a `__proto__` member into a plain map could put `raw` on the prototype that
          // all plain objects share; a fresh object would then show it.
          expect(({} as Record<string, unknown>).raw).toBeUndefined();
        },
      );

      it('take a document 100 levels deep, and lists of maps holding lists', async () => {
        // The document's own map counts as the first level, so 100 is the last depth accepted and
        // `nested(101)` is refused above.
        await store.set(['deep', 'd'], nested(100));
        // A list may hold another list as long as a map stands between them; only a list directly
        // inside a list is refused.
        await store.set(['deep', 'e'], { a: [{ b: [1, { c: 2 }] }] });
        expect((await other.get(['deep', 'e'])).data).toEqual({ a: [{ b: [1, { c: 2 }] }] });
        expect(ids(await other.query({ collection: ['deep'] }))).toEqual(['d', 'e']);
      });

      // Keys of an update are dotted paths, so reserved names have to be looked for in each
      // segment: `a.__proto__` starts with an ordinary one.
      it.each([
        ['"__proto__.raw"', { '__proto__.raw': 'x' }],
        ['"constructor.prototype.raw"', { 'constructor.prototype.raw': 'x' }],
        ['"a.__proto__"', { 'a.__proto__': { raw: 'x' } }],
        ['"prototype"', { prototype: 'x' }],
        ['"__name__"', { __name__: 'x' }],
        ['an undefined value', { 'a.b': undefined }],
        ['a list inside a list', { a: [[1]] }],
        ['NaN', { n: NaN }],
      ])(
        'refuse an update of %s, leaving the document and Object.prototype alone',
        async (_l, fields) => {
          // The document must exist, or an adapter could answer `not-found` and the case would say
          // nothing about the fields.
          await other.set(['refused', 'u'], { a: { b: 1 } });
          await expectCode(() => store.update(['refused', 'u'], fields), 'invalid-argument');
          await expectCode(
            () => store.batch().update(['refused', 'u'], fields),
            'invalid-argument',
          );
          expect((await other.get(['refused', 'u'])).data).toEqual({ a: { b: 1 } });
          expect(({} as Record<string, unknown>).raw).toBeUndefined();
          expect(Object.prototype).not.toHaveProperty('raw');
        },
      );
    });

    describe('time', () => {
      const at = new Date('2026-03-01T08:00:00.000Z');

      beforeEach(async () => {
        const batch = other.batch();
        // This number and the text `'0000'` catch a date that is compared as another type. 9e15 is
        // larger than the date's roughly 1.77e12 milliseconds, so as a number the date would sort
        // before it; `'0000'` is below the date's ISO text, so as a text the date would sort after
        // it.
        batch.set(['t', 'number'], { v: 9e15 });
        batch.set(['t', 'text'], { v: '0000' });
        batch.set(['t', 'date'], { v: at });
        batch.set(['t', 'later'], { v: new Date(at.getTime() + 1) });
        batch.set(['t', 'iso'], { v: at.toISOString() });
        batch.set(['t', 'null'], { v: null });
        await batch.commit();
      });

      it('sorts after numbers and before every text', async () => {
        const sorted = await store.query({
          collection: ['t'],
          orderBy: [{ field: 'v', direction: 'asc' }],
        });
        // Type decides first: null, numbers, dates, then texts. Within a type the value decides,
        // which puts `later` one millisecond behind `date` and `'0000'` before the ISO text.
        expect(ids(sorted)).toEqual(['null', 'number', 'date', 'later', 'text', 'iso']);
      });

      it('is read back as ISO 8601 UTC text', async () => {
        // Reading gives text although a date was stored. Writing that text back would store a
        // text, which sorts and matches differently, so a caller who wants to keep a date has to
        // turn it into a `Date` again.
        expect((await other.get(['t', 'date'])).data).toEqual({ v: at.toISOString() });
      });

      // Equality compares the type before the value, so three forms of one moment give three
      // answers. The number form meets nothing because no document holds that number.
      it.each([
        ['a date meets the time', at, ['date']],
        ['its text does not', at.toISOString(), ['iso']],
        ['nor does its number', at.getTime(), []],
      ])('equals only a date: %s', async (_label, value, expected) => {
        const found = await store.query({
          collection: ['t'],
          where: [{ field: 'v', op: '==', value }],
        });
        expect(ids(found)).toEqual(expected);
      });

      it('take the first moment of the year 1 and the last of 9999, in order', async () => {
        // Both limits are themselves accepted. The refused dates lie one millisecond outside them:
        // the last moment of the year 0 and the first of the year 10000.
        const first = new Date('0001-01-01T00:00:00.000Z');
        const last = new Date('9999-12-31T23:59:59.999Z');
        await store.set(['t', 'last'], { v: last });
        await store.set(['t', 'first'], { v: first });
        const sorted = await store.query({
          collection: ['t'],
          orderBy: [{ field: 'v', direction: 'asc' }],
        });
        expect(ids(sorted)).toEqual([
          'null',
          'number',
          'first',
          'date',
          'later',
          'last',
          'text',
          'iso',
        ]);
        expect((await other.get(['t', 'first'])).data).toEqual({ v: first.toISOString() });
      });

      it('a server time stamp sorts with the dates', async () => {
        await store.set(['t', 'now'], { v: SERVER_TIMESTAMP });
        const sorted = await store.query({
          collection: ['t'],
          orderBy: [{ field: 'v', direction: 'desc' }],
          limit: 3,
        });
        // Descending order starts with the two texts, so the stamp can be third at best. It gets
        // there as the latest of the dates, provided the store's clock is past `at`.
        expect(ids(sorted)).toEqual(['iso', 'text', 'now']);
      });
    });

    describe('query checks', () => {
      const collection = ['messages'];
      it.each([
        ['an undefined filter value', { where: [{ field: 'a', op: '==', value: undefined }] }],
        ['a NaN filter value', { where: [{ field: 'a', op: '==', value: NaN }] }],
        [
          'a date in the year 10000 as filter value',
          { where: [{ field: 'a', op: '==', value: new Date('+010000-01-01T00:00:00.000Z') }] },
        ],
        [
          'a server time stamp as filter value',
          { where: [{ field: 'a', op: '==', value: SERVER_TIMESTAMP }] },
        ],
        ['an unknown operator', { where: [{ field: 'a', op: '>', value: 1 }] }],
        ['a reserved field', { where: [{ field: '__proto__', op: '==', value: 1 }] }],
        ['the field path "a/b"', { where: [{ field: 'a/b', op: '==', value: 1 }] }],
        ['the field path "a~b"', { where: [{ field: 'a~b', op: '==', value: 1 }] }],
        ['the field path "a.*"', { where: [{ field: 'a.*', op: '==', value: 1 }] }],
        ['the field path "a[0]"', { where: [{ field: 'a[0]', op: '==', value: 1 }] }],
        ['the field path "b]"', { where: [{ field: 'b]', op: '==', value: 1 }] }],
        [
          'an ordering on a field path holding a slash',
          { orderBy: [{ field: 'a/b', direction: 'asc' }] },
        ],
        [
          'two list-membership filters',
          {
            where: [
              { field: 'a', op: 'array-contains', value: 1 },
              { field: 'b', op: 'array-contains', value: 2 },
            ],
          },
        ],
        ['a limit of 0', { limit: 0 }],
        ['a negative limit', { limit: -1 }],
        ['a fractional limit', { limit: 1.5 }],
        ['an unknown direction', { orderBy: [{ field: 'a', direction: 'up' }] }],
      ])('refuse %s, when run and when a listener starts', async (_label, parts) => {
        // The cast lets through parts that the types would reject, such as the direction `up`,
        // because it is the check at run time that is being tested.
        const query = { collection, ...parts } as DocumentQuery;
        await expectCode(() => store.query(query), 'invalid-argument');
        // No error callback is passed, so the refusal has to come out of the call itself.
        await expectCode(() => store.onQuery(query, () => undefined), 'invalid-argument');
      });

      it('a refused listener leaves the later commits and the other listeners alone', async () => {
        // A store that registered the listener before checking its query would evaluate the bad
        // query on later commits, where it could break the writes below or keep the other listener
        // from hearing them.
        await expectCode(
          () =>
            store.onQuery(
              { collection, where: [{ field: 'a', op: 'in' as never, value: [1] }] },
              () => undefined,
            ),
          'invalid-argument',
        );
        const seen: QuerySnapshot[] = [];
        const stop = other.onQuery({ collection }, (s) => seen.push(s));
        await eventually(() => expect(seen).toHaveLength(1));
        await store.set(['messages', 'a'], { a: 1 });
        await store.set(['messages', 'a'], { a: 2 });
        await eventually(() => expect(seen.at(-1)?.docs[0]?.data).toEqual({ a: 2 }));
        stop();
      });
    });

    describe('read rules', () => {
      // The client may read its own documents in "r" and its own inbox, nothing else.
      const rule: ReadRule = (path, data) =>
        (path[0] === 'inbox' && path[1] === 'me') || (path[0] === 'r' && data?.owner === 'me');
      const denied = 'permission-denied' as const;
      // Every adapter with a server under test takes a rule; the cloud SDK offline has none.
      const rulesIt = cached ? it.skip : it;

      beforeEach(async () => {
        const batch = other.batch();
        batch.set(['r', 'mine'], { owner: 'me', v: 1 });
        batch.set(['r', 'theirs'], { owner: 'them', v: 0 });
        batch.set(['inbox', 'me', 'n', '1'], { read: false });
        batch.set(['inbox', 'them', 'n', '1'], { read: false });
        await batch.commit();
        // Set after the documents are written, so the rule governs only the reads of the cases.
        // The assertion means that each harness of a store that is not cache-only must offer
        // `readRule`; without it the cases of this group fail here.
        if (!cached) h.readRule!(rule);
      });

      // A query is granted for what it could return, not for what it returns today. Descending by
      // `v` with a limit of 1 would answer `mine`, and `v` equal to 1 meets only `mine`, yet both
      // are denied. The filter on `owner` is what guarantees that every result belongs to the
      // client.
      rulesIt.each<[string, DocumentQuery, string[] | typeof denied]>([
        [
          "the client's own documents, ordered and limited",
          {
            collection: ['r'],
            where: [{ field: 'owner', op: '==', value: 'me' }],
            orderBy: [{ field: 'v', direction: 'asc' }],
            limit: 1,
          },
          ['mine'],
        ],
        ['a sub-collection its path grants', { collection: ['inbox', 'me', 'n'] }, ['1']],
        ['a whole collection holding others', { collection: ['r'] }, denied],
        [
          'an ordering and a limit that would answer another owner first',
          { collection: ['r'], orderBy: [{ field: 'v', direction: 'asc' }], limit: 1 },
          denied,
        ],
        [
          "an ordering and a limit whose answer is the client's own",
          { collection: ['r'], orderBy: [{ field: 'v', direction: 'desc' }], limit: 1 },
          denied,
        ],
        [
          "a filter that only the client's documents meet today",
          { collection: ['r'], where: [{ field: 'v', op: '==', value: 1 }] },
          denied,
        ],
        [
          "another owner's documents",
          { collection: ['r'], where: [{ field: 'owner', op: '==', value: 'them' }] },
          denied,
        ],
        ["another's sub-collection", { collection: ['inbox', 'them', 'n'] }, denied],
      ])(needsServer('are not filters: %s'), async (_label, query, expected) => {
        if (expected === denied) {
          await expectCode(() => store.query(query), denied);
          const heard: unknown[] = [];
          const failures: string[] = [];
          // Starting the listener succeeds here and the denial arrives later through the error
          // callback, whereas a malformed query is refused by the call itself.
          const stop = store.onQuery(
            query,
            (snapshot) => heard.push(snapshot),
            (error) => failures.push(error.code),
          );
          await eventually(() => expect(failures).toEqual([denied]));
          expect(heard).toEqual([]);
          stop();
        } else {
          expect(ids(await store.query(query))).toEqual(expected);
          const seen: QuerySnapshot[] = [];
          const stop = store.onQuery(query, (snapshot) => seen.push(snapshot));
          await eventually(() => expect(ids(seen.at(-1))).toEqual(expected));
          stop();
        }
      });

      rulesIt(needsServer('grant or refuse a document read by the document'), async () => {
        expect((await store.get(['r', 'mine'])).data).toEqual({ owner: 'me', v: 1 });
        await expectCode(() => store.get(['r', 'theirs']), denied);
        const failures: string[] = [];
        // Snapshots and failures go into the same list, so a snapshot heard before the denial
        // would spoil the comparison.
        const stop = store.onDocument(
          ['r', 'theirs'],
          () => failures.push('heard'),
          (error) => failures.push(error.code),
        );
        await eventually(() => expect(failures).toEqual([denied]));
        stop();
      });
    });

    describe('connection loss', () => {
      it('a listener comes back after a dropped connection with the changes it missed', async (context) => {
        if (!h.network) return context.skip();
        const seen: QuerySnapshot[] = [];
        const doc: DocumentSnapshot[] = [];
        const stop = store.onQuery({ collection: ['locations'] }, (s) => seen.push(s));
        const stopDoc = store.onDocument(['locations', '1'], (s) => doc.push(s));
        await eventually(() => expect([seen.length, doc.length]).toEqual([1, 1]));
        await h.network.cut();
        await other.set(['locations', '1'], { status: 'inMyWay' });
        await other.set(['locations', '2'], { status: 'arrived' });
        await settle();
        // Still only the first state: the two writes made during the cut must not have reached
        // this client, or the case would not be testing a loss.
        expect(seen).toHaveLength(1);
        await h.network.restore();
        // The content of the last result is compared and not the number of snapshots, because the
        // missed changes may arrive together or one by one.
        await eventually(() => {
          expect(ids(seen.at(-1))).toEqual(['1', '2']);
          expect(doc.at(-1)?.data).toEqual({ status: 'inMyWay' });
        });
        // One more change after catching up shows that the listener is live again and was not just
        // refreshed once.
        await other.set(['locations', '3'], { status: 'delivered' });
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['1', '2', '3']));
        stop();
        stopDoc();
      });

      it('keeps writes made offline and sends them, in order and once, when the connection returns', async (context) => {
        if (!h.network) return context.skip();
        await store.set(['locations', '0'], { n: 0 }); // connected once
        await h.network.cut();
        // Left unawaited on purpose: these writes finish when the connection is back, which
        // happens further down, so awaiting them here would block the case.
        const writes = [
          store.set(['locations', '1'], { n: 1 }),
          store.update(['locations', '1'], { n: 2 }),
          store.add(['courier_notifications', '9', '9'], { read: false }),
        ];
        await settle();
        expect((await other.get(['locations', '1'])).exists).toBe(false);
        await h.network.restore();
        // Waits until all three have been accepted. Order matters: the update sent before the set
        // would meet a missing document, and `n` would not end as 2.
        await Promise.all(writes);
        expect((await other.get(['locations', '1'])).data).toEqual({ n: 2 });
        // An add that was resent under a new id would leave two documents, so a single one shows
        // that the id stays the same across attempts.
        expect(
          (await other.query({ collection: ['courier_notifications', '9', '9'] })).docs,
        ).toHaveLength(1);
      });
    });
  });
}
