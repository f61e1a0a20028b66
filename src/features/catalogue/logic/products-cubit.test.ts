/*
 * Drives ProductsCubit through a sandbox back end that holds 36 products unless a test seeds
 * another number, and serves them ten to a page. The tests watch three things: the states emitted,
 * the list and page counters the cubit holds, and the requests that reached the server. Search,
 * selection and delete start from a first page that is already loaded, so they see products 1 to
 * 10 until they page further. Each test has its own harness, closed after the cubit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoProducts } from '../../../../sandbox/api/catalogue';
import { startCatalogueHarness, type CatalogueHarness } from './catalogue-cubit.test-support';
import { ProductsCubit, type ProductsState } from './products-cubit';

let h: CatalogueHarness;
let cubit: ProductsCubit;

beforeEach(async () => {
  h = await startCatalogueHarness();
  cubit = new ProductsCubit(h.productsRepo);
});
afterEach(async () => {
  cubit.close();
  await h.close();
});

const ids = () => (cubit.products ?? []).map((p) => p.id);
/**
 * Reads the list carried by the last state, while ids() reads the list the cubit holds. A search
 * changes the first and leaves the second alone. A state other than success counts as nothing
 * shown.
 */
const shown = () => (cubit.state.kind === 'success' ? cubit.state.products.map((p) => p.id) : []);
const seed = (count: number) => h.control('catalogue/seed', { count });

