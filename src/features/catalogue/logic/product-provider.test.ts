/*
 * Runs ProductProvider against a sandbox back end and checks what its two loads leave behind: the
 * lists, the request state and the number of notifications. Each test gets a new harness and a new
 * provider without a sign-in, so a test that expects data calls h.signIn() first and one that
 * expects a refusal leaves it out. The last group parses page JSON directly and sends no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueSandbox, demoProducts } from '../../../../sandbox/api/catalogue';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { NetworkState } from '../../../core/connectivity/network-state';
import { Categories, MainProduct } from '../data/paginated-page';
import { ProductListRepo } from '../data/product-list-repo';
import { ProductProvider } from './product-provider';

let h: AccountHarness;
let provider: ProductProvider;
let notified: number;

beforeEach(async () => {
  h = await startAccountHarness();
  catalogueSandbox(h.sandbox);
  provider = new ProductProvider(new ProductListRepo(h.parts));
  notified = 0;
  provider.addListener(() => (notified += 1));
});

afterEach(async () => {
  await h.close();
});

const seedProducts = (list: unknown[]) => h.control('catalogue/products', { products: list });

describe('getProducts request state', () => {
  it('is WAITING at once, then SUCCESS with the first page', async () => {
    await h.signIn();
    expect(provider.productsState).toBeUndefined();
    const load = provider.getProducts();
    // getProducts sets the state before its first await, so it can be read while the request is
    // still open. That change is not notified, hence the 0 below: listeners hear once, at the end.
    expect(provider.productsState).toBe(NetworkState.WAITING);
    expect(notified).toBe(0);
    await load;
    expect(provider.productsState).toBe(NetworkState.SUCCESS);
    expect(provider.products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(provider.products.every((p) => p.quantity === 1)).toBe(true);
    expect(h.sent('products')[0]!.query).toEqual({});
    expect(notified).toBe(1);
  });

  it.each([
    ['a refused request', async () => undefined],
    [
      'a product whose "category_id" is a text',
      async () => {
        // Without the sign-in the load would be refused first, and the ERROR would say nothing
        // about the badly typed field.
        await h.signIn();
        const [base] = demoProducts(1);
        await seedProducts([{ ...base, category_id: '3' }]);
      },
    ],
    [
      'no answer at all',
      async () => {
        await h.sandbox.close();
        // The server is already closed at this point, so a later call to its close() is made to do
        // nothing.
        h.sandbox.close = async () => undefined;
      },
    ],
  ])('%s ends in ERROR with an empty list', async (_, arrange) => {
    await arrange();
    await provider.getProducts();
    expect(provider.productsState).toBe(NetworkState.ERROR);
    expect(provider.products).toEqual([]);
    expect(notified).toBe(1);
  });

  it('a page without "pivot" and "product_category" writes back neither', async () => {
    await h.signIn();
    const [base] = demoProducts(1);
    const { product_category: _, ...bare } = base!;
    await seedProducts([bare]);
    await provider.getProducts();
    const json = provider.products[0]!.toJson();
    expect(Object.keys(json)).not.toContain('pivot');
    expect(Object.keys(json)).not.toContain('product_category');
    // A loaded record counts 1 as its quantity, yet that number is not written back to the JSON.
    expect(Object.keys(json)).not.toContain('quantity');
  });
});

describe('getAllCategories', () => {
  it('keeps the categories in server order and notifies', async () => {
    await h.signIn();
    await provider.getAllCategories();
    expect(provider.categories.map((c) => c.name)).toEqual([
      'ملابس',
      'إكسسوارات',
      'مستحضرات تجميل',
      'إلكترونيات',
      'أدوات منزلية',
      'أغذية',
    ]);
    expect(notified).toBe(1);
  });

  // Categories have no request state, so after a refusal the notification and an empty list are
  // what a listener gets.
  it('a refused request leaves the list empty and still notifies', async () => {
    await provider.getAllCategories();
    expect(provider.categories).toEqual([]);
    expect(notified).toBe(1);
  });
});

describe('older pages', () => {
  const page = (total: number) => ({ current_page: 1, data: [], per_page: 15, total });

  it('a products page takes any number as its total; a categories page only an integer', () => {
    expect(MainProduct.fromJson(page(12.5)).total).toBe(12.5);
    expect(() => Categories.fromJson(page(12.5))).toThrow(/total/);
  });

  it('a page without "data" has no list, which the loads treat as a failure', () => {
    // A missing list reads as null and not as [], which keeps it apart from a page that is really
    // empty.
    expect(MainProduct.fromJson({ current_page: 1 }).data).toBeNull();
  });
});
