import { CategoryData } from '../../../model/catalogue/category-data';
import { PaginatedPage } from '../../../model/paginated-page';
import { Product } from './product';

/** One page of the older "products" answer; its total may be any number. */
export type MainProduct = PaginatedPage<Product>;
export const MainProduct = {
  fromJson: (json: unknown): MainProduct =>
    PaginatedPage.read('MainProduct', json, Product.fromJson, { total: 'real' }),
};

/** One page of "product-categories"; its total must be an integer. */
export type Categories = PaginatedPage<CategoryData>;
export const Categories = {
  fromJson: (json: unknown): Categories =>
    PaginatedPage.read('Categories', json, CategoryData.fromJson),
};
