/*
 * Exercises PaginatedPage.read with a minimal element type, first under the default rules and then
 * with each kind of PageRules override. The default cases cover the round trip, absent members and
 * members of a wrong kind. The later cases cover required members, counts with their fractions
 * dropped and a custom reader for "data". Failures are matched on the key in the message, so a
 * case passes only if the intended member caused the error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json/json-readers';
import { PaginatedPage } from './paginated-page';

class Item {
  constructor(readonly id: number) {}
  static fromJson(json: unknown): Item {
    const id = (json as JsonMap).id;
    // A plain Error rather than the typed failure; the `no id` case expects this message to reach
    // the caller of `read`.
    if (typeof id !== 'number') throw new Error('no id');
    return new Item(id);
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

const full = {
  current_page: 2,
  data: [{ id: 1 }, { id: 2 }],
  first_page_url: 'u?page=1',
  from: 11,
  last_page: 3,
  last_page_url: 'u?page=3',
  next_page_url: 'u?page=3',
  path: 'u',
  per_page: 10,
  prev_page_url: 'u?page=1',
  to: 12,
  total: 22,
};

describe('a paginated page', () => {
  it('writes back what it read, keys in the wire order', () => {
    const page = PaginatedPage.read('Page', full, Item.fromJson);
    expect(page.lastPage).toBe(3);
    expect(page.perPage).toBe(10);
    // Compared as text because toEqual ignores key order, and the wire order is part of what is
    // checked here.
    expect(JSON.stringify(page.toJson())).toBe(JSON.stringify(full));
  });

  it('reads absent members as null, "data" included', () => {
    const page = PaginatedPage.read('Page', {}, Item.fromJson);
    expect([page.data, page.lastPage, page.perPage, page.total]).toEqual([null, null, null, null]);
  });

  it('takes its list from a nested map when told, the page keys from the top', () => {
    const json = { last_page: 1, addresses: { data: [{ id: 4 }] } };
    // `listIn` moves only the lookup of "data"; last_page is still read from the top map, which
    // has no "data" of its own here.
    const page = PaginatedPage.read('Page', json, Item.fromJson, { listIn: json.addresses });
    expect(page.data?.map((item) => item.id)).toEqual([4]);
    expect(page.lastPage).toBe(1);
  });

  it.each([
    [{ last_page: '3' }, 'int', /last_page/],
    [{ per_page: 10.5 }, 'int', /per_page/],
    [{ path: 7 }, 'int', /path/],
    [{ data: 'none' }, 'int', /data/],
    [{ data: [{ name: 'x' }] }, 'int', /no id/],
    [{ total: 12.5 }, 'int', /total/],
    [{ total: '12' }, 'real', /total/],
  ] as const)('a member of another kind cannot be read: %j (%s total)', (json, total, error) => {
    expect(() => PaginatedPage.read('Page', json, Item.fromJson, { total })).toThrow(error);
  });

  it('lets a "real" total hold a fraction', () => {
    expect(
      PaginatedPage.read('Page', { total: 12.5 }, Item.fromJson, { total: 'real' }).total,
    ).toBe(12.5);
  });
});

describe('a page with rules of its own', () => {
  it.each([
    ['"current_page"', { total: 3, data: [] }, /current_page/],
    ['"data"', { current_page: 1, total: 3 }, /data/],
    ['"total" given as null', { current_page: 1, total: null, data: [] }, /total/],
  ])('cannot be read without a required %s', (_, json, error) => {
    expect(() =>
      PaginatedPage.read('Page', json, Item.fromJson, {
        require: ['currentPage', 'data', 'total'],
      }),
    ).toThrow(error);
  });

  it('drops the fractions of its counts when told, and only then', () => {
    const json = { current_page: 1, per_page: 10.7, total: 22.9, last_page: 3 };
    // `total` has no rule of its own here, so it follows `counts`: 22.9 becomes 22, just as 10.7
    // becomes 10.
    const page = PaginatedPage.read('Page', json, Item.fromJson, { counts: 'whole' });
    expect([page.currentPage, page.perPage, page.total, page.lastPage]).toEqual([1, 10, 22, 3]);
    // Both per_page and total hold fractions, but per_page is read first, so the error names it.
    expect(() => PaginatedPage.read('Page', json, Item.fromJson)).toThrow(/per_page/);
  });

  it('reads "data" by its own rule, the other members by the paginator rule', () => {
    const json = { data: { b: { id: 2 }, a: { id: 1 } }, last_page: 1 };
    // Without `listIn` the reader gets the whole map. Object.values keeps insertion order, so `b`
    // comes before `a` and the ids are 2, 1.
    const page = PaginatedPage.read('Page', json, Item.fromJson, {
      readData: (map) => Object.values(map.data as JsonMap).map(Item.fromJson),
    });
    expect(page.data?.map((item) => item.id)).toEqual([2, 1]);
    expect(() =>
      PaginatedPage.read('Page', { ...json, last_page: '1' }, Item.fromJson, {
        // Even a reader that ignores its input leaves the other members strict: the text '1' is
        // still refused as last_page.
        readData: () => [],
      }),
    ).toThrow(/last_page/);
  });
});
