/*
 * Exercises `LiveStatusFollower` against an in-memory store: which document it listens to, how one
 * follow replaces another, when a rating falls due and what it reads of a courier. A fresh `store`
 * is seeded before each test, and `watched` wraps it to count listeners. Most followers work
 * through `watched` or a further wrapper over it, while the tests write to `store` directly.
 * `follow` resolves when the listener runs, not when a status came, so tests wait for statuses
 * through `collector`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot, DocumentStore } from '../../../platform/documents/document-store';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { LiveStatusFollower, type FollowedStatus } from './live-status-follower';

let store: MemoryDocumentStore;
/** Open listeners of the store the follower uses. */
let open: number;
let watched: DocumentStore;

beforeEach(async () => {
  store = new MemoryDocumentStore();
  open = 0;
  // With `store` as the prototype only `onDocument` is replaced; the other members are found on
  // `store`.
  watched = Object.create(store) as DocumentStore;
  watched.onDocument = (path, onNext, onError) => {
    open += 1;
    const stop = store.onDocument(path, onNext, onError);
    // An unsubscribe called twice lowers the count once. Without this flag a second call would
    // hide a listener that is still open.
    let ended = false;
    return () => {
      if (!ended) open -= 1;
      ended = true;
      stop();
    };
  };
  await store.set(['courier_users', '31'], { national_id: '01112345678', fcmToken: 't31' });
  // Courier 32 has no `fcmToken`, so a missing field can be told from a missing record.
  await store.set(['courier_users', '32'], { national_id: '01298765432' });
  await store.set(['locations', '812'], { status: 'receivingShipment', statues: [] });
  await store.set(['locations', 'qd-77'], { status: 'arrived', statues: [] });
});

/** Follows and collects what is handed on; `next` waits for the nth status. */
function collector() {
  const seen: FollowedStatus[] = [];
  const waiters: (() => void)[] = [];
  return {
    seen,
    onStatus: (followed: FollowedStatus) => {
      seen.push(followed);
      // `splice(0)` empties the list before anyone is woken, so a waiter that needs more statuses
      // can queue again without being called twice.
      waiters.splice(0).forEach((wake) => wake());
    },
    async reach(count: number) {
      // A wake means only that one more status came, hence the loop: `reach(2)` woken by the first
      // status finds 1 < 2 and waits again. With enough statuses seen already it returns at once.
      while (seen.length < count) await new Promise<void>((wake) => waiters.push(wake));
    },
  };
}

describe('following a document', () => {
  it('shows no live status when the courier record cannot be read offline', async () => {
    const offline = new MemoryDocumentStore();
    offline.commit([
      { kind: 'set', path: ['courier_users', '31'], data: { national_id: '01112345678' } },
      { kind: 'set', path: ['locations', '812'], data: { status: 'arrived', statues: [] } },
    ]);
    offline.cacheFirst = true; // the cache holds neither
    const follower = new LiveStatusFollower(offline);
    const c = collector();
    await follower.follow({ documentId: '812', courierId: 31 }, c.onStatus);
    expect(follower.now).toEqual({
      documentId: '',
      courierNationalId: '',
      status: '',
      document: undefined,
    });
    // The record and a new status become readable only after the follow gave up. Nothing may
    // arrive, since a follow that ended without a listener does not try again.
    offline.serverAnswers();
    offline.commit([
      { kind: 'update', path: ['locations', '812'], fields: { status: 'delivered' } },
    ]);
    // Lets callbacks that are already queued run, so the empty list below is not just checked too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.seen).toEqual([]);
  });

  it.each([
    ['a shipment id', '812', 'receivingShipment'],
    ["a quick-delivery order's slug", 'qd-77', 'arrived'],
  ])('follows the document named by %s with the courier national id', async (_, key, status) => {
    const follower = new LiveStatusFollower(watched);
    const c = collector();
    await follower.follow({ documentId: key, courierId: 31 }, c.onStatus);
    await c.reach(1);
    expect(c.seen[0]).toMatchObject({ documentId: key, status, courierNationalId: '01112345678' });
    expect(follower.now).toMatchObject({
      documentId: key,
      courierNationalId: '01112345678',
      status,
    });
    follower.dispose();
  });

  // The cases leave `follow` at different points: without a courier it returns before any read,
  // for courier 99 after the read brought no national id. Neither gets as far as `listen`.
  it.each([
    ['no courier', undefined],
    ['a courier without a record', 99],
  ])('follows nothing for %s', async (_, courierId) => {
    const follower = new LiveStatusFollower(watched);
    await follower.follow({ documentId: '812', courierId });
    expect([open, follower.documentId, follower.courierNationalId]).toEqual([0, '', '']);
  });
});

describe('following without the courier (the hand-over)', () => {
  // `onNotStarted` makes the follower skip the courier's record, so it does not matter that
  // courier 99 has none, and the national id stays empty.
  it('hears a missing document as not started, then the status the courier writes', async () => {
    const follower = new LiveStatusFollower(watched);
    const c = collector();
    let notStarted = 0;
    await follower.follow(
      { documentId: '900', courierId: 99, onNotStarted: () => (notStarted += 1) },
      c.onStatus,
    );
    // A missing document is not handed to `onStatus`, so the collector cannot wait for it and the
    // counter is polled instead.
    await vi.waitFor(() => expect(notStarted).toBe(1));
    await store.set(['locations', '900'], { status: 'receivingShipment', statues: [] });
    await c.reach(1);
    expect(c.seen[0]).toMatchObject({ status: 'receivingShipment', courierNationalId: '' });
    follower.dispose();
    expect(open).toBe(0);
  });
});

