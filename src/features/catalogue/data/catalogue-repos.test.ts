/*
 * Runs ProductsRepo and ProductDetailsRepo over HTTP against the sandbox back end, with a new
 * signed-in harness for each test. Tests shape the back end's data or failures through
 * `h.control`, call a repository, then check the result and, in places, the request that `h.sent`
 * recorded. Failures the back end reports come back as results with a message, while a page that
 * cannot be read rejects the promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueSandbox, demoProducts } from '../../../../sandbox/api/catalogue';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { ProductDetailsRepo } from './product-details-repo';
import { ProductsRepo } from './products-repo';

let h: AccountHarness;
let products: ProductsRepo;
let details: ProductDetailsRepo;

beforeEach(async () => {
  // The order matters: the catalogue is added to the harness's own sandbox, and the repositories
  // come last because their settings need its url.
  h = await startAccountHarness();
  catalogueSandbox(h.sandbox);
  await h.signIn();
  DioFactory.getInstance();
  // The cast lets an object with nothing but `apiHost` pass as the settings; a repository that
  // came to read another setting would find undefined here.
  const settings = { apiHost: h.sandbox.url } as InstallSettings;
  products = new ProductsRepo(getIt.get(Preferences), settings, DioFactory);
  details = new ProductDetailsRepo(getIt.get(Preferences), settings, DioFactory);
});

afterEach(async () => {
  await h.close();
});

/**
 * The list takes the place of the default products: after two are sent, page 1 holds just those
 * two.
 */
const seedProducts = (list: unknown[]) => h.control('catalogue/products', { products: list });

describe('ProductsRepo.getProducts', () => {
  // The 36 products come 10 to a page, so page 4 starts at 3 * 10 + 1 = 31 and holds the last 6.
  // Page 5 lies past the end: still a success, with an empty list and so no first id.
  it.each([
    [1, 10, 1],
    [4, 6, 31],
    [5, 0, undefined],
  ])('page %i holds %i products, the first with id %s', async (page, count, firstId) => {
    const result = await products.getProducts(page);
    expect(result.isSuccess).toBe(true);
    expect(result.data!.total).toBe(36);
    expect(result.data!.perPage).toBe(10);
    expect(result.data!.data).toHaveLength(count);
    expect(result.data!.data[0]?.id).toBe(firstId);
    const sent = h.sent('products').at(-1)!;
    expect(sent.query).toEqual({ page: String(page) });
    expect(sent.headers.authorization).toMatch(/^Bearer tok_/);
  });

  it('reads prices as given, empty description and picture, and fresh local fields', async () => {
    const [base] = demoProducts(1);
    await seedProducts([
      { ...base, id: 1, price: 150, description: null, image: null },
      { ...base, id: 2, price: 99.5 },
    ]);
    const page = (await products.getProducts(1)).data!;
    expect(page.data.map((p) => p.price)).toEqual([150, 99.5]);
    // A null in the JSON is expected as undefined on the model, not as null.
    expect(page.data[0]).toMatchObject({ description: undefined, image: undefined });
    expect(page.data[0]).toMatchObject({ quantity: 1, isChosen: false });
    expect(page.data[1]!.productCategory.name).toBe('ملابس');
  });

  it('a page that breaks the record is not turned into a failure', async () => {
    const [base] = demoProducts(1);
    await seedProducts([{ ...base, length: null }]);
    // The promise rejects instead of resolving with `isSuccess` false, so a caller has to catch as
    // well as check the result. The pattern makes sure the error names the member that broke.
    await expect(products.getProducts(1)).rejects.toThrow(/length/);
  });

  it('a refused request fails with the server message', async () => {
    // Changing the stored token is enough, with no new repository, because it is read again for
    // each request.
    await getIt.get(Preferences).setAccessToken('');
    const result = await products.getProducts(1);
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('Unauthenticated.');
  });
});

describe('ProductDetailsRepo.getProductDetails', () => {
  it('reads the product itself, without an envelope', async () => {
    const result = await details.getProductDetails(7);
    expect(result.isSuccess).toBe(true);
    expect(result.data).toMatchObject({ id: 7, name: 'ساعة يد', merchantId: 1 });
  });

  it('a missing product fails with the server message', async () => {
    const result = await details.getProductDetails(4040);
    expect(result).toMatchObject({ isSuccess: false, message: 'المنتج غير موجود' });
  });

  it('a failure without an answer says "حدث خطأ ما"', async () => {
    // With the server stopped no response arrives, so there is no server message to show and the
    // fixed text is used.
    await h.sandbox.close();
    const result = await details.getProductDetails(7);
    expect(result).toMatchObject({ isSuccess: false, message: GENERIC_FAILURE });
    // The sandbox is already closed, so a further close during teardown must do nothing.
    h.sandbox.close = async () => undefined;
  });
});

// The table is built while tests are collected, before `beforeEach` has assigned the repositories.
// Functions put off the reading until a test runs; plain values would be undefined.
describe.each([
  ['ProductsRepo', () => products],
  ['ProductDetailsRepo', () => details],
])('%s.deleteProduct', (_, repo) => {
  it('deletes the product with an empty JSON body', async () => {
    const result = await repo().deleteProduct(3);
    expect(result.isSuccess).toBe(true);
    // Taken before the lookup below sends its own request for the same product.
    const sent = h.sent('products/3')[0]!;
    expect(sent).toMatchObject({ method: 'DELETE', body: {} });
    expect((await details.getProductDetails(3)).isSuccess).toBe(false);
  });

  it('a product the back end no longer has fails with its message', async () => {
    expect(await repo().deleteProduct(4040)).toMatchObject({
      isSuccess: false,
      message: 'المنتج غير موجود',
    });
  });

  // A failure with a message shows that message; the 500 without one falls back to the fixed retry
  // text.
  it.each([
    [{ status: 422, message: 'لا يمكن حذف منتج في شحنة قائمة' }, 'لا يمكن حذف منتج في شحنة قائمة'],
    [{ status: 500 }, GENERIC_FAILURE_RETRY],
  ])('a failed delete %j says %s', async (failure, message) => {
    await h.control('catalogue/delete-failure', failure);
    expect(await repo().deleteProduct(3)).toMatchObject({ isSuccess: false, message });
    // The lookup still succeeds, which shows that the failed delete left the product in place.
    expect((await details.getProductDetails(3)).isSuccess).toBe(true);
  });
});

describe('the sandbox catalogue', () => {
  it('holds 2,000 seeded products, paged', async () => {
    await h.control('catalogue/seed', { count: 2000 });
    const last = (await products.getProducts(200)).data!;
    expect(last.total).toBe(2000);
    // Page 200 starts at 199 * 10 + 1 = 1991, so its ten ids run from 1991 to 2000.
    expect(last.data.map((p) => p.id)).toEqual(Array.from({ length: 10 }, (_, i) => 1991 + i));
  });
});
