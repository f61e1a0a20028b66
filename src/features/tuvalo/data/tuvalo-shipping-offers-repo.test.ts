/*
 * Checks how offer lists and acceptance answers are read, with a fake HTTP port in place of a
 * server. Each test chooses the answer's data, and the real repository turns it into a result.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import {
  TuvaloShippingOffersRepo,
  type TuvaloShippingOffersHttp,
} from './tuvalo-shipping-offers-repo';

/**
 * A complete, readable offer; the cases below change one or two of its members to reach a single
 * outcome.
 */
const ENTRY = {
  id: 1,
  shipment_id: 8001,
  driver_id: 31,
  offer: '50.00',
  status: 'pending',
  created_at: '2026-03-01T11:59:00Z',
  expires_at: '2026-03-01T12:10:00Z',
  updated_at: '2026-03-01T12:00:00Z',
  driver: { id: 31, first_name: 'محمود' },
};

/**
 * Both verbs give the same 200 answer, so one helper serves the list and the acceptance. The casts
 * let the stubs carry just a token getter, a host and two methods.
 */
function repoAnswering(data: unknown) {
  const http = {
    getData: async () => ({ statusCode: 200, data }),
    postData: async () => ({ statusCode: 200, data }),
  } as unknown as TuvaloShippingOffersHttp;
  return new TuvaloShippingOffersRepo(
    { getAccessToken: () => 'token' } as never,
    { apiHost: 'http://127.0.0.1:1' } as never,
    http,
  );
}

describe('TuvaloShippingOffersRepo', () => {
  it('lists the offers with a courier and leaves out those without one', async () => {
    const result = await repoAnswering([
      ENTRY,
      { ...ENTRY, id: 2, driver: null },
      { ...ENTRY, id: 3, driver: undefined },
    ]).getCouriers(8001);
    expect(result.data?.map((o) => [o.id, o.driver.firstName])).toEqual([[1, 'محمود']]);
  });

  // One bad entry fails the whole list, even beside a good one. The row with id '2' and no courier
  // shows that an entry is checked before it is left out: lacking a courier does not excuse a
  // wrong kind elsewhere.
  it.each([
    ['an answer that is no list', { data: [ENTRY] }],
    ['an entry that is no map', [ENTRY, 'x']],
    ['a courier that is no map', [{ ...ENTRY, driver: 'x' }]],
    ['a malformed entry without a courier', [{ ...ENTRY, id: '2', driver: null }]],
    ['an entry without its status', [{ ...ENTRY, status: undefined }]],
  ])('fails as the retry text on %s', async (_, answer) => {
    const result = await repoAnswering(answer).getCouriers(8001);
    expect([result.isSuccess, result.message]).toEqual([false, GENERIC_FAILURE_RETRY]);
  });

  it.each([
    [{ message: 'تم قبول العرض' }, 'تم قبول العرض'],
    [{ message: 12 }, '12'],
    [{ message: null }, ''],
    [{}, ''],
    ['ok', ''],
  ])('words the acceptance answer %j as "%s"', async (answer, message) => {
    // A number becomes its text, 12 giving '12'. A null or missing message, or an answer that is
    // no map, gives an empty text and still counts as an answer with data.
    expect((await repoAnswering(answer).acceptOffer(1)).data).toEqual({ message });
  });
});
