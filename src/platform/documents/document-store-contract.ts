import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type DocumentPath,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
} from './document-store';

/** What the contract needs of an adapter under test. */
export interface ContractHarness {
  store: DocumentStore;
  /** Another writer on the same documents (the couriers' side). */
  other: DocumentStore;
  /** Cuts the store's connection and keeps it down until `restore`; absent without a connection. */
  network?: { cut(): Promise<void>; restore(): Promise<void> };
  teardown(): Promise<void>;
}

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

const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

function ids(snapshot: QuerySnapshot | undefined): string[] {
  return snapshot?.docs.map((doc) => doc.id) ?? [];
}

async function expectCode(
  action: () => Promise<unknown> | unknown,
  code: DocumentStoreError['code'],
): Promise<void> {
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
export function documentStoreContract(name: string, setup: () => Promise<ContractHarness>): void {
  describe(`${name} (document store contract)`, () => {
    let h: ContractHarness;
    let store: DocumentStore;
    let other: DocumentStore;

    beforeEach(async () => {
      h = await setup();
      store = h.store;
      other = h.other;
    });
    afterEach(async () => {
      await h.teardown();
    });

    describe('paths', () => {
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
        await expectCode(() => store.batch().set(path, { a: 1 }), 'invalid-path');
        await expect(other.query({ collection: ['locations'] })).resolves.toEqual({ docs: [] });
        await expect(other.query({ collection: ['merchant_users'] })).resolves.toEqual({
          docs: [],
        });
      });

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
        const read = await other.get(['merchant_users', '7']);
        expect(read).toEqual({
          id: '7',
          path: ['merchant_users', '7'],
          exists: true,
          data: { name: 'b', fcmToken: 't2' },
        });
      });

      it('merges maps deeply and replaces lists', async () => {
        await store.set(['messages', 'c1'], {
          lastMessage: { read: false, count: 3, content: 'hi' },
          users: ['a', 'b'],
        });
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

      it('merging into a missing document creates it', async () => {
        await store.set(['messages', 'new'], { read: true }, { merge: true });
        expect((await store.get(['messages', 'new'])).data).toEqual({ read: true });
      });

      it('updates dotted fields inside maps and leaves the rest', async () => {
        await store.set(['messages', 'c1'], {
          lastMessage: { read: false, count: 3 },
          users: ['a'],
        });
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

      it('refuses to update a missing document', async () => {
        await expectCode(
          () => store.update(['locations', 'none'], { status: 'closed' }),
          'not-found',
        );
        expect((await other.get(['locations', 'none'])).exists).toBe(false);
      });

      it('deletes a document', async () => {
        await store.set(['locations', '1'], { status: 'x' });
        await store.delete(['locations', '1']);
        expect(await other.get(['locations', '1'])).toEqual({
          id: '1',
          path: ['locations', '1'],
          exists: false,
          data: undefined,
        });
      });

      it('adds documents with distinct generated ids', async () => {
        const path = ['courier_notifications', '9', '9'];
        const first = await store.add(path, { read: false, n: 1 });
        const second = await store.add(path, { read: false, n: 2 });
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
        expect(typeof data.at).toBe('string');
        expect(Date.parse(data.at as string)).toBeGreaterThanOrEqual(before - 1_000);
        expect((data.nested as { at: unknown }).at).toBe(data.at);
      });

      it('hands over mistyped fields as they are stored', async () => {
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

    describe('queries', () => {
      beforeEach(async () => {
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

      it('orders numbers before texts, as the cloud store does', async () => {
        await other.set(['n', '1'], { v: 'b' });
        await other.set(['n', '2'], { v: 10 });
        await other.set(['n', '3'], { v: 2 });
        await other.set(['n', '4'], { v: 'a' });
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
        await eventually(() => expect(seen).toHaveLength(1));
        expect(seen[0]!.exists).toBe(false);
        await other.set(['locations', '42'], { status: 'inMyWay' });
        await eventually(() => expect(seen).toHaveLength(2));
        await other.update(['locations', '42'], { status: 'arrived' });
        await other.update(['locations', '42'], { status: 'receivingShipment' });
        await other.delete(['locations', '42']);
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
        await other.set(['merchant_notifications', '7', '7', 'n2'], {
          read: false,
          date_time: '2026-01-02T00:00:00',
        });
        await eventually(() => expect(seen).toHaveLength(2));
        expect(ids(seen[1])).toEqual(['n2', 'n1']);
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
        await other.update(['q', 'a'], { on: false });
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['b', 'c']));
        await other.set(['q', 'z'], { v: 0, on: true });
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['z', 'b']));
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
        await store
          .batch()
          .set(['locations', '2'], { status: 'b' })
          .update(['locations', '1'], { status: 'c' })
          .delete(['locations', '0'])
          .commit();
        await eventually(() => expect(seen).toHaveLength(2));
        await settle();
        expect(seen).toHaveLength(2); // one result for the whole batch
        expect(seen[1]!.docs.map((d) => d.data)).toEqual([{ status: 'c' }, { status: 'b' }]);
        stop();
      });

      it('apply nothing when one write fails', async () => {
        const batch = store
          .batch()
          .set(['locations', '1'], { status: 'a' })
          .update(['locations', 'missing'], { status: 'b' });
        await expectCode(() => batch.commit(), 'not-found');
        expect((await other.get(['locations', '1'])).exists).toBe(false);
      });
    });

    describe('transactions', () => {
      it('apply what was built from an unchanged read', async () => {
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

      it('run again when the other side wrote in between, keeping its change', async () => {
        await other.set(['locations', '1'], { statues: [{ status: 'inMyWay' }] });
        let runs = 0;
        await store.runTransaction(async (tx) => {
          runs += 1;
          const read = await tx.get(['locations', '1']);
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
      });

      it('notice a document created after it was read as missing', async () => {
        let runs = 0;
        await store.runTransaction(async (tx) => {
          runs += 1;
          const read = await tx.get(['locations', '9']);
          if (runs === 1) await other.set(['locations', '9'], { n: 1 });
          tx.set(['locations', '9'], { n: ((read.data?.n as number | undefined) ?? 0) + 10 });
        });
        expect((await other.get(['locations', '9'])).data).toEqual({ n: 11 });
      });

      it('give up with aborted when the document keeps changing', async () => {
        await other.set(['locations', '1'], { n: 0 });
        let runs = 0;
        await expectCode(
          () =>
            store.runTransaction(async (tx) => {
              runs += 1;
              await tx.get(['locations', '1']);
              await other.set(['locations', '1'], { n: runs });
              tx.set(['locations', '1'], { n: -1 });
            }),
          'aborted',
        );
        expect(runs).toBeGreaterThan(1);
        expect((await other.get(['locations', '1'])).data!.n).not.toBe(-1);
      });

      it('write nothing when the body fails', async () => {
        await expect(
          store.runTransaction(async (tx) => {
            tx.set(['locations', '1'], { n: 1 });
            throw new Error('stop');
          }),
        ).rejects.toThrow('stop');
        expect((await other.get(['locations', '1'])).exists).toBe(false);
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
        expect(seen).toHaveLength(1);
        await h.network.restore();
        await eventually(() => {
          expect(ids(seen.at(-1))).toEqual(['1', '2']);
          expect(doc.at(-1)?.data).toEqual({ status: 'inMyWay' });
        });
        await other.set(['locations', '3'], { status: 'delivered' });
        await eventually(() => expect(ids(seen.at(-1))).toEqual(['1', '2', '3']));
        stop();
        stopDoc();
      });

      it('keeps writes made offline and sends them, in order and once, when the connection returns', async (context) => {
        if (!h.network) return context.skip();
        await store.set(['locations', '0'], { n: 0 }); // connected once
        await h.network.cut();
        const writes = [
          store.set(['locations', '1'], { n: 1 }),
          store.update(['locations', '1'], { n: 2 }),
          store.add(['courier_notifications', '9', '9'], { read: false }),
        ];
        await settle();
        expect((await other.get(['locations', '1'])).exists).toBe(false);
        await h.network.restore();
        await Promise.all(writes);
        expect((await other.get(['locations', '1'])).data).toEqual({ n: 2 });
        expect(
          (await other.query({ collection: ['courier_notifications', '9', '9'] })).docs,
        ).toHaveLength(1);
      });
    });
  });
}
