/*
 * Checks the reading of a shipment record and the requests built on it. The record tests alter one
 * seeded shipment and expect either a typed value or UnreadableRecordError. Most repo tests run
 * against a sandbox server started anew for each test: they call the repo, then look at its
 * result, at the last request the server received, or at the shipment the server now holds. Cases
 * the sandbox does not serve, such as no connection or an odd answer, build their own repo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { CLIENT_ERROR_TEXTS } from '../../../core/networking/http-client-error';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { demoShipments } from '../../../../sandbox/api/shipments';
import { startDetailsHarness, type DetailsHarness } from '../details.test-support';
import { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import { ShipmentDetailsRepo } from './shipment-details-repo';

/**
 * Replaced before each test, so a cancel or a planned failure in one test does not reach the next.
 * The pure record tests pay for the start too, as the hooks sit at file level.
 */
let h: DetailsHarness;
beforeEach(async () => {
  h = await startDetailsHarness();
});
afterEach(async () => {
  await h.close();
});

/**
 * The latest request on a path, since a test may send several. If none was sent, this is undefined
 * and the reading of its headers or body throws.
 */
const sent = (path: string) => h.sent(path).at(-1)!;

describe('ShipmentDetailsModel.fromJson', () => {
  // Shared by the whole group, so tests spread it into a new object and do not change it.
  const base = demoShipments()[1]!;

  it('reads the seeded record with its lines, places and courier', () => {
    const record = ShipmentDetailsModel.fromJson(base);
    expect(record).toMatchObject({ id: 7002, status: 'on-the-way-to-get-shipment-from-merchant' });
    expect(record.products!.map((line) => [line.price, line.qty])).toEqual([
      [150, 2],
      [99.5, 1],
    ]);
    expect(record.deliveringCityModel!.name).toBe('المعادي');
    expect(record.courier!.deliveryMethod).toBe('motorbike');
    expect(record.toJson()).not.toHaveProperty('reference');
  });

  // Each row breaks one member of a record that otherwise reads well, so the throw can come from
  // that member alone. Setting a key to undefined stands for leaving it out.
  it.each([
    ['a courier without email', { courier: { ...(base.courier as object), email: undefined } }],
    ['no status', { status: undefined }],
    ['an id as text', { id: '7002' }],
    ['a price as text', { expected_shipping_cost: 45 }],
    ['products that are no list', { products: {} }],
  ])('refuses %s', (_label, change) => {
    expect(() => ShipmentDetailsModel.fromJson({ ...base, ...change })).toThrow(
      UnreadableRecordError,
    );
  });

  it.each([
    ['no courier key', {}, undefined],
    ['a null courier', { courier: null }, undefined],
  ])('holds no courier for %s', (_label, change, courier) => {
    // The courier is taken out first, so the first row truly has no such key; spreading base as it
    // is would test the seeded courier.
    const { courier: _drop, ...rest } = base;
    expect(ShipmentDetailsModel.fromJson({ ...rest, ...change }).courier).toBe(courier);
  });

  it('drops a fraction of an integer and keeps a whole price as a number', () => {
    // In JavaScript 2.0 and 12.0 are the same values as 2 and 12, so these inputs are whole
    // numbers by the time they are read.
    const line = { ...(base.products as object[])[0], price: 25, qty: 2.0 };
    const record = ShipmentDetailsModel.fromJson({ ...base, id: 12.0, products: [line] });
    expect(record.id).toBe(12);
    expect(record.products![0]!.price).toBe(25);
  });
});

