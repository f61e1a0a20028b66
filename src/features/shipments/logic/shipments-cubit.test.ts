/*
 * Drives the shipments cubit through chip changes, paging, failures and edits, with a
 * hand-answered repository in place of the network. A case calls the cubit, finds the resulting
 * request in the fake's call list, answers it, then reads the cubit or the log of emitted kinds. A
 * request stays open until it is answered, so loads can overlap and finish out of order. An answer
 * takes effect only once pending promise callbacks have run, so expectations about its outcome
 * come after a wait.
 */
import { describe, expect, it } from 'vitest';
import { DataResult } from '../../../core/networking/result';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { ShipmentModel } from '../data/shipment-model';
import type { ShipmentsRepo } from '../data/shipments-repo';
import { ShipmentsResponseBody } from '../data/shipments-response-body';
import { ShipmentsCubit, type ShipmentsStates } from './shipments-cubit';

type Answer = DataResult<ShipmentsResponseBody> | Error;

/** A repository whose answers the test hands out one by one, in any order. */
class FakeRepo {
  /**
   * Requests in the order they were made; `answer` settles the promise that the cubit is waiting
   * on.
   */
  calls: { page: number; status: string; answer: (a: Answer) => void }[] = [];
  getShipments(page: number, status: string): Promise<DataResult<ShipmentsResponseBody>> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        page,
        status,
        // An Error rejects, as an unreadable body does. A failed DataResult still resolves, so the
        // cubit meets the two kinds of failure by different routes.
        answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      });
    });
  }
}

/**
 * Shared by the whole file, so ids do not repeat between pages and a list can be recognised by its
 * ids alone.
 */
let nextId = 1;
const items = (n: number) =>
  Array.from({ length: n }, () =>
    ShipmentModel.fromJson({ id: nextId++, created_at: 'x', status: 'available' }),
  );
/**
 * The page size is what makes a page full or short: 10 items of 10 leave more to load, 4 of 10 end
 * the list. The total stays 40 whatever `n` is.
 */
const pageOf = (
  n: number,
  counts: Record<string, number> | null = null,
  perPage: number | null = 10,
) => DataResult.success(new ShipmentsResponseBody({ data: items(n), total: 40, perPage }, counts));

function setUp() {
  const repo = new FakeRepo();
  const cubit = new ShipmentsCubit(repo as unknown as ShipmentsRepo);
  const kinds: ShipmentsStates['kind'][] = [];
  // Subscribing does not replay the current state, so the log starts at the first emission and
  // holds no 'initial'.
  cubit.subscribe((s) => kinds.push(s.kind));
  // A zero timer fires after the queued promise callbacks, by which time an answer has passed
  // through the cubit.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { repo, cubit, kinds, settle };
}

