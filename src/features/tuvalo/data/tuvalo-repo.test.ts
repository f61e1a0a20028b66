/*
 * Runs the repository against a local sandbox server through the real DioFactory, so that
 * addresses, methods, headers and failure texts are checked on requests that were really sent. A
 * fresh harness is started before each test and closed after it; tests that need a token sign in
 * first. One test looks just at the request body's JSON and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { quickDeliverySandbox } from '../../../../sandbox/api/quick-delivery';
import { shipmentCreationSandbox } from '../../../../sandbox/api/shipment-creation';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import { writeJson } from '../../../model/json/json-writer';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { CreateTuvaloRequestBody } from './create-tuvalo-request-body';
import { TuvaloRepo } from './tuvalo-repo';

/**
 * The values are picked for their number forms: 30 and 50 are whole and must still show a decimal
 * part, while 31.3456 and 100.5 must keep their digits.
 */
const body = new CreateTuvaloRequestBody({
  title: 'أوراق',
  description: 'أوراق',
  receivingLat: 30,
  receivingLng: 31.3456,
  deliveringLat: 29.9792,
  deliveringLng: 31.1342,
  price: 50,
  amount: 100.5,
  tip: 0,
  phoneUser: '01000000000',
  clientPhone: '01012345678',
  receivingState: 'القاهرة',
  receivingCity: 'مدينة نصر',
  receivingStreet: 'شارع عمر بن الخطاب',
  deliveringState: 'الجيزة',
  deliveringCity: 'الهرم',
  deliveringStreet: 'شارع أبو الهول السياحي',
  whoPay: 'me',
  image: '/storage/uploads/1_a.jpg',
});

describe('TuvaloRepo', () => {
  let h: AccountHarness;
  let repo: TuvaloRepo;

  beforeEach(async () => {
    h = await startAccountHarness([shipmentCreationSandbox, quickDeliverySandbox]);
    // Runs before the repository is built, because the class itself, with its static methods, is
    // handed over as the HTTP port.
    DioFactory.getInstance();
    // The cast supplies just the host, pointing the repository at the sandbox instead of a real
    // server.
    repo = new TuvaloRepo(
      getIt.get(Preferences),
      { apiHost: h.sandbox.url } as InstallSettings,
      DioFactory,
    );
  });
  afterEach(() => h.close());

  it('writes coordinates as decimal texts (30 as 30.0), money as doubles (50 as 50.0)', () => {
    expect(body.toJson()).toMatchObject({
      receiving_lat: '30.0',
      receiving_lng: '31.3456',
      tip: 0,
    });
    // Money is checked in the written text because toJson holds JsonDouble wrappers, not numbers.
    // The tip is a plain number, so it is written as 0 without a decimal part.
    expect(writeJson(body.toJson())).toContain('"price":50.0,"amount":100.5,"tip":0,');
  });

  // There is no signIn here, so no token is stored. The request must still reach the sandbox, and
  // the caller gets the ordinary retry text.
  it('still sends its requests without a stored token, with "Bearer " and nothing after it', async () => {
    const result = await repo.createTuvalo(body);
    expect(result).toMatchObject({ isSuccess: false, message: GENERIC_FAILURE_RETRY });
    // HTTP drops the blank at the end of a header value on the way.
    expect(h.sent('tuvalo/create-tuvalo').at(-1)!.headers.authorization).toMatch(/^Bearer ?$/);
  });

  it("sends an update as a PUT to the order's own address", async () => {
    await h.signIn();
    await repo.updateTuvalo(57, body);
    const sent = h.sandbox.state.requests.at(-1)!;
    // The test pins the method and the path with the id 57 in it. The sandbox answers 404, so a
    // successful update is not covered here.
    expect([sent.method, sent.path, sent.status]).toEqual([
      'PUT',
      '/api/v1/merchant/tuvalo/update-tuvalo/57',
      404,
    ]);
  });

  // The quote's first point is fixed at 30.0731, 31.3456. The first row repeats it and expects the
  // same-address text; the second sends 'x' as a latitude and gets the general retry text.
  it.each([
    ['two points at one place', '30.0731', '31.3456', 'لا يمكن التوصيل في نفس العنوان'],
    ['coordinates that are no numbers', 'x', '31.3456', GENERIC_FAILURE_RETRY],
  ])('words a refused quote of %s', async (_, lat, lng, message) => {
    await h.signIn();
    const quote = new DeliveryPriceRequestBody('30.0731', '31.3456', lat, lng, '1', '1');
    expect(await repo.calculateDeliveryPrice(quote)).toMatchObject({ isSuccess: false, message });
  });
});
