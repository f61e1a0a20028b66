import { describe, expect, it } from 'vitest';
import { GENERIC_FAILURE_RETRY } from '../networking/failure-message';
import { DataResult } from '../networking/result';
import { setLogSink } from '../../platform/logging/logger';
import { PagedList, type ListedPage } from './paged-list';

/** A back end of `count` numbered items, `perPage` a page. */
const pagesOf = (count: number, perPage = 3) => {
  const asked: number[] = [];
  const loader = (page: number) => {
    asked.push(page);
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
    list.items = [...list.items!].reverse();
    await list.load({ isPaging: true });
    const last = await list.load({ isPaging: true });
    expect(last).toMatchObject({ kind: 'loaded', page: [7] });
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
      expect(await list.load()).toEqual({ kind: 'failed', message: GENERIC_FAILURE_RETRY });
    } finally {
      setLogSink(previous);
    }
    expect(logged.some((line) => line.startsWith('page'))).toBe(true);
    expect(await list.load({ isPaging: true })).toEqual({ kind: 'skipped' });
    fail = false;
    expect(await list.load()).toMatchObject({ kind: 'loaded', items: [1, 2, 3] });
  });

  it('asks for one page at a time and calls onStart only for the load it makes', async () => {
    const back = pagesOf(9);
    const list = new PagedList(back.loader);
    const started: string[] = [];
    const first = list.load({ onStart: () => started.push('first') });
    const second = await list.load({ onStart: () => started.push('second') });
    await first;
    expect([second.kind, started, back.asked]).toEqual(['skipped', ['first'], [1]]);
  });
});
