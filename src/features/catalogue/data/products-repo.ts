import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { dioFailureMessage } from '../../../core/networking/failure-message';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { ProductsResponseBodyModel } from './products-response-body-model';

/** The catalogue's HTTP: the static request operations of `DioFactory`. */
export type CatalogueHttp = Pick<typeof DioFactory, 'getData' | 'deleteData'>;

/** The merchant's products; a product's own address adds "/" and its id. */
export function productsUrl(settings: InstallSettings): string {
  return `${settings.apiHost}/api/v1/merchant/products`;
}

/**
 * Deletes one product. A failure carries the server's "message", else the client's own text,
 * else the fixed retry text.
 */
export async function deleteProduct(
  http: CatalogueHttp,
  url: string,
  token: string,
): Promise<DataResult<void>> {
  try {
    await http.deleteData({}, token, url);
    return DataResult.success();
  } catch (error) {
    return DataResult.error(dioFailureMessage(error));
  }
}

/**
 * The catalogue list's requests: one page of products and a delete. Holds no state; the
 * access token is read from the store at each request.
 */
export class ProductsRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: CatalogueHttp,
  ) {}

  /** Pages count from 1. */
  async getProducts(page: number): Promise<DataResult<ProductsResponseBodyModel>> {
    let body: unknown;
    try {
      const response = await this.http.getData(
        productsUrl(this.settings),
        { page },
        this.prefs.getAccessToken(),
      );
      body = response.data;
    } catch (error) {
      return DataResult.error(dioFailureMessage(error));
    }
    // An answer that does not read as a page is not the client's failure: it propagates.
    return DataResult.success(ProductsResponseBodyModel.fromJson(body));
  }

  deleteProduct(id: number): Promise<DataResult<void>> {
    return deleteProduct(
      this.http,
      `${productsUrl(this.settings)}/${id}`,
      this.prefs.getAccessToken(),
    );
  }
}