describe('paging', () => {
  // A fresh load leaves the next page at 2 whatever it brought, and a further page moves it on
  // when it came full. With 36 products the loads bring 10, 10, 10 and 6, so the next page goes 2,
  // 3, 4 and stays 4. With 20 the second page is full, so it takes a third, empty load to learn
  // that there is no more.
  it.each([
    // products on the back end, pages loaded, ids held, next page, more
    [36, 4, 36, 4, false],
    [20, 3, 20, 3, false],
    [10, 2, 10, 2, false],
    [7, 1, 7, 2, false],
  ])('%i products over %i loads: %i held, next page %i', async (count, loads, held, page, more) => {
    await seed(count);
    await cubit.getProducts();
    for (let i = 1; i < loads; i++) await cubit.getProducts({ isPaging: true });
    expect(ids()).toHaveLength(held);
    expect(cubit.pages.page).toBe(page);
    expect(cubit.pages.hasMore).toBe(more);
    expect(cubit.pages.total).toBe(count);
  });

  it('goes initial, loading, success, then paging loading with the held list', async () => {
    // Recording starts once the cubit exists, so its initial state is not in the list.
    const kinds = h.record(cubit);
    await cubit.getProducts();
    await cubit.getProducts({ isPaging: true });
    expect(kinds).toEqual(['loading', 'success', 'pagingLoading', 'success']);
  });

  it('asks for nothing while a page is in flight or after the last page', async () => {
    await seed(15);
    const first = cubit.getProducts();
    // Both calls are made before the first answer is back, and both are dropped without a state or
    // a request, the fresh load included. Of the 15 products page 2 then brings 5; that short page
    // ends paging, so the last call sends nothing either.
    void cubit.getProducts({ isPaging: true });
    void cubit.getProducts();
    await first;
    await cubit.getProducts({ isPaging: true });
    await cubit.getProducts({ isPaging: true });
    expect(h.sent('products').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('a failed page stops paging until a fresh load, which starts at page 1', async () => {
    await cubit.getProducts();
    // An empty token makes the next request come back refused. It still reaches the server, which
    // is why two requests are counted below: the first page and the refused one.
    await h.prefs.setAccessToken('');
    await cubit.getProducts({ isPaging: true });
    expect(cubit.state).toEqual({ kind: 'failure', message: 'Unauthenticated.' });
    expect(cubit.pages.hasMore).toBe(false);
    await cubit.getProducts({ isPaging: true });
    expect(h.sent('products')).toHaveLength(2);
    await h.signIn();
    await cubit.getProducts();
    expect(ids()).toHaveLength(10);
    expect(cubit.pages.page).toBe(2);
  });

  // The second load is the point here: it would be dropped if the unreadable answer left the cubit
  // marked as still loading.
  it('an answer that does not read ends as a failed page, and loads are not blocked', async () => {
    await h.control('catalogue/products', { products: [{ ...demoProducts(1)[0], length: null }] });
    await cubit.getProducts();
    expect(cubit.state.kind).toBe('failure');
    await seed(3);
    await cubit.getProducts();
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('search', () => {
  // The promise is returned so that each test waits for the first page.
  beforeEach(() => cubit.getProducts());

  it.each([
    ['ساعة', [7]],
    ['جلد', [7, 8, 10]], // description matches
    ['يد', [3, 7, 8]], // inside words (تطريز يدوي), name or description
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['لا شيء', []],
  ])('"%s" shows %j of the loaded products', (text, expected) => {
    cubit.searchProductByTitle(text);
    expect(shown()).toEqual(expected);
  });

  // A null description is undefined on the record, and the search has to test for that before
  // lowering its case. Product 1 is still found by its name.
  it('is case-blind for Latin letters and skips products without a description', async () => {
    const [a, b] = demoProducts(2);
    await h.control('catalogue/products', {
      products: [
        { ...a, name: 'USB Cable', description: null },
        { ...b, name: 'شاحن', description: 'Fast usb-c' },
      ],
    });
    await cubit.getProducts();
    cubit.searchProductByTitle('usb');
    expect(shown()).toEqual([1, 2]);
    cubit.searchProductByTitle('fast');
    expect(shown()).toEqual([2]);
  });

  it('keeps the back end total and never asks the back end', async () => {
    const before = h.sent('products').length;
    cubit.searchProductByTitle('ساعة');
    expect(cubit.pages.total).toBe(36);
    expect(h.sent('products')).toHaveLength(before);
  });

  // The search text is not kept: the success after a page load carries the whole held list, here
  // 10 and 10.
  it('a further page shows every loaded product again, whatever was searched', async () => {
    cubit.searchProductByTitle('ساعة');
    await cubit.getProducts({ isPaging: true });
    expect(shown()).toHaveLength(20);
  });
});

describe('selection', () => {
  beforeEach(() => cubit.getProducts());
  const product = (id: number) => cubit.products!.find((p) => p.id === id)!;

  it('a second tap unselects; every change is a new state', () => {
    let clock = 1000;
    // Taken before the cubit is replaced, because product() looks in the current cubit and the new
    // one has loaded nothing.
    const picked = product(3);
    cubit = new ProductsCubit(h.productsRepo, () => clock++);
    cubit.selectProductToCharge(picked);
    expect(cubit.state).toEqual({ kind: 'selectProductToCharge', id: 1000, selected: [3] });
    cubit.selectProductToCharge(picked);
    expect(cubit.state).toEqual({ kind: 'selectProductToCharge', id: 1001, selected: [] });
    expect(cubit.selectedProducts.size).toBe(0);
  });

  // The map keeps the order of the taps, 5 then 2, while productsToShip() filters the loaded list
  // and so gives 2 before 5.
  it('ships the loaded records in list order, not in the order of choosing', () => {
    cubit.selectProductToCharge(product(5));
    cubit.selectProductToCharge(product(2));
    expect([...cubit.selectedProducts.keys()]).toEqual(['5', '2']);
    expect(cubit.state).toMatchObject({ selected: [5, 2] });
    const shipped = cubit.productsToShip();
    expect(shipped.map((p) => p.id)).toEqual([2, 5]);
    expect(shipped[0]).toBe(product(2));
  });

  it('survives a reload; only loaded products are shipped', async () => {
    await cubit.getProducts({ isPaging: true });
    cubit.selectProductToCharge(product(15));
    cubit.selectProductToCharge(product(1));
    // A fresh load drops page 2 and with it product 15. Its id stays selected, so the selection
    // counts 2 while just product 1 can be shipped.
    await cubit.getProducts();
    expect(cubit.selectedProducts.size).toBe(2);
    expect(cubit.productsToShip().map((p) => p.id)).toEqual([1]);
  });
});

describe('delete', () => {
  beforeEach(() => cubit.getProducts());

  it('takes the product out of the list, the count and the selection', async () => {
    cubit.selectProductToCharge(cubit.products![0]!);
    cubit.selectProductToCharge(cubit.products![2]!);
    const kinds = h.record(cubit);
    const states: ProductsState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.deleteProduct(3);
    expect(kinds).toEqual(['deleteProductLoading', 'success', 'deleteProductSuccess']);
    expect(ids()).not.toContain(3);
    expect(cubit.pages.total).toBe(35);
    expect(cubit.selectedProducts.size).toBe(1);
    // What the screen draws comes with the states: the lowered count, the selection left.
    expect(states[1]).toMatchObject({ kind: 'success', total: 35 });
    expect(states[2]).toEqual({ kind: 'deleteProductSuccess', selected: [1] });
  });

  // The list, the total and the selection are touched after the back end has confirmed, so a
  // refusal has nothing to undo.
  it('a failed delete reports the message and changes nothing', async () => {
    await h.control('catalogue/delete-failure', { message: 'لا يمكن حذف منتج في شحنة قائمة' });
    cubit.selectProductToCharge(cubit.products![2]!);
    await cubit.deleteProduct(3);
    expect(cubit.state).toEqual({
      kind: 'deleteProductFailure',
      message: 'لا يمكن حذف منتج في شحنة قائمة',
    });
    expect(ids()).toHaveLength(10);
    expect(cubit.pages.total).toBe(36);
    expect(cubit.selectedProducts.size).toBe(1);
  });
});
