/*
 * Checks the shipments list from the request to the typed item. The repo tests call getShipments
 * against a sandbox API after a sign-in, covering the query, the bearer token and the failure
 * paths. The others feed plain objects to the fromJson methods, though the file-wide hooks still
 * start and close the harness around them. The item, line and page helpers build small records,
 * and the tests add what they examine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoShipments, shipmentsListSandbox } from '../../../../sandbox/api/shipments-list';
import {
  merchantRepoParts,
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { setLogSink } from '../../../platform/logging/logger';
import { ShipmentModel } from './shipment-model';
import { ShipmentsRepo } from './shipments-repo';
import { ShipmentsResponseBody } from './shipments-response-body';

/**
 * Both are replaced before each test, so the requests read through h.sent belong to the current
 * test.
 */
let h: AccountHarness;
let repo: ShipmentsRepo;

beforeEach(async () => {
  h = await startAccountHarness();
  shipmentsListSandbox(h.sandbox);
  // The bearer token check below relies on this sign-in having finished before the repo sends
  // anything.
  await h.signIn();
  repo = new ShipmentsRepo(...merchantRepoParts(h));
});

afterEach(async () => {
  await h.close();
});

describe('ShipmentsRepo.getShipments', () => {
  it('sends page and status, a joined status as one parameter, with the bearer token', async () => {
    await repo.getShipments(1, 'available');
    await repo.getShipments(2, 'merchant-accepted-shipping-offer,courier-applied-to-shipment');
    // The destructuring relies on the requests being listed in the order they were made.
    const [first, second] = h.sent('shipments');
    // Query values are text, so page 1 is expected as '1'.
    expect(first!.query).toEqual({ page: '1', status: 'available' });
    expect(second!.query).toEqual({
      page: '2',
      status: 'merchant-accepted-shipping-offer,courier-applied-to-shipment',
    });
    expect(first!.headers.authorization).toMatch(/^Bearer tok_/);
  });

  it('reads a page of the demo list with its counts and page size', async () => {
    const result = await repo.getShipments(1, 'delivered,bulk-shipment-closed');
    expect(result.isSuccess).toBe(true);
    const page = result.data!;
    // The expected total and ids are computed from the demo data and follow it; the counts 58 and
    // 12 below are literals and must change along with that data.
    const delivered = demoShipments().filter((s) =>
      ['delivered', 'bulk-shipment-closed'].includes(s.status),
    );
    expect(page.total).toBe(delivered.length);
    expect(page.perPage).toBe(10);
    // Page 1 at ten items a page is the first ten matches in demo order.
    expect(page.data.map((s) => s.id)).toEqual(delivered.slice(0, 10).map((s) => s.id));
    expect(page.statusCounts).toMatchObject({ Delivered: 58, Bulk_shipment_closed: 12 });
  });

  it('answers a server failure with the fixed text, not the server message', async () => {
    await h.control('shipments-list/trouble', { status: 500 });
    // A 500 resolves to a result with isSuccess false, whereas the unreadable answer in the next
    // test rejects.
    const result = await repo.getShipments(1, 'available');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('حدث خطأ ما, الرجاء المحاولة مرة اخرى');
  });

  it('lets an unreadable answer through as the reader error', async () => {
    await h.control('shipments-list/trouble', { unreadable: true });
    // The promise itself rejects, so checking isSuccess is not enough for a caller of
    // getShipments.
    await expect(repo.getShipments(1, 'available')).rejects.toBeInstanceOf(UnreadableRecordError);
  });
});

/**
 * A minimal readable item: id, creation time and status. extra is spread last, so it can override
 * these as well as add to them.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  created_at: '2026-01-02T10:00:00.000000Z',
  status: 'available',
  ...extra,
});
/**
 * product_info and its category are included because a line cannot be read without them.
 */
const line = (price: unknown, qty: number) => ({
  price,
  qty,
  product_info: { id: 1, name: 'ساعة', product_category: { id: 1, name: 'x', image: 'y' } },
});

