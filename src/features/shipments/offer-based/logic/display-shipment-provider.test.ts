/*
 * Runs the provider over its real repository and a fake HTTP client, so request paths, page
 * counting and end states are checked together. Requests queue up in the order they are sent and
 * stay open until a test replies to one by its index, which lets a test choose how overlapping
 * answers arrive. The refresh tests use a fake clock and call the returned stop; the others start
 * a load without awaiting it, reply, and only then await it. Awaiting before the reply would hang,
 * because nothing else settles the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../../../core/connectivity/network-state';
import type { LegacyResponse } from '../../../../core/networking/legacy/http-helper';
import { OfferBasedShipmentsRepo } from '../data/offer-based-shipments-repo';
import { DisplayShipmentProvider, OFFER_BASED_REFRESH_MS } from './display-shipment-provider';

const answer = (statusCode: number, data: unknown): LegacyResponse => ({
  statusCode,
  headers: {},
  body: JSON.stringify(data),
  data,
});

/**
 * The body says "current_page" 1 even when it answers page 2 or 3, so the tests tell pages apart
 * by the requested path. Without `lastPage` the "last_page" key is left out altogether rather than
 * sent as null.
 */
const page = (ids: number[], lastPage?: number) =>
  answer(200, {
    current_page: 1,
    data: ids.map((id) => ({ id, status: 'available', is_offer_based: 1, children: [] })),
    ...(lastPage === undefined ? {} : { last_page: lastPage }),
  });

/** A legacy client whose answers the test hands out one request at a time. */
function fakeClient() {
  // The index is the order of sending, not the page number: after a refresh, `asked[2]` can be
  // page 1. Replying with an Error rejects the request, as a lost connection would.
  const asked: { path: string; reply: (r: LegacyResponse | Error) => void }[] = [];
  const http = {
    httpGet: vi.fn(
      (path: string) =>
        new Promise<LegacyResponse>((resolve, reject) =>
          asked.push({ path, reply: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
        ),
    ),
  };
  // The greedy match drops everything up to the last "page=", so a path ending in "&page=2" gives
  // the string '2'.
  const pageOf = (n: number) => asked[n]!.path.replace(/.*page=/, '');
  return { http, asked, pageOf };
}

/** The provider over the list's repository, which sends through `http`. */
const providerOver = (http: ReturnType<typeof fakeClient>['http']) =>
  new DisplayShipmentProvider(
    new OfferBasedShipmentsRepo({ getAccessToken: () => '' }, { apiHost: '' }, http),
  );

const ids = (provider: DisplayShipmentProvider) => provider.offerBasedShipments.map((s) => s.id);
/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the 120 seconds the
 * next tick is measured by.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the screen’s load and its 120-second refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads page 1 at once, again every 120 seconds, and never after the screen went', async () => {
    const { http, asked } = fakeClient();
    const provider = providerOver(http);
    // The checks on the state and the path follow without an await, so the waiting state and the
    // first request must both come about synchronously inside this call.
    const stop = provider.showOfferBased();
    expect(provider.offerBasedState).toBe(NetworkState.WAITING);
    expect(asked.map((a) => a.path)).toEqual([
      'shipments?status=available&is_offer_based=1&page=1',
    ]);
    asked[0]!.reply(page([1, 2], 2));
    await settle();
    expect(provider.offerBasedState).toBe(NetworkState.SUCCESS);

    // The tick is pinned from both sides: at 119,999 ms there is still one request, and one more
    // millisecond sends the second.
    await vi.advanceTimersByTimeAsync(OFFER_BASED_REFRESH_MS - 1);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    // Back to page 1, in the waiting state, the list replaced when the answer comes.
    expect(asked[1]!.path).toMatch(/page=1$/);
    expect(provider.offerBasedState).toBe(NetworkState.WAITING);
    asked[1]!.reply(page([9]));
    await settle();
    expect(ids(provider)).toEqual([9]);

    // Three further intervals, 360,000 ms, would add three requests if the timer were still
    // running.
    stop();
    await vi.advanceTimersByTimeAsync(3 * OFFER_BASED_REFRESH_MS);
    expect(asked).toHaveLength(2);
  });

  it('a tick while a next page is on its way: the late page is dropped, page 1 fills the list', async () => {
    const { http, asked, pageOf } = fakeClient();
    const provider = providerOver(http);
    const stop = provider.showOfferBased();
    asked[0]!.reply(page([1], 3));
    await settle();
    // Not awaited yet: the answer for page 2 is held back so that the tick can overtake it.
    const paging = provider.offerBasedNextPage();
    expect(provider.isOfferBasedPaging).toBe(true);
    await vi.advanceTimersByTimeAsync(OFFER_BASED_REFRESH_MS);
    expect([pageOf(1), pageOf(2)]).toEqual(['2', '1']);
    // The tick's page 1 replaced the paging: page 2 must not show as the list meanwhile.
    asked[1]!.reply(page([2], 3));
    // The dropped load must still settle its promise, otherwise the paging flag would stay set and
    // the band would never leave the screen.
    await paging;
    // Neither the earlier shipment 1 nor the late shipment 2 is in the list: it stays empty until
    // the tick's own page 1 answers.
    expect([ids(provider), provider.offerBasedState]).toEqual([[], NetworkState.WAITING]);
    expect(provider.isOfferBasedPaging).toBe(false);
    asked[2]!.reply(page([1], 3));
    await settle();
    expect(ids(provider)).toEqual([1]);
    stop();
  });
});

