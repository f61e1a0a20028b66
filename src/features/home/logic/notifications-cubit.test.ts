/*
 * Covers both halves of the notifications logic: NotificationsCubit, run against an in-memory
 * document store, and the pure mapping from a notification to what a tap opens. The cubit tests
 * fill the store, call `listen`, let pending callbacks run and then look at the state. Store
 * switches imitate a cache that answers before the server, which separates "nothing known yet"
 * from "nothing there".
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { merchantReadRule } from '../../../test-support/merchant-read-rule.test-support';
import type { MerchantNotification } from '../data/merchant-notification';
import {
  notificationTarget,
  NotificationsCubit,
  type NotificationsState,
} from './notifications-cubit';

/**
 * The same collection the cubit builds for merchant id '1', which it uses for both the second and
 * the third segment. Adding a document id gives the full path.
 */
const PATH = ['merchant_notifications', '1', '1'];

/**
 * `extra` is spread last, so it can replace any default field. The shipment id is text here, as
 * the reader must turn it into a number.
 */
function note(title: string, dateTime: string, extra: Record<string, unknown> = {}) {
  return {
    title,
    body: `نص ${title}`,
    type: 'shipment',
    data: { shipment_id: '1021', has_children: '0' },
    date_time: dateTime,
    read: false,
    ...extra,
  };
}

/**
 * One timer turn, enough for the promise callbacks already queued to deliver their snapshots.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The store as merchant 1 reads it: its queries pass only as the back end's rules let them. */
function merchantStore(): MemoryDocumentStore {
  const store = new MemoryDocumentStore();
  store.readRule = merchantReadRule({ id: '1', phone: '01000000000' });
  return store;
}

/**
 * States other than `loaded` give an empty array, so expecting a non-empty list also proves the
 * state is `loaded`.
 */
function titles(state: NotificationsState): string[] {
  return state.kind === 'loaded' ? state.data.map((n) => n.title) : [];
}

describe('NotificationsCubit', () => {
  it('lists newest first, live, and leaves out a document without its texts', async () => {
    const store = merchantStore();
    await store.set([...PATH, 'a'], note('أول', '2026-01-05T10:00:00.000Z'));
    await store.set([...PATH, 'b'], note('ثاني', '2026-01-06T10:00:00.000Z'));
    // Has the newest date of the three, so it would head the list if the reader's null were not
    // filtered out.
    await store.set([...PATH, 'broken'], {
      body: 'بلا عنوان',
      type: 'chat',
      date_time: '2026-01-07T00:00:00.000Z',
    });
    const cubit = new NotificationsCubit(store, '1');
    cubit.listen();
    await flush();
    expect(titles(cubit.state)).toEqual(['ثاني', 'أول']);
    expect(cubit.state.kind === 'loaded' && cubit.state.data[0]!.shipmentId).toBe(1021);
    // Written after `listen`, with no second call: the open subscription has to bring it.
    await store.set([...PATH, 'c'], note('جديد', '2026-01-08T10:00:00.000Z'));
    await flush();
    expect(titles(cubit.state)).toEqual(['جديد', 'ثاني', 'أول']);
    cubit.close();
  });

  it('an empty sub-collection is the empty state', async () => {
    const cubit = new NotificationsCubit(merchantStore(), '1');
    cubit.listen();
    await flush();
    expect(cubit.state.kind).toBe('empty');
    cubit.close();
  });

  it('an empty first answer from the cache keeps loading until the store answers', async () => {
    const store = merchantStore();
    // Committed at the back end without passing through the device's cache, so the first, cached
    // answer is empty.
    store.commit([
      { kind: 'set', path: [...PATH, 'a'], data: note('أول', '2026-01-05T10:00:00.000Z') },
    ]);
    store.cacheFirst = true;
    const cubit = new NotificationsCubit(store, '1');
    cubit.listen();
    await flush();
    // The cubit skips an empty cached snapshot until it has accepted one, so `loading` remains
    // instead of a false `empty`.
    expect(cubit.state.kind).toBe('loading');
    store.serverAnswers();
    await flush();
    expect(titles(cubit.state)).toEqual(['أول']);
    cubit.close();
  });

  it('starts from the part the cache holds, then shows the whole list', async () => {
    const store = merchantStore();
    store.commit([
      { kind: 'set', path: [...PATH, 'a'], data: note('أول', '2026-01-05T10:00:00.000Z') },
    ]);
    // Heard in an earlier session, so the device's cache holds it.
    store.commitHeard([
      { kind: 'set', path: [...PATH, 'b'], data: note('ثاني', '2026-01-06T10:00:00.000Z') },
    ]);
    store.cacheFirst = true;
    const cubit = new NotificationsCubit(store, '1');
    cubit.listen();
    await flush();
    // A cached snapshot with one document passes that guard and is shown at once, though the list
    // is still partial.
    expect(titles(cubit.state)).toEqual(['ثاني']);
    store.serverAnswers();
    await flush();
    expect(titles(cubit.state)).toEqual(['ثاني', 'أول']);
    cubit.close();
  });

  // A query error, whether thrown by the call or delivered to the callback, goes through `fail`,
  // which drops the subscription and emits this state.
  it('a failing query is the error state, not the empty list', async () => {
    const store = merchantStore();
    const cubit = new NotificationsCubit(store, '');
    cubit.listen();
    await flush();
    expect(cubit.state.kind).toBe('failed');
    cubit.close();
  });
});

describe('notificationTarget', () => {
  const of = (type: string, shipmentId?: number): MerchantNotification => ({
    id: 'x',
    title: 't',
    body: 'b',
    type,
    userIcon: undefined,
    shipmentId,
  });

  // 'constructor' is a name plain objects inherit, so a lookup without the own-property test would
  // find a function and not undefined.
  it.each([
    ['shipment', { kind: 'shipment', id: 1021, offers: false, handOver: false }],
    ['tracking', { kind: 'shipment', id: 1021, offers: false, handOver: true }],
    ['offers', { kind: 'shipment', id: 1021, offers: true, handOver: false }],
    ['tuvalo_shipment', { kind: 'quickDelivery', id: 1021, offers: false, handOver: false }],
    ['tuvalo_tracking', { kind: 'quickDelivery', id: 1021, offers: false, handOver: true }],
    ['tuvalo_offers', { kind: 'quickDelivery', id: 1021, offers: true, handOver: false }],
    ['chat', null],
    ['cancel_shipment', null],
    ['constructor', null],
  ])('"%s" opens %j', (type, target) => {
    expect(notificationTarget(of(type, 1021))).toEqual(target);
  });

  // 'tracking' has a destination, so the id alone causes the null: 0 and -4 are below 1, 2.5 and
  // NaN are not whole numbers.
  it.each([undefined, 0, -4, 2.5, Number.NaN])(
    'a notification whose shipment id is %s opens nothing',
    (id) => {
      expect(notificationTarget(of('tracking', id))).toBeNull();
    },
  );
});
