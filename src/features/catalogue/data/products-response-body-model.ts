import { ProductModel } from '../../../model/catalogue/product-model';
import { PaginatedPage, type PageWith } from '../../../model/paginated-page';

/**
 * One page of the catalogue. The page size is the back end's: the request names only the
 * page. Its counts are any numbers, their fractions dropped; "total" (how many products the
 * merchant has on the back end), "per_page", "current_page" and "data" must be there.
 */
export type ProductsResponseBodyModel = PageWith<
  ProductModel,
  'currentPage' | 'data' | 'perPage' | 'total'
>;

export const ProductsResponseBodyModel = {
  fromJson: (json: unknown): ProductsResponseBodyModel =>
    PaginatedPage.read('ProductsResponseBodyModel', json, ProductModel.fromJson, {
      counts: 'whole',
      require: ['currentPage', 'data', 'perPage', 'total'],
    }),
};
