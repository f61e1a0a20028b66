/*
 * Requests the categories and products, and turns each answer from a page record into a plain
 * list. Both methods hand `exchange` a label, the HTTP call and a parser that ends in
 * `requireData`.
 */
import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import type { CategoryData } from '../../../model/catalogue/category-data';
import { logger } from '../../../platform/logging/logger';
import { Categories, MainProduct } from './paginated-page';
import type { Product } from './product';
import { productListRepoKey } from './product-list-repo-key';

/**
 * A null list throws, while an empty one is a valid page and gives an empty array.
 */
function requireData<T>(page: { data: readonly T[] | null }): T[] {
  if (page.data === null) throw new TypeError('the page has no "data" list');
  // The copy gives the caller an array it may change without touching the page's readonly list.
  return [...page.data];
}

/** The product categories and the first page of products, for `ProductProvider`. */
export class ProductListRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = productListRepoKey;

  categories(): Promise<LegacyResult<CategoryData[]>> {
    return this.exchange(
      'categories',
      () => this.http.httpGet('product-categories', true),
      (data) => requireData(Categories.fromJson(data)),
    );
  }

  products(): Promise<LegacyResult<Product[]>> {
    return this.exchange(
      'products',
      async () => {
        const answer = await this.http.httpGet('products', true);
        // The body is logged for statuses 200 to 299 only; a 404 logs just its number. The answer
        // is returned either way.
        if (answer.statusCode >= 200 && answer.statusCode < 300)
          logger.body('products', answer.data);
        else logger.line('products', answer.statusCode);
        return answer;
      },
      (data) => requireData(MainProduct.fromJson(data)),
    );
  }
}
