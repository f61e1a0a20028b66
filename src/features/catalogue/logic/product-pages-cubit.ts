import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ProductsRepo } from '../data/products-repo';
import { Cubit } from '../../../core/state/cubit';
import { PagedList, type PagedLoad } from '../../../core/state/paged-list';
import { sameState, type UnionState } from '../../../core/state/same-state';

/** A page on its way: a first page shows the spinner, a next one the list so far. */
export type PageLoadingState =
  { kind: 'loading' } | { kind: 'pagingLoading'; products: readonly ProductModel[] };

/** A page that arrived, and what came of it. */
export type ProductPageLoad = Exclude<PagedLoad<ProductModel>, { kind: 'skipped' }>;

/**
 * The base of the holders that page through the merchant's products (the catalogue and the
 * picker): the pages loaded, and one load that emits its loading state.
 */
export abstract class ProductPagesCubit<S extends UnionState> extends Cubit<S | PageLoadingState> {
  /** The pages loaded, with the back end's count. */
  readonly pages: PagedList<ProductModel>;

  constructor(productsRepo: Pick<ProductsRepo, 'getProducts'>, initial: S) {
    super(initial, sameState);
    this.pages = new PagedList<ProductModel>(
      (page) => productsRepo.getProducts(page),
      'products page',
    );
  }

  /** Every product loaded, in order; none before the first load. */
  get products(): ProductModel[] | undefined {
    return this.pages.items;
  }

  /** Loads the first or the next page; nothing when none was asked or the holder closed. */
  protected async loadPage(isPaging: boolean): Promise<ProductPageLoad | null> {
    const onStart = () =>
      this.emit(
        isPaging ? { kind: 'pagingLoading', products: this.products ?? [] } : { kind: 'loading' },
      );
    const load = await this.pages.load({ isPaging, onStart });
    return load.kind === 'skipped' || this.isClosed ? null : load;
  }
}
