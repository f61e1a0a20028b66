import { getIt as appGetIt, InstallSettingsToken } from '../../core/di/get-it';
import { defineProvider, type ProviderDefinition } from '../../core/di/provider-definition';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import { AddProductRepo } from './data/add-product-repo';
import { ProductDetailsRepo } from './data/product-details-repo';
import { ProductListRepo } from './data/product-list-repo';
import { ProductsRepo } from './data/products-repo';
import { ProductProvider } from './logic/product-provider';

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
  getIt.registerLazySingleton(ProductListRepo, () => new ProductListRepo(legacyParts(getIt)));
}

/** Created when first read, with empty lists and no request. */
export const productProviderDefinition: ProviderDefinition<ProductProvider> = defineProvider(
  ProductProvider,
  () => new ProductProvider(appGetIt.get(ProductListRepo)),
);

export const catalogueProviders: readonly ProviderDefinition<unknown>[] = [
  productProviderDefinition,
];

/** Adds the categories load to the reload after a silent re-login; returns the removal. */
export function addCategoriesReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(ProductProvider, (provider) => provider.getAllCategories());
}

/** Adds the products load to the reload (after the address list's); returns the removal. */
export function addProductsReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(ProductProvider, (provider) => provider.getProducts());
}
