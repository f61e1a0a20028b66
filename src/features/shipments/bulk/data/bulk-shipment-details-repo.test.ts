/*
 * Drives the bulk repository against a sandbox back end that is started anew for each test and
 * signed in to before the repository is built. Reads are checked on the decoded model, while the
 * cancel goes through a real cubit and is then compared with the record the sandbox itself holds.
 * The last table needs no back end: it feeds placeLine a hand-made pair of name lookups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsModule } from '../../../../../sandbox/cloud/document-server';
import { shipmentsSandbox } from '../../../../../sandbox/api/shipments';
import {
  merchantRepoParts,
  startAccountHarness,
  type AccountHarness,
} from '../../../../test-support/account.test-support';
import { Preferences } from '../../../../core/storage/preferences';
import { getIt } from '../../../../core/di/get-it';
import { MemoryDocumentStore } from '../../../../platform/documents/memory-document-store';
import { CourierModel } from '../../../../model/shipment-details/courier-model';
import { ShipmentDetailsModel } from '../../../../model/shipment-details/shipment-details-model';
import { totalFee, placeLine } from '../logic/bulk-figures';
import { BulkShipmentCubit } from '../logic/bulk-shipment-cubit';
import { BulkShipmentDetailsRepo } from './bulk-shipment-details-repo';
import { BulkShipmentModel } from './bulk-shipment-model';

let h: AccountHarness;
let repo: BulkShipmentDetailsRepo<ShipmentDetailsModel, CourierModel>;

beforeEach(async () => {
  h = await startAccountHarness([documentsModule, shipmentsSandbox]);
  await h.signIn();
  // Built last, because its first arguments come out of the harness. The readers are passed
  // explicitly here, which gives the repository its typed child and courier.
  repo = new BulkShipmentDetailsRepo(
    ...merchantRepoParts(h),
    BulkShipmentModel.reader({
      child: ShipmentDetailsModel.fromJson,
      courier: CourierModel.fromJson,
    }),
  );
});
afterEach(async () => {
  await h.close();
});

/**
 * Asks the sandbox for its own record, past the repository and its reader, so a cancel is proved
 * by what the back end stored.
 */
const stored = async (id: number) =>
  (await (await fetch(`${h.sandbox.url}/__sandbox/shipments/${id}`)).json()) as {
    status: string;
    children?: { status: string }[];
  };

describe('bulk details against the sandbox', () => {
  it('reads the seeded bulk shipment with its children as details records', async () => {
    const result = await repo.getBulkShipmentDetails(7101);
    expect(result.isSuccess).toBe(true);
    const bulk = result.data!;
    expect(bulk.status).toBe('available');
    expect(bulk.children!.map((c) => c.id)).toEqual([7102, 7103, 7104]);
    expect(bulk.children![0]).toBeInstanceOf(ShipmentDetailsModel);
    expect(totalFee(bulk)).toBe('121');
  });

  it('opens a child by its own id through the same request', async () => {
    const child = await repo.getBulkShipmentDetails(7106);
    // The details endpoint finds children inside their parent.
    expect(child.data?.id).toBe(7106);
  });

  it('cancels every shipment of the order: cancelLoading, success, then the reload', async () => {
    const cubit = new BulkShipmentCubit({
      repo,
      documents: new MemoryDocumentStore(),
      prefs: getIt.get(Preferences),
      courierIdOf: (courier) => (courier as CourierModel).id,
    });
    await cubit.getBulkShipmentDetails(7105);
    const kinds: string[] = [];
    // Subscribed after the first load, so that load's 'loading' and 'success' are not in the list.
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.cancelShipment();
    // cancelShipment starts its reload without awaiting it, so the list is complete only once the
    // closing 'success' has arrived.
    await expect.poll(() => kinds.at(-1)).toBe('success');
    expect(kinds).toEqual(['cancelLoading', 'cancelSuccess', 'loading', 'success']);
    expect(h.sent('shipments/7105/cancel').at(-1)!.body).toEqual({});
    const after = await stored(7105);
    expect(after.status).toBe('bulk-shipment-cancelled');
    expect(after.children!.map((c) => c.status)).toEqual(['cancelled', 'cancelled']);
    expect(cubit.bulkShipment?.status).toBe('bulk-shipment-cancelled');

    // Cancelled already: the back end refuses, the merchant hears of it, and it reloads.
    await cubit.cancelShipment();
    // Four kinds came from the first cancel and four more come from this one, so 8 marks the end
    // of the second reload and slice(4) cuts off the first round.
    await expect.poll(() => kinds.length).toBe(8);
    expect(kinds.slice(4)).toEqual(['cancelLoading', 'cancelError', 'loading', 'success']);
    cubit.close();
  });
});

describe('placeLine', () => {
  const names = {
    getStateNameById: (id: number | undefined) => (id === 1 ? 'القاهرة' : undefined),
    getCityNameById: (s: number | undefined, c: number | undefined) =>
      s === 1 && c === 100 ? 'مدينة نصر' : undefined,
  };
  // City 100 is known only under state 1. A missing city therefore still leaves the state's name,
  // while an unusable or unknown state loses both parts.
  it.each([
    ['1', '100', 'القاهرة - مدينة نصر'],
    ['1', undefined, 'القاهرة - غير محدد'],
    ['x', '100', 'غير محدد - غير محدد'],
    ['9', '100', 'غير محدد - غير محدد'],
  ])('state %s, city %s shows "%s"', (state, city, text) => {
    expect(placeLine(names, state, city)).toBe(text);
  });
});