describe('ShipmentsResponseBody.fromJson', () => {
  const page = (extra: Record<string, unknown>) => ({ current_page: 1, total: 3, ...extra });

  // The object case expects [9, 4]: values come in the order the keys b and a were written, sorted
  // by neither key nor id. Text or missing data gives an empty page instead of an error.
  it.each([
    ['a list', [item({ id: 1 }), item({ id: 2 })], [1, 2]],
    ['an object keyed by id', { b: item({ id: 9 }), a: item({ id: 4 }) }, [9, 4]],
    ['a text', 'none', []],
    ['missing', undefined, []],
  ])('reads "data" given as %s', (_, data, ids) => {
    expect(ShipmentsResponseBody.fromJson(page({ data })).data.map((s) => s.id)).toEqual(ids);
  });

  it('leaves counts and page size empty when absent', () => {
    const body = ShipmentsResponseBody.fromJson(page({ statusCounts: null }));
    expect(body.statusCounts).toBeNull();
    expect(body.perPage).toBeNull();
  });

  // Unlike a bad item, a bad current_page or total fails the whole page, and the text '1' is not
  // converted to a number.
  it.each([
    ['no current_page', { total: 1 }],
    ['a text current_page', { current_page: '1', total: 1 }],
    ['no total', { current_page: 1 }],
  ])('cannot read a page with %s', (_, json) => {
    expect(() => ShipmentsResponseBody.fromJson(json)).toThrow(UnreadableRecordError);
  });

  // An amount of 12 fails because that field is read as text, and the empty line costs its whole
  // item, not just the line.
  it.each([
    ['a number amount', item({ id: 2, amount: 12 })],
    ['a line without product_info', item({ id: 2, products: [{}] })],
    ['no id', { created_at: '2026-01-02T10:00:00.000000Z', status: 'available' }],
  ])('skips and logs an item with %s, keeping the rest of its page', (_, broken) => {
    const logged: string[] = [];
    // setLogSink hands back the previous sink; restoring it in finally keeps a failed expectation
    // from leaving this test's sink in place for later ones.
    const previous = setLogSink((text) => logged.push(text));
    try {
      const body = ShipmentsResponseBody.fromJson(
        page({ data: [item({ id: 1 }), broken, item({ id: 3 })] }),
      );
      expect(body.data.map((s) => s.id)).toEqual([1, 3]);
    } finally {
      setLogSink(previous);
    }
    expect(logged.some((text) => text.startsWith('shipment item unreadable'))).toBe(true);
  });

  it('writes a product line back in the wire order', () => {
    const written = {
      id: 5,
      shipment_id: 1,
      product_id: 12,
      qty: 2,
      price: 100.5,
      total: '201.00',
      created_at: 'c',
      updated_at: 'u',
      product_info: {
        id: 12,
        name: 'حذاء',
        default_price: 100.5,
        description: 'حذاء رياضي',
        category_id: 4,
        image: 'products/12.png',
        length: '30',
        width: '20',
        height: '15',
        weight: '1.5',
        product_category: { id: 4, name: 'أحذية', image: 'categories/4.png' },
      },
    };
    const body = ShipmentsResponseBody.fromJson(page({ data: [item({ products: [written] })] }));
    // Comparing the JSON texts also checks the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(body.data[0]!.products![0]!.toJson())).toBe(JSON.stringify(written));
  });

  it('reads a decimal default price of a line as the number it is', () => {
    // A shipment made of products priced like 100.5, as its list item comes back.
    const priced = item({
      products: [
        {
          ...line(100.5, 2),
          product_info: {
            id: 1,
            name: 'ساعة',
            default_price: 100.5,
            product_category: { id: 1, name: 'x', image: 'y' },
          },
        },
      ],
    });
    const body = ShipmentsResponseBody.fromJson(page({ data: [priced] }));
    expect(body.data.map((s) => s.products?.[0]?.productInfo.defaultPrice)).toEqual([100.5]);
    expect(body.data[0]!.products![0]!.productInfo.toJson()).toMatchObject({
      default_price: 100.5,
    });
  });
});

describe('ShipmentModel', () => {
  it('reads missing places as "غير محدد" and a quick-delivery order with no lines or children', () => {
    // No place key is given, so the id 0 and the name checked below come from the models' own
    // fallback.
    const order = ShipmentModel.fromJson(item({ slug: 'x', image: '/a.png' }));
    expect(order.receivingStateModel).toMatchObject({ id: 0, name: 'غير محدد' });
    expect(order.deliveringCityModel).toMatchObject({ id: 0, name: 'غير محدد' });
    expect(order.products).toBeNull();
    expect(order.children).toBeNull();
    expect(order.isTuvalo).toBe(true);
  });

  it('reads children as full items, recursively', () => {
    const bulk = ShipmentModel.fromJson(
      item({ children: [item({ id: 8, products: [line(10, 2)] }), item({ id: 9 })] }),
    );
    expect(bulk.children!.map((c) => c.id)).toEqual([8, 9]);
    expect(bulk.children![0]!.products![0]!.productInfo.productCategory.name).toBe('x');
  });

  it('copyWith keeps what is missing or empty and never the id texts', () => {
    const old = ShipmentModel.fromJson(
      item({ receiving_street: 'شارع ١', image: '/old.png', receiving_state: '1', tip: 5 }),
    );
    // One edit covers several cases: '' and null keep the old street and image, 0 counts as a
    // value and replaces the tip of 5, and title fills a null. receivingState stays '1' because an
    // edit has no such member.
    const next = old.copyWith({ receivingStreet: '', image: null, title: 'جديد', tip: 0 });
    expect(next).toMatchObject({
      receivingStreet: 'شارع ١',
      image: '/old.png',
      title: 'جديد',
      tip: 0,
      receivingState: '1',
    });
  });
});
