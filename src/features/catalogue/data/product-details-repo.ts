import type { InstallSettings } from '../../../core/config/install-settings';
import { GENERIC_FAILURE } from '../../../core/networking/failure-message';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { ProductModel } from '../../../model/catalogue/product-model';
import { deleteProduct, productsUrl, type CatalogueHttp } from './products-repo';

/** The details screen's requests: one product and its delete. Holds no state. */
export class ProductDetailsRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: CatalogueHttp,
  ) {}

  /** The body is the product itself, no envelope. A failure says the server's "message" or "حدث خطأ ما". */
  async getProductDetails(id: number): Promise<DataResult<ProductModel>> {
    let body: unknown;
    try {
      const response = await this.http.getData(
        `${productsUrl(this.settings)}/${id}`,
        undefined,
        this.prefs.getAccessToken(),
      );
      body = response.data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(error.serverMessage ?? GENERIC_FAILURE);
    }
    return DataResult.success(ProductModel.fromJson(body));
  }

  deleteProduct(id: number): Promise<DataResult<void>> {
    return deleteProduct(
      this.http,
      `${productsUrl(this.settings)}/${id}`,
      this.prefs.getAccessToken(),
    );
  }
}
