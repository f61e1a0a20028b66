/*
 * Runs the cubit against a stubbed repository, an in-memory document store and a messenger whose
 * pushes land in an array. The harness seeds the courier's and the order's documents, then hands
 * back readers for the outcome. The return tests follow one path: the repository's answer decides
 * whether the live status document is closed, and only then is the courier told. The last test
 * checks what a code refresh returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { CourierMessenger } from '../../live-status';
import {
  INVALID_RETURN_CODE,
  type TuvaloHandleShipmentRepo,
} from '../data/tuvalo-handle-shipment-repo';
import { TuvaloHandleShipmentCubit } from './tuvalo-handle-shipment-cubit';

const SLUG = 'tuvalo-8001-1';

/**
 * Just the three getters that tellCourierOfReturn reads. The photo is a relative path, so the
 * record's image gets the origin of apiHost in front while the push keeps the stored path.
 */
const prefs = {
  getPhoneNumber: () => '01000000000',
  getUserName: () => 'متجر منى',
  getUserPhotoUrl: () => '/photos/m.png',
} as unknown as Preferences;

/**
 * Each test passes only the repository methods it needs; calling one left out throws a TypeError.
 */
async function harness(repo: Partial<Record<keyof TuvaloHandleShipmentRepo, unknown>>) {
  const documents = new MemoryDocumentStore();
  // The return message is sent with onlyWithToken, so the accepted case needs this token, stored
  // under the same courier id that `tracking` carries.
  await documents.set(['courier_users', '31'], { fcmToken: 'tok-31' });
  // One history entry is already there, so a test can see that the new one goes in front of it.
  await documents.set(['locations', SLUG], {
    status: 'handingOverReturnedShipmentToMerchant',
    shipmentId: 8001,
    statues: [{ status: 'arrived', time: '2026-03-01T12:00:00.000', subTitle: null }],
  });
  const pushes: { type: string; screenTo: string }[] = [];
  const cubit = new TuvaloHandleShipmentCubit(
    repo as unknown as TuvaloHandleShipmentRepo,
    documents,
    {
      prefs,
      settings: { apiHost: 'https://api.example.test' },
      messenger: new CourierMessenger(documents, {
        sendNotification: async (push) => void pushes.push(push),
        sendBetterOfferNotification: () => Promise.reject(new Error('not asked')),
      }),
    },
  );
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.kind));
  const records = async () =>
    (await documents.query({ collection: ['courier_notifications', '31', '31'] })).docs.map(
      (doc) => doc.data,
    );
  const liveStatus = async () => (await documents.get(['locations', SLUG])).data;
  return { cubit, states, pushes, records, liveStatus };
}

const tracking = new ShipmentTrackingModel({ shipmentId: 8001, courierId: 31 });

describe('TuvaloHandleShipmentCubit: outcomes the hand-over screens act on', () => {
  it('a refused return code changes nothing and tells nobody', async () => {
    const { cubit, states, pushes, records, liveStatus } = await harness({
      handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant: async () =>
        DataResult.error<void>(INVALID_RETURN_CODE),
    });
    expect(await cubit.takeReturnBack(tracking, 1111, SLUG)).toEqual({
      done: false,
      message: INVALID_RETURN_CODE,
    });
    expect(states.at(-1)).toBe('TuvaloHandleShipmentHandleReturnedShipmentStateError');
    expect((await liveStatus())?.status).toBe('handingOverReturnedShipmentToMerchant');
    // takeReturnBack tells the courier only when the outcome is done, so a refusal leaves both
    // lists empty.
    expect([await records(), pushes]).toEqual([[], []]);
  });

  it('an accepted return closes the order’s document, then tells the courier', async () => {
    const check = vi.fn(async () => DataResult.success<void>());
    const { cubit, pushes, records, liveStatus } = await harness({
      handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant: check,
    });
    expect(await cubit.takeReturnBack(tracking, 123, SLUG)).toEqual({ done: true });
    expect(check).toHaveBeenCalledWith(8001, 123);
    // toMatchObject compares array lengths exactly but entries partially: exactly two entries,
    // newest first, with their times ignored.
    expect(await liveStatus()).toMatchObject({
      status: 'closed',
      statues: [{ status: 'returned' }, { status: 'arrived' }],
    });
    expect(await records()).toEqual([
      expect.objectContaining({ type: 'tuvalo_shipment', screen_to: 'tuvalo_shipment' }),
    ]);
    // Retried until it passes, so the check does not depend on the push being recorded before
    // takeReturnBack resolves.
    await vi.waitFor(() =>
      expect(pushes).toEqual([
        expect.objectContaining({ type: 'tuvalo_rating', screenTo: 'tuvalo_shipment_screen' }),
      ]),
    );
  });

  // The digits go in as the text '4321' and come out as the number 4321; a refused answer gives
  // undefined.
  it.each([
    ['given', DataResult.success(RefreshQrcode.fromShipment('/qr/8001-mtc.png', '4321')), 4321],
    ['refused', DataResult.error<RefreshQrcode>('حدث خطأ ما'), undefined],
  ])('a code refresh %s returns the code or nothing', async (_name, answer, digits) => {
    const { cubit } = await harness({
      refreshHandoverQrCodeMerchantToCourier: async () => answer,
    });
    expect((await cubit.refreshHandoverQrCodeMerchantToCourier(8001))?.code).toBe(digits);
  });
});
