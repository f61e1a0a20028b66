import { NetworkState } from '../../../core/connectivity/network-state';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { CategoryData } from '../../../model/catalogue/category-data';
import type { Product } from '../data/product';
import { ProductListRepo } from '../data/product-list-repo';
import { productProviderKey } from './product-provider-key';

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

  constructor(private readonly repo: ProductListRepo) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>): ProductProvider {
    return new ProductProvider(getIt.get(ProductListRepo));
  }

  /** Reloads the categories; empty while loading and after any failure. Notifies at the end. */
  async getAllCategories(): Promise<void> {
    this.categories = [];
    const answer = await this.repo.categories();
    if (answer.kind === 'done') this.categories = answer.data;
    this.notifyListeners();
  }

  /** Reloads the first page of products; WAITING until it ends in SUCCESS or ERROR. */
  async getProducts(): Promise<void> {
    this.products = [];
    this.productsState = NetworkState.WAITING;
    const answer = await this.repo.products();
    // Set together: a page that fails to read leaves the list empty.
    if (answer.kind === 'done') {
      this.products = answer.data;
      this.productsState = NetworkState.SUCCESS;
    } else {
      this.productsState = NetworkState.ERROR;
    }
    this.notifyListeners();
  }
}