describe('paging by "last_page"', () => {
  it('with "last_page" 3 loads pages 2 and 3, then nothing; without it nothing', async () => {
    const { http, asked, pageOf } = fakeClient();
    const provider = providerOver(http);
    const first = provider.getOfferBasedShipment(true);
    asked[0]!.reply(page([1], 3));
    await first;
    // `n` is the index of the request and `id` the one shipment it brings: request 1 asks for page
    // 2 and brings shipment 2.
    for (const [n, id] of [
      [1, 2],
      [2, 3],
    ] as const) {
      const next = provider.offerBasedNextPage();
      asked[n]!.reply(page([id], 3));
      await next;
    }
    expect([pageOf(1), pageOf(2)]).toEqual(['2', '3']);
    expect(ids(provider)).toEqual([1, 2, 3]);
    // Page 3 of 3 is loaded, so this call returns without a request and the count stays at three.
    await provider.offerBasedNextPage();
    expect(asked).toHaveLength(3);

    // The reload's answer has no "last_page", and the 3 from the earlier answers must not survive
    // it: the following call for a next page sends nothing.
    const reload = provider.getOfferBasedShipment();
    asked[3]!.reply(page([5]));
    await reload;
    await provider.offerBasedNextPage();
    expect(asked).toHaveLength(4);
    expect(ids(provider)).toEqual([5]);
  });

  it('a refused next page ends in the error view and leaves the counter moved on', async () => {
    const { http, asked } = fakeClient();
    const provider = providerOver(http);
    const first = provider.getOfferBasedShipment(true);
    asked[0]!.reply(page([1], 3));
    await first;
    const next = provider.offerBasedNextPage();
    asked[1]!.reply(answer(500, { message: 'خطأ' }));
    await next;
    expect(provider.offerBasedState).toBe(NetworkState.ERROR);
    // The counter is set when the request goes out, before its answer is known, so a refusal does
    // not take it back to 1.
    expect(provider.offerBasedPage).toBe(2);
  });
});

describe('answers that end the load', () => {
  // The three ways to fail: a status outside success, a rejected request, and a 200 whose body is
  // an array where an object is expected.
  it.each([
    ['a refused answer', answer(422, { message: 'no' })],
    ['no answer at all', new Error('Network Error')],
    ['an answer that is not a page', answer(200, ['not', 'a', 'page'])],
  ])('%s ends in ERROR, not in the waiting state', async (_case, reply) => {
    const { http, asked } = fakeClient();
    const provider = providerOver(http);
    const load = provider.getOfferBasedShipment();
    asked[0]!.reply(reply);
    await load;
    expect(provider.offerBasedState).toBe(NetworkState.ERROR);
  });

  it('an empty page says so; a page without "data" empties the list too', async () => {
    const { http, asked } = fakeClient();
    const provider = providerOver(http);
    const load = provider.getOfferBasedShipment();
    asked[0]!.reply(answer(200, { last_page: 1 }));
    await load;
    expect(provider.offerBasedState).toBe(NetworkState.SUCCESS);
    expect(provider.isOfferBasedEmpty).toBe(true);
  });

  it('pull to refresh keeps its state while the emptied list waits for page 1', async () => {
    const { http, asked } = fakeClient();
    const provider = providerOver(http);
    const first = provider.getOfferBasedShipment(true);
    asked[0]!.reply(page([1, 2], 1));
    await first;
    // The list is emptied before the first await inside the call, so the next two checks already
    // see it empty while the request is open.
    const clear = provider.clearOfferBasedShipmentList();
    expect(ids(provider)).toEqual([]);
    expect(provider.offerBasedState).toBe(NetworkState.SUCCESS);
    asked[1]!.reply(page([3], 1));
    await clear;
    expect(ids(provider)).toEqual([3]);
  });
});
