import { NetworkState } from '../../../core/connectivity/network-state';
import { readProvider } from '../../../core/di/provider-scope';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { logger } from '../../../platform/logging/logger';
import type { CategoryData } from '../../../model/catalogue/category-data';
import { Categories, MainProduct } from '../data/paginated-page';
import type { Product } from '../data/product';
import { productProviderKey } from './product-provider-key';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function requireData<T>(page: { data: readonly T[] | null }): T[] {
  if (page.data === null) throw new TypeError('the page has no "data" list');
  return [...page.data];
}

/**
 * The older holder of the product categories (offered by the add-product form) and of the
 * first page of products, whose request state decides whether the home's centre button may
 * start a shipment. Created when first read; it sends nothing until a load is asked for.
 */
export class ProductProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = productProviderKey;

  categories: CategoryData[] = [];
  products: Product[] = [];
  /** Undefined until the first products load starts. */
  productsState: NetworkState | undefined;

  constructor(private readonly http: HttpHelper) {
    super();
  }

  /** The app-wide instance, read without listening. */
  static listenFalse(): ProductProvider {
    return readProvider(ProductProvider);
  }

  /** Reloads the categories; empty while loading and after any failure. Notifies at the end. */
  async getAllCategories(): Promise<void> {
    this.categories = [];
    try {
      const response = await this.http.httpGet('product-categories', true);
      if (isSuccess(response.statusCode)) {
        this.categories = requireData(Categories.fromJson(response.data));
      }
    } catch (error) {
      logger.error('categories', error);
    }
    this.notifyListeners();
  }

  /** Reloads the first page of products; WAITING until it ends in SUCCESS or ERROR. */
  async getProducts(): Promise<void> {
    this.products = [];
    this.productsState = NetworkState.WAITING;
    try {
      const response = await this.http.httpGet('products', true);
      if (isSuccess(response.statusCode)) {
        logger.body('products', response.data);
        // Set together: a page that fails to read leaves the list empty.
        this.products = requireData(MainProduct.fromJson(response.data));
        this.productsState = NetworkState.SUCCESS;
      } else {
        logger.line('products', response.statusCode);
        this.productsState = NetworkState.ERROR;
      }
    } catch (error) {
      logger.error('products', error);
      this.products = [];
      this.productsState = NetworkState.ERROR;
    }
    this.notifyListeners();
  }
}
