import type { ProductDetailsRepo } from '../data/product-details-repo';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { Cubit } from '../../../core/state/cubit';
import { sameState } from '../../../core/state/same-state';
import { GENERIC_FAILURE } from '../../../core/networking/failure-message';

export type ProductDetailsState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'success'; data: ProductModel }
  | { kind: 'error'; error: string }
  | { kind: 'cancelLoading' }
  | { kind: 'cancelSuccess' }
  | { kind: 'cancelFailure'; error: string };

/** One product's details and its delete. Start it with `getProductDetails(id)`. */
export class ProductDetailsCubit extends Cubit<ProductDetailsState> {
  /** None before the first load ends, during every reload and after a failed load. */
  product: ProductModel | undefined;

  constructor(
    private readonly repo: Pick<ProductDetailsRepo, 'getProductDetails' | 'deleteProduct'>,
  ) {
    super({ kind: 'initial' }, sameState);
  }

  async getProductDetails(id: number): Promise<void> {
    this.product = undefined;
    this.emit({ kind: 'loading' });
    let result;
    try {
      result = await this.repo.getProductDetails(id);
    } catch {
      // An answer that does not read as a product: the retry view, not an endless spinner.
      result = { isSuccess: false, message: GENERIC_FAILURE, data: undefined };
    }
    if (this.isClosed) return;
    if (result.isSuccess && result.data) {
      this.product = result.data;
      this.emit({ kind: 'success', data: result.data });
    } else this.emit({ kind: 'error', error: result.message ?? '' });
  }

  async deleteProduct(id: number): Promise<void> {
    this.emit({ kind: 'cancelLoading' });
    const result = await this.repo.deleteProduct(id);
    if (this.isClosed) return;
    if (result.isSuccess) this.emit({ kind: 'cancelSuccess' });
    else this.emit({ kind: 'cancelFailure', error: result.message ?? '' });
  }
}