describe('ShipmentsCubit chips', () => {
  it.each([
    [0, 'available'],
    [1, 'merchant-accepted-shipping-offer,courier-applied-to-shipment'],
    [8, 'cancelled,bulk-shipment-cancelled'],
  ])('opening on chip %i loads "%s" at once', async (index, status) => {
    const { repo, cubit, kinds, settle } = setUp();
    const done = cubit.filterAndGetShipments(index, { isForcedGetData: true });
    expect(repo.calls).toMatchObject([{ page: 1, status }]);
    repo.calls[0]!.answer(pageOf(3));
    await done;
    await settle();
    expect(cubit.selectedIndex).toBe(index);
    expect(kinds).toEqual(['loading', 'success', 'changeFilter']);
  });

  it('ignores the selected chip, and any chip while page 1 loads', async () => {
    const { repo, cubit } = setUp();
    // Forced because chip 0 is selected from the start; unforced, the call would return without a
    // request.
    void cubit.filterAndGetShipments(0, { isForcedGetData: true });
    void cubit.filterAndGetShipments(3);
    expect(repo.calls).toHaveLength(1);
    repo.calls[0]!.answer(pageOf(3));
    // Chip 0 is still the selected one, so this asks for nothing, whether or not the answer has
    // been handled yet.
    await cubit.filterAndGetShipments(0);
    expect(repo.calls).toHaveLength(1);
    expect(cubit.selectedIndex).toBe(0);
  });

  it("adds each chip's count keys; a missing key counts 0; counts keep the last page read", async () => {
    const { repo, cubit } = setUp();
    void cubit.getShipments();
    // Chip 6 adds two keys, 5 + 2 = 7. Chip 8 finds only one of its keys and shows 1.
    repo.calls[0]!.answer(pageOf(2, { Delivered: 5, Bulk_shipment_closed: 2, Cancelled: 1 }));
    // Two microtask turns carry the answer into the state here; a further await on the load path
    // could make these expectations run too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.chipCount(6)).toBe(7);
    expect(cubit.chipCount(8)).toBe(1);
    expect(cubit.chipCount(0)).toBe(0);
    expect(cubit.state.view.chipCounts[6]).toBe(7);
    void cubit.getShipments();
    // A failed result does not replace the last page read, so its total and counts go on feeding
    // the view.
    repo.calls[1]!.answer(DataResult.error('x'));
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.chipCount(6)).toBe(7);
    expect(cubit.state).toMatchObject({ kind: 'error', view: { total: 40 } });
    expect(cubit.state.view.chipCounts[6]).toBe(7);
  });
  it('keeps the counts of a further page with the same counts, so the chips do not redraw', async () => {
    const { repo, cubit, settle } = setUp();
    void cubit.getShipments();
    repo.calls[0]!.answer(pageOf(10, { Delivered: 5 }));
    await settle();
    const first = cubit.state.view.chipCounts;
    void cubit.getShipments({ isPaging: true });
    repo.calls[1]!.answer(pageOf(10, { Delivered: 5 }));
    await settle();
    // Identity is compared, not content: equal counts must keep the same array, and the change
    // from 5 to 6 below must bring a new one.
    expect(cubit.state.view.chipCounts).toBe(first);
    void cubit.getShipments({ isPaging: true });
    repo.calls[2]!.answer(pageOf(10, { Delivered: 6 }));
    await settle();
    expect(cubit.state.view.chipCounts).not.toBe(first);
    expect(cubit.chipCount(6)).toBe(6);
  });
});

describe('ShipmentsCubit paging', () => {
  it('pages 10, 10 and 4 items and asks for no fourth page', async () => {
    const { repo, cubit, settle } = setUp();
    const answer = async (n: number) => {
      repo.calls.at(-1)!.answer(pageOf(n));
      await settle();
    };
    void cubit.getShipments();
    await answer(10);
    expect(cubit.page).toBe(2);
    void cubit.getShipments({ isPaging: true });
    await answer(10);
    expect(cubit.page).toBe(3);
    void cubit.getShipments({ isPaging: true });
    await answer(4);
    // The 4-item page cleared `hasMore`, so this call sends nothing. The page number stays at 3,
    // the last page loaded.
    void cubit.getShipments({ isPaging: true });
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(cubit.shipments).toHaveLength(24);
    expect(cubit.hasMore).toBe(false);
    expect(cubit.page).toBe(3);
  });

  it('moves to page 2 after a short first page, and a page without a size ends the paging', async () => {
    const { repo, cubit, settle } = setUp();
    void cubit.getShipments();
    repo.calls[0]!.answer(pageOf(10, null, null));
    await settle();
    // The page number moves on although nothing more will be loaded, so `hasMore`, not `page`,
    // tells whether the list has ended.
    expect(cubit.page).toBe(2);
    expect(cubit.hasMore).toBe(false);
  });

  it('starts no second load while one runs, and none after a failed page until a reload', async () => {
    const { repo, cubit, settle } = setUp();
    void cubit.getShipments();
    repo.calls[0]!.answer(pageOf(10));
    await settle();
    void cubit.getShipments({ isPaging: true });
    // The first paging call has already set 'pagingLoading', so this one and the plain reload
    // after it both return at once.
    void cubit.getShipments({ isPaging: true });
    void cubit.getShipments();
    expect(repo.calls).toHaveLength(2);
    repo.calls[1]!.answer(DataResult.error('x'));
    await settle();
    expect(cubit.state.kind).toBe('error');
    expect(cubit.shipments).toHaveLength(10);
    // The state is 'error', not a loading one, so it is the paged list that refuses a further
    // page; a reload from page 1 lifts that.
    void cubit.getShipments({ isPaging: true });
    expect(repo.calls).toHaveLength(2);
    void cubit.getShipments();
    expect(repo.calls).toHaveLength(3);
    expect(repo.calls[2]!.page).toBe(1);
  });
});

