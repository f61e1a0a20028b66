/*
 * Tests the product picker's cubit together with the price rule its dialog uses. The cubit is run
 * against a sandbox back end with ten products to a page, and is handed records such as the
 * shipment form holds, to see how they merge with the loaded pages. Much of it turns on object
 * identity: a record passed in must be the one listed and changed, and the list must stay the same
 * array through each reorder. The price rule is checked as plain functions, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoProducts } from '../../../../sandbox/api/catalogue';
import { ProductModel } from '../../../model/catalogue/product-model';
import { startCatalogueHarness, type CatalogueHarness } from './catalogue-cubit.test-support';
import {
  checkProductPrice,
  PRICE_NOT_A_NUMBER,
  PRICE_REQUIRED,
  PRICE_TOO_LOW,
  priceFieldText,
} from './product-price-check';
import { ProductsSelectionCubit } from './products-selection-cubit';

let h: CatalogueHarness;
let cubit: ProductsSelectionCubit;

beforeEach(async () => {
  h = await startCatalogueHarness();
  cubit = new ProductsSelectionCubit(h.productsRepo, h.addProductRepo);
});
afterEach(async () => {
  cubit.close();
  await h.close();
});

const ids = () => (cubit.products ?? []).map((p) => p.id);
const byId = (id: number) => cubit.products!.find((p) => p.id === id)!;
/** A record the shipment form holds, as it would come from the catalogue. */
const formRecord = (n: number, changes: Partial<ProductModel> = {}) =>
  Object.assign(ProductModel.fromJson(demoProducts(n)[n - 1]), changes);

describe('paging with the form records', () => {
  // The server's copy of product 4 is filtered out and the form's record is pushed at the end of
  // the list. It comes first because it is already chosen when the list is reordered.
  it('a form record on page 1 is listed once, as the form holds it', async () => {
    const mine = formRecord(4, { quantity: 3, isChosen: true });
    await cubit.getProducts([mine]);
    expect(ids().filter((id) => id === 4)).toHaveLength(1);
    expect(byId(4)).toBe(mine);
    // Chosen first.
    expect(ids()[0]).toBe(4);
    expect(cubit.chosenProducts()).toEqual([mine]);
  });

  // Ten from page 1 and the form's own record make 11, although product 30 would not be loaded
  // before page 3.
  it('a form record on no loaded page is listed as well', async () => {
    const far = formRecord(30);
    await cubit.getProducts([far]);
    expect(ids()).toHaveLength(11);
    expect(byId(30)).toBe(far);
  });

  it.each([
    [10, true, 2],
    [9, false, 2],
  ])('a first page of %i products: more %s, next page %i', async (count, more, page) => {
    await h.control('catalogue/seed', { count });
    await cubit.getProducts([]);
    expect(cubit.pages.hasMore).toBe(more);
    expect(cubit.pages.page).toBe(page);
  });

  it('asks for one page while one is in flight', async () => {
    // Not awaited, so the next call finds this load still open and returns without a request.
    const first = cubit.getProducts([]);
    void cubit.getProducts([], { isPaging: true });
    await first;
    expect(h.sent('products')).toHaveLength(1);
  });

  it('an empty catalogue is a success with no rows', async () => {
    await h.control('catalogue/seed', { count: 0 });
    await cubit.getProducts([]);
    expect(cubit.state).toEqual({ kind: 'success', products: [], total: 0 });
    expect(cubit.pages.total).toBe(0);
  });

  it('a failure keeps paging off until a fresh load', async () => {
    await h.prefs.setAccessToken('');
    await cubit.getProducts([]);
    expect(cubit.state).toEqual({ kind: 'failure', message: 'Unauthenticated.' });
    await cubit.getProducts([], { isPaging: true });
    expect(h.sent('products')).toHaveLength(1);
  });
});

