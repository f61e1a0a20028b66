import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ProductsRepo } from '../data/products-repo';
import { Cubit } from '../../../core/state/cubit';
import { PagedList } from '../../../core/state/paged-list';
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

/** The state while a page is on its way: a first page shows the spinner, a next one the list. */
export function pageLoadingState(
  isPaging: boolean,
  products: readonly ProductModel[] | undefined,
): { kind: 'loading' } | { kind: 'pagingLoading'; products: readonly ProductModel[] } {
  return isPaging ? { kind: 'pagingLoading', products: products ?? [] } : { kind: 'loading' };
}

/**
 * The catalogue screen's holder: pages of the merchant's products, a local search over what
 * is loaded, the products chosen to ship, and the delete. Start it with `getProducts()`.
 */
export class ProductsCubit extends Cubit<ProductsState> {
  /** The pages loaded; the back end's count is lowered by one for each delete made here. */
  readonly pages: PagedList<ProductModel>;
  /** Keyed by the id in decimal, in the order of choosing. */
  readonly selectedProducts = new Map<string, ProductModel>();

  constructor(
    private readonly productsRepo: Pick<ProductsRepo, 'getProducts' | 'deleteProduct'>,
    private readonly now: () => number = Date.now,
  ) {
    super({ kind: 'initial' }, sameState);
    this.pages = new PagedList<ProductModel>(
      (page) => productsRepo.getProducts(page),
      'products page',
    );
  }

  /** Every product loaded, in order; none before the first load. */
  get products(): ProductModel[] | undefined {
    return this.pages.items;
  }

  async getProducts({ isPaging = false }: { isPaging?: boolean } = {}): Promise<void> {
    const onStart = () => this.emit(pageLoadingState(isPaging, this.products));
    const load = await this.pages.load({ isPaging, onStart });
    if (load.kind === 'skipped' || this.isClosed) return;
    this.emit(
      load.kind === 'failed'
        ? { kind: 'failure', message: load.message }
        : { kind: 'success', products: load.items },
    );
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
    const products = (this.pages.items ??= []);
    for (let i = products.length - 1; i >= 0; i--)
      if (products[i]!.id === id) products.splice(i, 1);
    this.pages.total -= 1;
    this.selectedProducts.delete(String(id));
    this.emit({ kind: 'success', products });
    this.emit({ kind: 'deleteProductSuccess' });
  }
}