describe('one follow at a time', () => {
  it('drops the follow whose courier record answers after the next follow began', async () => {
    let release: (() => void) | undefined;
    const slow: DocumentStore = Object.create(watched) as DocumentStore;
    // Only courier 31's record is held back until `release` is called; courier 32's is answered
    // straight away.
    slow.get = async (path) => {
      if (path[1] === '31') await new Promise<void>((wake) => (release = wake));
      return watched.get(path);
    };
    const follower = new LiveStatusFollower(slow);
    const c = collector();
    const first = follower.follow({ documentId: '812', courierId: 31 }, c.onStatus);
    // `release` exists only once the first follow has reached its read, so from here on that
    // follow is truly waiting.
    await expect.poll(() => release).toBeDefined();
    await follower.follow({ documentId: 'qd-77', courierId: 32 }, c.onStatus);
    // The first follow took generation 1 and the second raised it to 2, so the answer coming now
    // fails the comparison and no listener is started for '812'.
    release!();
    await first;
    await c.reach(1);
    expect([open, follower.documentId, follower.courierNationalId]).toEqual([
      1,
      'qd-77',
      '01298765432',
    ]);
    expect(c.seen.map((followed) => followed.documentId)).toEqual(['qd-77']);
    follower.dispose();
  });

  it('drops a snapshot that an ended listener delivers late', async () => {
    const late: ((snapshot: DocumentSnapshot) => void)[] = [];
    const holding: DocumentStore = Object.create(watched) as DocumentStore;
    // Keeps each hearer for the test to call and gives the real store an empty one, so a snapshot
    // arrives only when the test delivers it. `late` is in the order of the follows.
    holding.onDocument = (path, onNext, onError) => {
      late.push(onNext);
      return watched.onDocument(path, () => undefined, onError);
    };
    const follower = new LiveStatusFollower(holding);
    const c = collector();
    await follower.follow({ documentId: '812', courierId: 31 }, c.onStatus);
    await follower.follow({ documentId: 'qd-77', courierId: 32 }, c.onStatus);
    // This hearer belongs to generation 1 while the follower is at 2, so its delivery must neither
    // be handed on nor replace the status of 'qd-77'.
    late[0]!({
      id: '812',
      path: ['locations', '812'],
      exists: true,
      data: { status: 'delivered', statues: [] },
      fromCache: false,
    });
    late[1]!({
      id: 'qd-77',
      path: ['locations', 'qd-77'],
      exists: true,
      data: { status: 'inMyWay', statues: [] },
      fromCache: false,
    });
    expect(c.seen.map((followed) => [followed.documentId, followed.status])).toEqual([
      ['qd-77', 'inMyWay'],
    ]);
    follower.dispose();
  });

  it('ends its listener on stop and dispose, and follows nothing after dispose', async () => {
    const follower = new LiveStatusFollower(watched);
    await follower.follow({ documentId: '812', courierId: 31 });
    expect(open).toBe(1);
    follower.stop();
    expect([open, follower.documentId, follower.latest]).toEqual([0, '', undefined]);
    // A stopped follower can follow again. This also gives `dispose` an open listener to end;
    // otherwise the count of 0 would prove nothing.
    await follower.follow({ documentId: '812', courierId: 31 });
    follower.dispose();
    expect(open).toBe(0);
    await follower.follow({ documentId: '812', courierId: 31 });
    expect(open).toBe(0);
  });
});

describe('the rating', () => {
  it('is due once when the courier reports delivery, however often the status says so', async () => {
    const follower = new LiveStatusFollower(watched);
    const ratings: FollowedStatus[] = [];
    follower.onRatingDue((followed) => ratings.push(followed));
    const c = collector();
    await follower.follow({ documentId: '812', courierId: 31 }, c.onStatus);
    await c.reach(1);
    await store.update(['locations', '812'], { status: 'delivered' });
    await c.reach(2);
    // The status stays the same but the document changes, so 'delivered' is heard a second time.
    // The follow has already marked itself as rated, and the list of ratings stays at one.
    await store.update(['locations', '812'], { status: 'delivered', courierLat: 30.1 });
    await store.update(['locations', '812'], { status: 'closed' });
    await c.reach(4);
    expect(ratings.map((followed) => [followed.documentId, followed.courierNationalId])).toEqual([
      ['812', '01112345678'],
    ]);
    // Heard before the status goes on, so a holder that reloads on it rates first.
    expect(c.seen.map((followed) => followed.status)).toEqual([
      'receivingShipment',
      'delivered',
      'delivered',
      'closed',
    ]);
    follower.dispose();
  });

  // The follower cannot tell an old delivery from a new one: a first snapshot saying 'delivered'
  // would raise the rating by default. `ratingDue` answering false holds back the rating only, and
  // the status is still handed on.
  it('is not due when the record shown says delivered already', async () => {
    await store.update(['locations', '812'], { status: 'delivered' });
    const follower = new LiveStatusFollower(watched);
    const ratings: FollowedStatus[] = [];
    follower.onRatingDue((followed) => ratings.push(followed));
    const c = collector();
    await follower.follow({ documentId: '812', courierId: 31, ratingDue: () => false }, c.onStatus);
    await c.reach(1);
    // Rating listeners run before `onStatus` in the same callback, so once the status is seen a
    // rating would be in the list too.
    expect([c.seen[0]!.status, ratings]).toEqual(['delivered', []]);
    follower.dispose();
  });
});

describe("the courier's record", () => {
  // No follow is needed for this read. A record without the field (32) and a courier without a
  // record (99) both answer undefined.
  it.each([
    ['national_id', 31, '01112345678'],
    ['fcmToken', 31, 't31'],
    ['fcmToken', 32, undefined],
    ['national_id', 99, undefined],
  ] as const)('reads %s of courier %s', async (field, id, value) => {
    expect(await new LiveStatusFollower(watched).courierUserField(id, field)).toBe(value);
  });
});
