// The product catalogue: records, repositories and the older product provider.
import { InstallSettingsToken } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import { AddProductRepo } from './data/add-product-repo';
import { ProductDetailsRepo } from './data/product-details-repo';
import { ProductsRepo } from './data/products-repo';
import { ProductProvider } from './logic/product-provider';

export { ProductsRepo } from './data/products-repo';
export { ProductProvider } from './logic/product-provider';

/** The catalogue's service-locator rows, lazy singletons in their table order. */
export function registerCatalogue(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    ProductsRepo,
    () => new ProductsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(
    AddProductRepo,
    () => new AddProductRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  getIt.registerLazySingleton(
    ProductDetailsRepo,
    () =>
      new ProductDetailsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

/** Created when first read, with empty lists and no request. */
export const productProviderDefinition: ProviderDefinition<ProductProvider> = defineProvider(
  ProductProvider,
  () => new ProductProvider(HttpHelper.instance),
);

export const catalogueProviders: readonly ProviderDefinition<unknown>[] = [
  productProviderDefinition,
];

/** Adds the categories load to the reload after a silent re-login; returns the removal. */
export function addCategoriesReload(http: HttpHelper): () => void {
  return http.addReload(ProductProvider, (provider) => provider.getAllCategories());
}

/** Adds the products load to the reload (after the address list's); returns the removal. */
export function addProductsReload(http: HttpHelper): () => void {
  return http.addReload(ProductProvider, (provider) => provider.getProducts());
}

export { catalogueRoutes } from './routes';
