/*
 * Drives `PagedList` against a small numbered back end that records the pages asked, so each test
 * can check both the items held and the requests made. The cases cover appending, stopping,
 * failing, overlapping loads and a first-page load that replaces a running one.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_FAILURE_RETRY } from '../networking/failure-message';
import { DataResult } from '../networking/result';
import { setLogSink } from '../../platform/logging/logger';
import { PagedList, pageNumberedLastIsLast, type ListedPage } from './paged-list';

/** A back end of `count` numbered items, `perPage` a page. */
const pagesOf = (count: number, perPage = 3) => {
  const asked: number[] = [];
  const loader = (page: number) => {
    asked.push(page);
    // With 7 items and 3 a page, page 3 is `slice(6, 9)`, which gives [7]; a page past the end
    // gives an empty list, not an error.
    const data = Array.from({ length: count }, (_, i) => i + 1).slice(
      (page - 1) * perPage,
      page * perPage,
    );
    return Promise.resolve(DataResult.success<ListedPage<number>>({ data, perPage, total: count }));
  };
  return { asked, loader };
};

describe('PagedList', () => {
  it('adds the next page to the list the holder replaced, and stops after a short page', async () => {
    const back = pagesOf(7);
    const list = new PagedList(back.loader);
    await list.load();
    // Replaces the array with a reversed copy, [3, 2, 1], so the next page must be added to the
    // holder's list and not to one kept from the first load.
    list.items = [...list.items!].reverse();
    await list.load({ isPaging: true });
    const last = await list.load({ isPaging: true });
    expect(last).toMatchObject({ kind: 'loaded', page: [7] });
    // Page 3 brought one item where the page size is 3, so `hasMore` is false and the loader is
    // not called a fourth time.
    expect(await list.load({ isPaging: true })).toEqual({ kind: 'skipped' });
    expect([list.items, list.total, list.hasMore, back.asked]).toEqual([
      [3, 2, 1, 4, 5, 6, 7],
      7,
      false,
      [1, 2, 3],
    ]);
  });

  it('ends a loader that throws as a failed page, logged, until the next first-page load', async () => {
    const logged: string[] = [];
    const previous = setLogSink((line) => logged.push(line));
    let fail = true;
    const back = pagesOf(4);
    const list = new PagedList((page) =>
      fail ? Promise.reject(new Error('socket closed')) : back.loader(page),
    );
    try {
      expect(await list.load()).toEqual({
        kind: 'failed',
        message: GENERIC_FAILURE_RETRY,
        thrown: new Error('socket closed'),
      });
    } finally {
      // The sink is shared by the whole module, so it is put back even when the expectation fails.
      setLogSink(previous);
    }
    expect(logged.some((line) => line.startsWith('page'))).toBe(true);
    // The failure cleared `hasMore`, so paging stays off; the first-page load below sets it again
    // before asking.
    expect(await list.load({ isPaging: true })).toEqual({ kind: 'skipped' });
    fail = false;
    expect(await list.load()).toMatchObject({ kind: 'loaded', items: [1, 2, 3] });
  });

  it('asks for one page at a time and calls onStart only for the load it makes', async () => {
    const back = pagesOf(9);
    const list = new PagedList(back.loader);
    const started: string[] = [];
    // Not awaited: `load` marks itself as running before its first await, so the second call
    // already finds a page on its way.
    const first = list.load({ onStart: () => started.push('first') });
    const second = await list.load({ onStart: () => started.push('second') });
    await first;
    expect([second.kind, started, back.asked]).toEqual(['skipped', ['first'], [1]]);
  });

  // With 6 items, page 2 is full (3 of 3), so the page-size rule asks for page 3 and gets nothing,
  // while the numbered rule stops because 2 < 2 is false. With 5 items, page 2 is short and both
  // rules stop there.
  it.each([
    // A full last page asks once more under the page-size rule; "last_page" knows better.
    ['page size', 6, undefined, [1, 2, 3]],
    ['numbered last page', 6, pageNumberedLastIsLast, [1, 2]],
    ['numbered last page, short page', 5, pageNumberedLastIsLast, [1, 2]],
    ['page size, short page', 5, undefined, [1, 2]],
  ] as const)('stops by the %s rule', async (_, count, rule, asked) => {
    const back = pagesOf(count);
    const loader = async (page: number) => {
      const answer = await back.loader(page);
      return DataResult.success({ ...answer.data!, lastPage: Math.ceil(count / 3) });
    };
    const list = new PagedList(loader, 'page', rule);
    await list.load();
    // The empty body is intended: each pass loads one page, until `skipped` shows that the list
    // has ended.
    while ((await list.load({ isPaging: true })).kind !== 'skipped');
    expect([back.asked, list.items?.length]).toEqual([asked, count]);
  });

  it('drops the answer of a load that a replacing first-page load overtook', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const back = pagesOf(9);
    let calls = 0;
    const list = new PagedList(async (page: number) => {
      calls += 1;
      // Holds back only the first call, so the replacing load finishes first.
      if (calls === 1) await held;
      return back.loader(page);
    });
    const overtaken = list.load();
    const replacing = await list.load({ replacesRunning: true });
    expect(list.isLoading).toBe(false);
    release();
    // The late answer belongs to an older generation, so it returns before touching the items, the
    // page or the loading flag.
    expect(await overtaken).toEqual({ kind: 'skipped' });
    expect([replacing.kind, list.items, list.page, list.isLoading]).toEqual([
      'loaded',
      [1, 2, 3],
      2,
      false,
    ]);
  });
});