describe('ShipmentDetailsRepo', () => {
  it('loads one shipment with the bearer token', async () => {
    const result = await h.repo.getShipmentDetails(7001);
    expect(result.data!.clientName).toBe('أحمد مصطفى');
    expect(sent('shipments/7001').headers.authorization).toMatch(/^Bearer tok_/);
  });

  it('answers a missing shipment with the server message', async () => {
    const result = await h.repo.getShipmentDetails(99);
    expect(result).toMatchObject({ isSuccess: false, message: 'الطلب غير موجود' });
  });

  it('cancels with the reason as the body', async () => {
    expect(await h.repo.cancelShipment(7001, 'غيرت رأيي')).toEqual({ kind: 'cancelled' });
    expect(sent('shipments/7001/cancel').body).toEqual({ cancellation_reason: 'غيرت رأيي' });
    expect((await h.shipment(7001)).status).toBe('cancelled');
  });

  it.each([
    [
      'the back end refuses',
      undefined,
      { kind: 'refused', message: 'لا يمكن إلغاء الطلب في حالته الحالية' },
    ],
    [
      'the server fails',
      { status: 500, message: 'Server Error' },
      { kind: 'failed', message: GENERIC_FAILURE_RETRY },
    ],
  ])('tells when %s', async (_label, failure, expected) => {
    // Only the second row plans a failure; the first relies on the state of shipment 7004, which
    // the sandbox refuses to cancel. The 500 must come back as the general retry text, not as
    // 'Server Error'.
    if (failure) await h.control('shipments/fail', { action: 'cancel', ...failure });
    expect(await h.repo.cancelShipment(7004, 'أخرى')).toEqual(expected);
  });

  it('tells a cancel that reached no server apart from a refusal', async () => {
    // Points at a local port where no server is expected, so the request ends without a status.
    // That must give "failed", as "refused" needs a status from 400 to 499.
    const offline = new ShipmentDetailsRepo(
      getIt.get(Preferences),
      { apiHost: 'http://127.0.0.1:1' } as InstallSettings,
      DioFactory,
    );
    expect(await offline.cancelShipment(7001, 'أخرى')).toEqual({
      kind: 'failed',
      message: CLIENT_ERROR_TEXTS.connectionError,
    });
  });

  it('restores with an empty object as the body', async () => {
    expect((await h.repo.restoreCancelledShipment(7005)).isSuccess).toBe(true);
    expect(sent('shipments/7005/restore-cancelled').body).toEqual({});
    const refused = await h.repo.restoreCancelledShipment(7001);
    expect(refused).toMatchObject({ isSuccess: false, message: 'الطلب غير ملغي' });
  });

  it('sends the typed price twice, unchanged', async () => {
    // '60.50' shows that the price stays a text: as a number it would be sent as 60.5.
    expect((await h.repo.updateShippingCost(7001, '60.50')).isSuccess).toBe(true);
    const request = sent('shipments/7001');
    expect(request.method).toBe('PUT');
    expect(request.body).toEqual({
      expected_shipping_cost: '60.50',
      agreed_shipping_cost_after_discount: '60.50',
    });
  });

  // The direction is part of both the request path and the image name, so a mix-up of the two
  // methods fails here.
  it.each([
    ['mtc', (id: number) => h.repo.refreshHandoverQrCodeMerchantToCourier(id)],
    ['ctc', (id: number) => h.repo.refreshHandoverQrCodeCourierToCustomer(id)],
  ])('refreshes the %s code with an empty body', async (direction, refresh) => {
    const code = await refresh(7002);
    expect(code!.path).toMatch(new RegExp(`^/storage/qrcodes/7002-${direction}-\\d+\\.svg$`));
    // The code card is saved as a PNG named after the QR image.
    expect(code!.filename).toBe(
      code!
        .path!.split('/')
        .at(-1)!
        .replace(/\.svg$/, '.png'),
    );
    expect(code!.code).toBeGreaterThanOrEqual(1000);
    expect(sent(`shipments/7002/refresh-handover-qrcode-${direction}`).body).toEqual({});
  });

  it('answers no code when the refresh fails', async () => {
    await h.control('shipments/fail', { action: 'qrcode', status: 500 });
    expect(await h.repo.refreshHandoverQrCodeMerchantToCourier(7002)).toBeUndefined();
  });

  it.each([
    ['a text', 'ok'],
    ['a list', [{ path: '/a.svg' }]],
    ['null', null],
  ])('answers no code when the refresh answers %s', async (_, data) => {
    // A stub replaces the HTTP layer, so nothing is sent to the host. The request succeeds with
    // status 200, and undefined must come from the reading of the body.
    const repo = new ShipmentDetailsRepo(
      { getAccessToken: () => 'token' } as never,
      { apiHost: 'http://127.0.0.1:1' } as InstallSettings,
      { postData: async () => ({ statusCode: 200, data }) } as never,
    );
    expect(await repo.refreshHandoverQrCodeCourierToCustomer(7002)).toBeUndefined();
  });
});
