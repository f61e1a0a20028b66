/*
 * Tests the bulk cubit with a fake repository and an in-memory document store, after a short check
 * of the record's reader. The fake answers from a map of JSON records and the store plays the
 * courier's live updates, so a test writes a document, lets pending work run, and looks at the
 * emitted kinds or the live status. Following starts only after a load, since the held record
 * supplies the document id and the courier.
 */
import { describe, expect, it } from 'vitest';
import { DataResult } from '../../../../core/networking/result';
import type { Preferences } from '../../../../core/storage/preferences';
import { UnreadableRecordError } from '../../../../model/json/unreadable-record-error';
import { MemoryDocumentStore } from '../../../../platform/documents/memory-document-store';
import { BulkShipmentCubit, type BulkShipmentState } from './bulk-shipment-cubit';
import type { BulkShipmentDetailsRepo } from '../data/bulk-shipment-details-repo';
import { BulkShipmentModel } from '../data/bulk-shipment-model';

const read = BulkShipmentModel.reader({
  child: (json) => json,
  courier: (json) => json as { id: number },
});
/**
 * The extra fields are spread last, so they replace the defaults: { courier: null } gives a record
 * without a courier.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 50,
  parent_id: 0,
  status: 'available',
  amount: '300.00',
  courier: { id: 9 },
  children: [{ id: 51 }, { id: 52 }],
  ...extra,
});

describe('BulkShipmentModel', () => {
  it('reads a bulk record without "status", keeping its children and courier', () => {
    const bulk = read(record({ status: null }));
    expect(bulk.status).toBeNull();
    expect(bulk.children).toHaveLength(2);
    expect(bulk.courier).toEqual({ id: 9 });
    expect(bulk.held.amount).toBe('300.00');
  });

  it.each([
    ['no "parent_id"', { parent_id: undefined }],
    ['a number "amount"', { amount: 300 }],
    ['a number "notes"', { notes: 4 }],
    ['a text "merchant_id"', { merchant_id: '1' }],
  ])('cannot read a record with %s', (_, extra) => {
    // The error's class is checked here, not just that something is thrown.
    expect(() => read(record(extra))).toThrow(UnreadableRecordError);
  });
});

/**
 * Stands in for the repository with the two calls these tests reach. Loads read the JSON afresh,
 * so a reload yields a new record object.
 */
class FakeRepo {
  cancels = 0;
  cancelFails = false;
  records = new Map<number, Record<string, unknown>>();
  getBulkShipmentDetails(id: number) {
    const json = this.records.get(id);
    // An id without a record answers with an error result rather than a rejection, which is how a
    // failed load reaches the cubit.
    return Promise.resolve(json ? DataResult.success(read(json)) : DataResult.error('لا يوجد'));
  }
  cancelShipment() {
    this.cancels += 1;
    return Promise.resolve(this.cancelFails ? DataResult.error('x') : DataResult.success());
  }
}

async function setUp() {
  const repo = new FakeRepo();
  const documents = new MemoryDocumentStore();
  // Courier 9 is the one in the default record. Following looks up the national id in this
  // document.
  await documents.set(['courier_users', '9'], { national_id: '29801011234567' });
  const cubit = new BulkShipmentCubit({
    repo: repo as unknown as BulkShipmentDetailsRepo,
    documents,
    prefs: { getPhoneNumber: () => '01000000000' } as Preferences,
    courierIdOf: (courier) => (courier as { id: number }).id,
  });
  // Recording starts before any load, so the lists below include the first 'loading'.
  const states: BulkShipmentState['kind'][] = [];
  cubit.subscribe((s) => states.push(s.kind));
  // Lets the store's notifications and the reload that nobody awaits finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 5));
  return { repo, documents, cubit, states, settle };
}

describe('BulkShipmentCubit', () => {
  it('cancels: cancelLoading, the result, then the reload', async () => {
    const { repo, cubit, states, settle } = await setUp();
    repo.records.set(50, record());
    await cubit.getBulkShipmentDetails(50);
    await cubit.cancelShipment();
    await settle();
    expect(states).toEqual([
      'loading',
      'success',
      'cancelLoading',
      'cancelSuccess',
      'loading',
      'success',
    ]);
    // The bulk shipment is still held after the reload, so a second cancel can run. A refused
    // cancel reloads as well.
    repo.cancelFails = true;
    await cubit.cancelShipment();
    await settle();
    expect(states.slice(-4)).toEqual(['cancelLoading', 'cancelError', 'loading', 'success']);
  });

  it('follows the live status, reloads on a change, and stops when the screen closes', async () => {
    const { repo, documents, cubit, states, settle } = await setUp();
    repo.records.set(50, record());
    await cubit.getBulkShipmentDetails(50);
    await cubit.streamShipmentStatus();
    expect(cubit.live.courierNationalId).toBe('29801011234567');
    expect(cubit.live.documentId).toBe('50');
    // The document is keyed by the parent's id as text, not by a child's id.
    await documents.set(['locations', '50'], { status: 'receivedShipment', shipmentId: 50 });
    await settle();
    expect(cubit.live.status).toBe('receivedShipment');
    // The reload the change brought emits the latest live status with the record.
    expect(cubit.state.view.live.status).toBe('receivedShipment');
    expect(cubit.state.view.bulkShipment?.id).toBe(50);
    // Counted before the follow stops, so a reload caused by the next write would show as a longer
    // list.
    const heard = states.length;
    cubit.stopFollowing();
    await documents.set(['locations', '50'], { status: 'onDelivery', shipmentId: 50 });
    await settle();
    expect(states).toHaveLength(heard);
    // Stopping also empties the live status, so the earlier 'receivedShipment' does not linger.
    expect(cubit.live.status).toBe('');
  });

  it('opening B after A stops A before B loads, also when B fails', async () => {
    const { repo, documents, cubit, settle } = await setUp();
    repo.records.set(50, record());
    await cubit.getBulkShipmentDetails(50);
    await cubit.streamShipmentStatus();
    cubit.stopFollowing();
    // No record 77 exists, so this load fails. The later write to document 50 must still go
    // unheard, which shows that stopping does not depend on the next load succeeding.
    await cubit.getBulkShipmentDetails(77);
    expect(cubit.state.kind).toBe('error');
    await documents.set(['locations', '50'], { status: 'onDelivery', shipmentId: 50 });
    await settle();
    expect(cubit.live.status).toBe('');
  });

  it('starts no listener without a courier record', async () => {
    const { repo, cubit } = await setUp();
    // Without a courier, documentOf gives no courier id, and following leaves the document id
    // empty.
    repo.records.set(50, record({ courier: null }));
    await cubit.getBulkShipmentDetails(50);
    await cubit.streamShipmentStatus();
    expect(cubit.live.documentId).toBe('');
  });

  it('hands a first delivered status to the rating', async () => {
    const { repo, documents, cubit, settle } = await setUp();
    // The record starts short of delivered, so the live 'delivered' is the first one heard.
    repo.records.set(50, record({ status: 'on-delivery' }));
    await cubit.getBulkShipmentDetails(50);
    const rated: number[] = [];
    // Registered before following starts, so the report cannot be missed.
    cubit.onRatingDue((bulk) => rated.push(bulk.id));
    await cubit.streamShipmentStatus();
    await documents.set(['locations', '50'], { status: 'delivered', shipmentId: 50 });
    await settle();
    expect(rated).toEqual([50]);
  });
});
