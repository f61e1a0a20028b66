import type { AddProductRepo } from '../data/add-product-repo';
import { AddProductRequestModel } from '../data/add-product-request-model';
import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ProductsRepo } from '../data/products-repo';
import { ProductPagesCubit, type PageLoadingState } from './product-pages-cubit';

export type ProductsSelectionState =
  | { kind: 'initial' }
  | PageLoadingState
  /** `total`: the back end's count. */
  | { kind: 'success'; products: readonly ProductModel[]; total: number }
  | { kind: 'failure'; message: string }
  | { kind: 'updateProductPriceLoading' }
  | { kind: 'updateProductPriceSuccess' }
  | { kind: 'updateProductPriceFailure'; message: string };

/** The price as a real number; a record holds it as the JSON gave it. */
export function priceOf(product: ProductModel): number {
  const value = Number(product.price);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The product picker's holder. It works on the very records it is given: quantity, price and
 * chosen flag changed here are changed in the shipment form's records too.
 */
export class ProductsSelectionCubit extends ProductPagesCubit<ProductsSelectionState> {
  /** Id in decimal to the flag the merchant last gave it in this sheet. */
  readonly chosenIds = new Map<string, boolean>();

  constructor(
    productsRepo: Pick<ProductsRepo, 'getProducts'>,
    private readonly addProductRepo: Pick<AddProductRepo, 'updateProduct'>,
  ) {
    super(productsRepo, { kind: 'initial' });
  }

  async getProducts(
    shipmentProducts: readonly ProductModel[],
    { isPaging = false }: { isPaging?: boolean } = {},
  ): Promise<void> {
    const load = await this.loadPage(isPaging);
    if (!load) return;
    if (load.kind === 'failed') {
      this.emit({ kind: 'failure', message: load.message });
      return;
    }
    let products = load.items;
    // The form's records stand in for the server's copies, with their own quantity and price.
    for (const given of shipmentProducts) {
      products = products.filter((p) => p.id !== given.id);
      products.push(given);
    }
    this.pages.items = products;
    for (const [key, flag] of this.chosenIds) {
      const record = products.find((p) => String(p.id) === key);
      if (record) record.isChosen = flag;
    }
    this.reorder();
    this.emit({ kind: 'success', products, total: this.pages.total });
  }

  chooseProduct(product: ProductModel): void {
    this.setChosen(product, true);
  }

  unChooseProduct(product: ProductModel): void {
    this.setChosen(product, false);
  }

  increaseQuantity(product: ProductModel): void {
    product.quantity += 1;
    this.publishList();
  }

  /** The quantity never falls below 1. */
  decreaseQuantity(product: ProductModel): void {
    if (product.quantity <= 1) return;
    product.quantity -= 1;
    this.publishList();
  }

  /** Saves the price to the catalogue (the whole product is rewritten), then here. */
  async updateProductPrice(priceText: string, product: ProductModel): Promise<void> {
    this.emit({ kind: 'updateProductPriceLoading' });
    const request = new AddProductRequestModel(
      product.name,
      product.description ?? '',
      Number(priceText),
      product.categoryId,
      product.image ?? '',
      product.length,
      product.width,
      product.height,
      product.weight,
    );
    const result = await this.addProductRepo.updateProduct(request, product.id);
    if (this.isClosed) return;
    if (!result.isSuccess) {
      this.emit({ kind: 'updateProductPriceFailure', message: result.message ?? '' });
      return;
    }
    this.updateOneProductPrice(priceText, product);
    this.emit({ kind: 'updateProductPriceSuccess' });
  }

  updateOneProductPrice(priceText: string, product: ProductModel): void {
    product.price = Number(priceText);
    this.publishList();
  }

  /** The chosen records, in display order: what the sheet hands back. */
  chosenProducts(): ProductModel[] {
    return (this.products ?? []).filter((p) => p.isChosen);
  }

  private setChosen(product: ProductModel, chosen: boolean): void {
    product.isChosen = chosen;
    this.chosenIds.set(String(product.id), chosen);
    this.reorder();
    this.publishList();
  }

  /** Chosen records first; each group keeps its order. */
  private reorder(): void {
    const list = (this.pages.items ??= []);
    const ordered = [...list.filter((p) => p.isChosen), ...list.filter((p) => !p.isChosen)];
    list.splice(0, list.length, ...ordered);
  }

  // The list object stays the same, so the change goes out as loading, then the list.
  private publishList(): void {
    const products = (this.pages.items ??= []);
    this.emit({ kind: 'loading' });
    this.emit({ kind: 'success', products, total: this.pages.total });
  }
}
