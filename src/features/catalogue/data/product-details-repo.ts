import { FailureTexts } from '../../../core/networking/failure-message';
import type { DataResult } from '../../../core/networking/result';
import { ProductModel } from '../../../model/catalogue/product-model';
import { CatalogueRepository } from './products-repo';
import { productDetailsRepoKey } from './product-details-repo-key';

/** The details screen's requests: one product and its delete. Holds no state. */
export class ProductDetailsRepo extends CatalogueRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = productDetailsRepoKey;

  /** The body is the product itself, no envelope. A failure says the server's "message" or "حدث خطأ ما". */
  getProductDetails(id: number): Promise<DataResult<ProductModel>> {
    return this.request(
      (token) => this.http.getData(this.productsUrl(id), undefined, token),
      ProductModel.fromJson,
      FailureTexts.serverOrGeneric,
    );
  }
}
