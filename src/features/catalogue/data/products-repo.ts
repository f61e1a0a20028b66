import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { ProductsResponseBodyModel } from './products-response-body-model';
import { productsRepoKey } from './products-repo-key';

/** The catalogue's HTTP: the static request operations of `DioFactory`. */
export type CatalogueHttp = Pick<typeof DioFactory, 'getData' | 'deleteData'>;

/** The merchant's products and their delete, shared by the list's and the details' requests. */
export abstract class CatalogueRepository extends MerchantRepository {
  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    protected readonly http: CatalogueHttp,
  ) {
    super(prefs, settings);
  }

  /** The products' address; a product's own adds "/" and its id. */
  protected productsUrl(id?: number): string {
    return this.merchantUrl(id === undefined ? 'products' : `products/${id}`);
  }

  /**
   * Deletes one product. A failure carries the server's "message", else the client's own
   * text, else the fixed retry text.
   */
  deleteProduct(id: number): Promise<DataResult<void>> {
    return this.command((token) => this.http.deleteData({}, token, this.productsUrl(id)));
  }
}

/**
 * The catalogue list's requests: one page of products and a delete. Holds no state; the
 * access token is read from the store at each request.
 */
export class ProductsRepo extends CatalogueRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = productsRepoKey;

  /** Pages count from 1. An answer that does not read as a page is no failure of the client: it propagates. */
  getProducts(page: number): Promise<DataResult<ProductsResponseBodyModel>> {
    return this.request(
      (token) => this.http.getData(this.productsUrl(), { page }, token),
      ProductsResponseBodyModel.fromJson,
    );
  }
}
