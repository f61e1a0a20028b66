import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ProductsRepo } from '../data/products-repo';
import { ProductPagesCubit, type PageLoadingState } from './product-pages-cubit';

export type ProductsState =
  | { kind: 'initial' }
  | PageLoadingState
  /** `total`: the back end's count, lowered by one for each delete made here. */
  | { kind: 'success'; products: readonly ProductModel[]; total: number }
  | { kind: 'failure'; message: string }
  | { kind: 'deleteProductLoading' }
  /** `selected`: the ids chosen to ship, the deleted one gone. */
  | { kind: 'deleteProductSuccess'; selected: readonly number[] }
  | { kind: 'deleteProductFailure'; message: string }
  /** `id` is the time of the change, so every change is a new state; `selected` as chosen. */
  | { kind: 'selectProductToCharge'; id: number; selected: readonly number[] };

/** The ids chosen to ship as the states last told them: none at first. */
export function selectedIdsOf(state: ProductsState): readonly number[] | undefined {
  return state.kind === 'selectProductToCharge' || state.kind === 'deleteProductSuccess'
    ? state.selected
    : undefined;
}

/**
 * The catalogue screen's holder: pages of the merchant's products, a local search over what
 * is loaded, the products chosen to ship, and the delete. Start it with `getProducts()`.
 */
export class ProductsCubit extends ProductPagesCubit<ProductsState> {
  /** Keyed by the id in decimal, in the order of choosing. */
  readonly selectedProducts = new Map<string, ProductModel>();

  constructor(
    private readonly productsRepo: Pick<ProductsRepo, 'getProducts' | 'deleteProduct'>,
    private readonly now: () => number = Date.now,
  ) {
    super(productsRepo, { kind: 'initial' });
  }

  async getProducts({ isPaging = false }: { isPaging?: boolean } = {}): Promise<void> {
    const load = await this.loadPage(isPaging);
    if (!load) return;
    this.emit(
      load.kind === 'failed'
        ? { kind: 'failure', message: load.message }
        : { kind: 'success', products: load.items, total: this.pages.total },
    );
  }

  /** Filters what is loaded; the back end is not asked. */
  searchProductByTitle(text: string): void {
    const all = this.products ?? [];
    if (text === '') {
      this.emit({ kind: 'success', products: all, total: this.pages.total });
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
      total: this.pages.total,
    });
  }

  selectProductToCharge(product: ProductModel): void {
    const key = String(product.id);
    if (this.selectedProducts.has(key)) this.selectedProducts.delete(key);
    else this.selectedProducts.set(key, product);
    this.emit({ kind: 'selectProductToCharge', id: this.now(), selected: this.selectedIds() });
  }

  /** The ids chosen to ship, in the order of choosing. */
  selectedIds(): number[] {
    return [...this.selectedProducts.values()].map((p) => p.id);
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
    this.emit({ kind: 'success', products, total: this.pages.total });
    this.emit({ kind: 'deleteProductSuccess', selected: this.selectedIds() });
  }
}
