import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { DataResult } from '../../../core/networking/result';
import { logger } from '../../../platform/logging/logger';
import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ProductsRepo } from '../data/products-repo';
import type { ProductsResponseBodyModel } from '../data/products-response-body-model';
import { Cubit } from '../../../core/state/cubit';
import { sameState } from '../../../core/state/same-state';

export type ProductsState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'pagingLoading'; products: readonly ProductModel[] }
  | { kind: 'success'; products: readonly ProductModel[] }
  | { kind: 'failure'; message: string }
  | { kind: 'deleteProductLoading' }
  | { kind: 'deleteProductSuccess' }
  | { kind: 'deleteProductFailure'; message: string }
  /** `id` is the time of the change, so every change is a new state. */
  | { kind: 'selectProductToCharge'; id: number };

/** A page request that threw instead of answering still ends the load as a failed page. */
export async function loadPage(
  repo: Pick<ProductsRepo, 'getProducts'>,
  page: number,
): Promise<DataResult<ProductsResponseBodyModel> | { isSuccess: false; message: string }> {
  try {
    return await repo.getProducts(page);
  } catch (error) {
    logger.error('products page', error);
    return { isSuccess: false, message: GENERIC_FAILURE_RETRY };
  }
}

/**
 * The catalogue screen's holder: pages of the merchant's products, a local search over what
 * is loaded, the products chosen to ship, and the delete. Start it with `getProducts()`.
 */
export class ProductsCubit extends Cubit<ProductsState> {
  /** The next page to request. */
  page = 1;
  hasMore = true;
  products: ProductModel[] | undefined;
  /** The back end's count, lowered by one for each delete made here. */
  total = 0;
  /** Keyed by the id in decimal, in the order of choosing. */
  readonly selectedProducts = new Map<string, ProductModel>();

  constructor(
    private readonly productsRepo: Pick<ProductsRepo, 'getProducts' | 'deleteProduct'>,
    private readonly now: () => number = Date.now,
  ) {
    super({ kind: 'initial' }, sameState);
  }

  async getProducts({ isPaging = false }: { isPaging?: boolean } = {}): Promise<void> {
    const kind = this.state.kind;
    if (kind === 'loading' || kind === 'pagingLoading') return;
    if (isPaging) {
      if (!this.hasMore) return;
      this.emit({ kind: 'pagingLoading', products: this.products ?? [] });
    } else {
      this.page = 1;
      this.products = [];
      this.hasMore = true;
      this.emit({ kind: 'loading' });
    }
    const result = await loadPage(this.productsRepo, this.page);
    if (this.isClosed) return;
    if (!result.isSuccess || !result.data) {
      this.hasMore = false;
      this.emit({ kind: 'failure', message: result.message ?? '' });
      return;
    }
    const body = result.data;
    this.hasMore = body.data.length === body.perPage;
    this.total = body.total;
    const products = (this.products ??= []);
    products.push(...body.data);
    // The first load always moves on; a short page reached by paging leaves `page` as it is.
    if ((isPaging && this.hasMore) || this.page === 1) this.page += 1;
    this.emit({ kind: 'success', products });
  }

  /** Filters what is loaded; the back end is not asked. */
  searchProductByTitle(text: string): void {
    const all = this.products ?? [];
    if (text === '') {
      this.emit({ kind: 'success', products: all });
      return;
    }
    const needle = text.toLowerCase();
    this.emit({
      kind: 'success',
      products: all.filter(
        (p) =>
          p.name.toLowerCase().includes(needle) ||
          (p.description !== undefined && p.description.toLowerCase().includes(needle)),
      ),
    });
  }

  selectProductToCharge(product: ProductModel): void {
    const key = String(product.id);
    if (this.selectedProducts.has(key)) this.selectedProducts.delete(key);
    else this.selectedProducts.set(key, product);
    this.emit({ kind: 'selectProductToCharge', id: this.now() });
  }

  isSelected(product: ProductModel): boolean {
    return this.selectedProducts.has(String(product.id));
  }

  /** The loaded products whose ids are selected, in the list's order: the list's own records. */
  productsToShip(): ProductModel[] {
    return (this.products ?? []).filter((p) => this.isSelected(p));
  }

  async deleteProduct(id: number): Promise<void> {
    this.emit({ kind: 'deleteProductLoading' });
    const result = await this.productsRepo.deleteProduct(id);
    if (this.isClosed) return;
    if (!result.isSuccess) {
      this.emit({ kind: 'deleteProductFailure', message: result.message ?? '' });
      return;
    }
    const products = (this.products ??= []);
    for (let i = products.length - 1; i >= 0; i--)
      if (products[i]!.id === id) products.splice(i, 1);
    this.total -= 1;
    this.selectedProducts.delete(String(id));
    this.emit({ kind: 'success', products });
    this.emit({ kind: 'deleteProductSuccess' });
  }
}