describe('ShipmentsCubit stale and unreadable pages', () => {
  it('drops a further page of the old chip that arrives after another chip was chosen', async () => {
    const { repo, cubit, settle } = setUp();
    void cubit.getShipments();
    repo.calls[0]!.answer(pageOf(10));
    await settle();
    void cubit.getShipments({ isPaging: true });
    const oldPage = repo.calls[1]!;
    // Only a running page 1 blocks a chip change; during 'pagingLoading' the new chip's load
    // replaces the running one.
    void cubit.filterAndGetShipments(8);
    expect(repo.calls[2]).toMatchObject({ page: 1, status: 'cancelled,bulk-shipment-cancelled' });
    repo.calls[2]!.answer(pageOf(3));
    await settle();
    const cancelled = cubit.shipments!.map((s) => s.id);
    // The late page must leave no trace: no items added, no state emitted and no step of the page
    // number, which stays at 2.
    oldPage.answer(pageOf(10));
    await settle();
    expect(cubit.shipments!.map((s) => s.id)).toEqual(cancelled);
    expect(cubit.state.kind).toBe('changeFilter');
    expect(cubit.page).toBe(2);
  });

  it('ends an unreadable answer in the error view, and a retry loads again', async () => {
    const { repo, cubit, settle } = setUp();
    void cubit.getShipments();
    repo.calls[0]!.answer(new UnreadableRecordError('ShipmentsResponseBody', 'total', 'bad'));
    await settle();
    // The message is the fixed retry text, not the error's own 'bad', which goes to the log.
    expect(cubit.state).toMatchObject({
      kind: 'unreadable',
      message: 'حدث خطأ ما, الرجاء المحاولة مرة اخرى',
    });
    void cubit.getShipments();
    expect(repo.calls).toHaveLength(2);
  });

  it('keeps a failed chip change on the list once the change has finished', async () => {
    const { repo, cubit, settle } = setUp();
    const done = cubit.filterAndGetShipments(2, { isForcedGetData: true });
    repo.calls[0]!.answer(new UnreadableRecordError('ShipmentsResponseBody', 'total', 'bad'));
    await done;
    await settle();
    // The chip change finishes with its own state even when its load failed, so the failure has to
    // be read from `listState` or the state's `list`.
    expect(cubit.state.kind).toBe('changeFilter');
    expect(cubit.listState.kind).toBe('unreadable');
    // What the screen draws: the new chip, the list's failure.
    expect(cubit.state).toMatchObject({
      view: { selectedIndex: 2 },
      list: { kind: 'unreadable' },
    });
  });
});

describe('ShipmentsCubit.updateOneTuvalo', () => {
  it('replaces the item of the same id in place and emits success', async () => {
    const { repo, cubit, kinds, settle } = setUp();
    void cubit.getShipments();
    repo.calls[0]!.answer(pageOf(3));
    await settle();
    const target = cubit.shipments![1]!;
    cubit.updateOneTuvalo({ id: target.id, title: 'مستندات', amount: '300' });
    expect(cubit.shipments![1]).toMatchObject({ id: target.id, title: 'مستندات', amount: '300' });
    expect(kinds.slice(-2)).toEqual(['success', 'success']);
    // An id that is not in the list emits nothing, so the log stays at three: loading, the loaded
    // page and the edit.
    cubit.updateOneTuvalo({ id: -1, title: 'x' });
    expect(kinds).toHaveLength(3);
  });
});