describe('choosing and reorder', () => {
  beforeEach(() => cubit.getProducts([]));

  // Choosing 6 gives 6, 1, 2, 3; choosing 3 then gives 6, 3, 1, 2, since each group keeps the
  // order it had in the list. Releasing 6 puts it at the head of the others, not back between 5
  // and 7.
  it('chosen records come first, each group in its order', () => {
    cubit.chooseProduct(byId(6));
    cubit.chooseProduct(byId(3));
    expect(ids().slice(0, 4)).toEqual([6, 3, 1, 2]);
    cubit.unChooseProduct(byId(6));
    // Taken out, it stays where it stood among the others.
    expect(ids().slice(0, 3)).toEqual([3, 6, 1]);
    // The id stays in the map as false, so later loads set the flag to false on its record again.
    expect(cubit.chosenIds.get('6')).toBe(false);
  });

  it('each change is published as loading then the same list', () => {
    const kinds = h.record(cubit);
    // Taken before the choice and compared after it: this holds because the reorder rewrites the
    // array in place. A new array would leave this one in the old order.
    const list = cubit.products;
    cubit.chooseProduct(byId(2));
    expect(kinds).toEqual(['loading', 'success']);
    expect(cubit.state).toEqual({ kind: 'success', products: list, total: cubit.pages.total });
  });

  // Product 25 is on page 3. The fresh load brings page 1 alone, so its record is gone, but
  // chosenIds still maps 25 to true. When the second paging call brings page 3, the flag is put on
  // the new record and the reorder moves it to the front.
  it('a choice on a later page is forgotten by a refresh and applied when paging reaches it', async () => {
    await cubit.getProducts([], { isPaging: true });
    await cubit.getProducts([], { isPaging: true });
    cubit.chooseProduct(byId(25));
    await cubit.getProducts([]);
    expect(ids()).not.toContain(25);
    expect(cubit.chosenProducts()).toEqual([]);
    await cubit.getProducts([], { isPaging: true });
    await cubit.getProducts([], { isPaging: true });
    expect(byId(25).isChosen).toBe(true);
    expect(ids()[0]).toBe(25);
  });
});

describe('quantity limits', () => {
  beforeEach(() => cubit.getProducts([]));

  it('"+" has no upper bound', () => {
    for (let i = 0; i < 120; i++) cubit.increaseQuantity(byId(1));
    expect(byId(1).quantity).toBe(121);
  });

  it('"-" stops at 1 and publishes nothing there', () => {
    cubit.increaseQuantity(byId(1));
    cubit.decreaseQuantity(byId(1));
    // Recording starts with the quantity back at 1, where decreaseQuantity returns before it
    // publishes.
    const kinds = h.record(cubit);
    cubit.decreaseQuantity(byId(1));
    expect(byId(1).quantity).toBe(1);
    expect(kinds).toEqual([]);
  });

  it('changes the form record itself', async () => {
    const mine = formRecord(2);
    await cubit.getProducts([mine]);
    cubit.increaseQuantity(byId(2));
    expect(mine.quantity).toBe(2);
  });
});

describe('price change', () => {
  beforeEach(() => cubit.getProducts([]));

  it('rewrites the catalogue product, then the record here', async () => {
    const kinds = h.record(cubit);
    await cubit.updateProductPrice('12.5', byId(1));
    // The loading and success in the middle come from publishing the list with the new price,
    // which happens after the save succeeded. The price success follows them as the last state.
    expect(kinds).toEqual([
      'updateProductPriceLoading',
      'loading',
      'success',
      'updateProductPriceSuccess',
    ]);
    expect(byId(1).price).toBe(12.5);
    const sent = h.sent('products/1').find((r) => r.method === 'PUT')!;
    // The save sends the whole product and not just the price. The typed text goes out as the
    // number 12.5, while the measures stay texts.
    expect(sent.body).toEqual({
      name: 'تيشيرت قطن',
      description: 'تيشيرت قطن مصري ١٠٠٪ مقاس لارج',
      price: 12.5,
      category_id: 1,
      image: '/storage/products/1.svg',
      length: '10',
      width: '8',
      height: '2.5',
      weight: '0.25',
    });
  });

  // The second failure brings no message of its own. The cubit would fall back to an empty text,
  // so the general one must arrive with the repository's result.
  it.each([
    [{ op: 'update', message: 'المنتج غير متاح' }, 'المنتج غير متاح'],
    [{ op: 'update', status: 500 }, 'حدث خطأ ما'],
  ])('a failed save %j keeps the old price and says %s', async (failure, message) => {
    await h.control('catalogue/save-failure', failure);
    const before = byId(1).price;
    await cubit.updateProductPrice('40', byId(1));
    expect(cubit.state).toEqual({ kind: 'updateProductPriceFailure', message });
    expect(byId(1).price).toBe(before);
  });
});

describe('the price rule', () => {
  // The whole part is what is compared with 10: 9.99 is cut to 9 and refused, 10.99 is cut to 10
  // and passes. The empty text is answered before the number pattern is tried, so it gets its own
  // message.
  it.each([
    ['10', null],
    ['10.0', null],
    ['10.99', null],
    ['150', null],
    ['9.99', 'يجب الا يقل سعر المنتج عن ١٠ جنية'],
    ['0', PRICE_TOO_LOW],
    ['', PRICE_REQUIRED],
    ['12a', PRICE_NOT_A_NUMBER],
    ['1.2.3', PRICE_NOT_A_NUMBER],
  ])('"%s" gives %s', (text, message) => {
    expect(checkProductPrice(text)).toBe(message);
  });

  it.each([
    [150, '150.0'],
    [99.5, '99.5'],
  ])('the field starts %d as "%s"', (price, text) => {
    expect(priceFieldText(price)).toBe(text);
  });
});
