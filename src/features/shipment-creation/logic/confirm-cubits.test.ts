/*
 * Runs both confirmation cubits against a sandbox and checks two things: the order of the states
 * they emit and the requests the harness recorded. Each test gets a fresh harness and repo, which
 * is why the first create is expected to answer 5001 every time. The point at which a test calls
 * `recorded` decides which states it compares.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AccountHarness } from '../../../test-support/account.test-support';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import type { AddShipmentRepo } from '../data/add-shipment-repo';
import { UNRESOLVED_LOCATION } from '../data/add-shipment-request-body';
import {
  ConfirmBulkShipmentCubit,
  type ConfirmBulkShipmentState,
} from './confirm-bulk-shipment-cubit';
import { ConfirmShipmentCubit, type ConfirmShipmentState } from './confirm-shipment-cubit';
import {
  catalogueProducts,
  draft,
  sandboxTree,
  startCreationSandbox,
} from './shipment-creation.test-support';

const tree = sandboxTree();
let h: AccountHarness;
let repo: AddShipmentRepo;

beforeEach(async () => ({ h, repo } = await startCreationSandbox()));
afterEach(() => h.close());

/**
 * Gathers states from the moment of the call. The expected lists have no leading `initial`, so
 * subscribing does not replay the current state.
 */
function recorded<S>(cubit: { subscribe(f: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('ConfirmShipmentCubit', () => {
  it('creates, then fails with the fixed text, and never sends an unresolved place', async () => {
    const cubit = new ConfirmShipmentCubit(repo, getIt.get(Preferences));
    const states = recorded<ConfirmShipmentState>(cubit);
    await cubit.addShipment(draft(), tree);
    // Makes the second create fail with status 500; the cubit must then show the fixed text, not
    // the status.
    await h.control('shipment-creation/fail-next', { status: 500 });
    await cubit.addShipment(draft(), tree);
    // This state name is not found in the tree, so the request cannot be built and the draft ends
    // in `UNRESOLVED_LOCATION`.
    await cubit.addShipment(draft({ stateName: 'مكان ما' }), tree);
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'success', id: 5001 },
      { kind: 'loading' },
      { kind: 'failure', error: GENERIC_FAILURE_RETRY },
      { kind: 'loading' },
      { kind: 'failure', error: UNRESOLVED_LOCATION },
    ]);
    // Three attempts but two requests: the success and the 500 were sent, the unresolved place was
    // not.
    expect(h.sent('shipments')).toHaveLength(2);
  });

  it('updates with the edited id and fails an answer without an id on create', async () => {
    const cubit = new ConfirmShipmentCubit(repo, getIt.get(Preferences));
    const states = recorded<ConfirmShipmentState>(cubit);
    await cubit.addShipment(draft(), tree);
    // The 5001 expected for this step is the id passed in, which the cubit reports back itself.
    await cubit.updateShipment(5001, draft({ notes: 'بعد التعديل' }), tree);
    // From here a create is answered without an id, which has to count as a failure even though
    // the request went through.
    await h.control('shipment-creation/without-id', { on: true });
    await cubit.addShipment(draft(), tree);
    // Dropping `loading` leaves one outcome per call, in call order.
    expect(states.filter((s) => s.kind !== 'loading')).toEqual([
      { kind: 'success', id: 5001 },
      { kind: 'success', id: 5001 },
      { kind: 'failure', error: GENERIC_FAILURE_RETRY },
    ]);
  });
});

describe('ConfirmBulkShipmentCubit', () => {
  function drafts() {
    const priced = (price: number, qty: number) => {
      const [product] = catalogueProducts(1);
      // Defines the price on the instance itself, bypassing any typed assignment or setter.
      Object.defineProperty(product, 'price', { value: price });
      product!.quantity = qty;
      return [product!];
    };
    return [
      draft({ products: priced(149.5, 1), expectedShippingCost: '20.25' }),
      draft({ products: priced(100, 2), expectedShippingCost: '30' }),
      draft({ products: priced(10, 1), expectedShippingCost: '15' }),
    ];
  }

  it('sums the totals, keeps them after a removal, and closes every panel at the start', () => {
    const list = drafts();
    const cubit = new ConfirmBulkShipmentCubit(repo, getIt.get(Preferences));
    const states = recorded<ConfirmBulkShipmentState>(cubit);
    cubit.init(list);
    // Order value is 149.5 × 1 + 100 × 2 + 10 × 1 = 359.5; fees are 20.25 + 30 + 15 = 65.25.
    expect([cubit.totalOrderValue, cubit.totalDeliveryFees]).toEqual([359.5, 65.25]);
    expect(states).toEqual([
      {
        kind: 'toggleProducts',
        productsVisibility: { '0': false, '1': false, '2': false },
        drafts: { shipments: list, totalOrderValue: 359.5, totalDeliveryFees: 65.25 },
      },
    ]);
    cubit.toggleProduct(1);
    cubit.removeShipment(0);
    // The test's own array has shrunk, which proves that the cubit works on the shared list.
    expect(list).toHaveLength(2);
    // Without the first draft, 200 + 10 = 210 and 30 + 15 = 45 remain.
    expect([cubit.totalOrderValue, cubit.totalDeliveryFees]).toEqual([210, 45]);
    // `slice(1)` skips the state from `init`; the toggle and the removal then give two states
    // each, with `initial` first.
    expect(states.slice(1).map((s) => s.kind)).toEqual([
      'initial',
      'toggleProducts',
      'initial',
      'removeShipment',
    ]);
    expect(states.at(-1)).toMatchObject({
      drafts: { shipments: list, totalOrderValue: 210, totalDeliveryFees: 45 },
    });
  });

  it('sends several drafts as one bulk, in list order, with pick-up ids found by name', async () => {
    const list = drafts();
    const cubit = new ConfirmBulkShipmentCubit(repo, getIt.get(Preferences));
    cubit.init(list);
    // Subscribed after `init`, so its `toggleProducts` state stays out of the comparison.
    const states = recorded<ConfirmBulkShipmentState>(cubit);
    await cubit.addBulkShipment(tree);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'success', shipmentId: 5001 }]);
    const sent = h.sent('shipments/bulk')[0]!.body as { shipments: Record<string, unknown>[] };
    // The place ids are the same for all three drafts, so the differing costs are what proves the
    // order. They are sent as text, as entered.
    expect(
      sent.shipments.map((s) => [s.receiving_state, s.receiving_city, s.expected_shipping_cost]),
    ).toEqual([
      ['1', '101', '20.25'],
      ['1', '101', '30'],
      ['1', '101', '15'],
    ]);
  });

  it('sends the one draft left as a single create', async () => {
    const cubit = new ConfirmBulkShipmentCubit(repo, getIt.get(Preferences));
    cubit.init([draft()]);
    await cubit.addOneShipment(tree);
    expect(cubit.state).toEqual({ kind: 'success', shipmentId: 5001 });
    expect(h.sent('shipments')).toHaveLength(1);
    // Rules out the bulk route, which a success state alone would not show.
    expect(h.sent('shipments/bulk')).toHaveLength(0);
  });
});
