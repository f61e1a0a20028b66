import { InstallSettingsToken } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { HttpHelper } from '../../core/networking/legacy/http-helper';
import { Preferences } from '../../core/storage/preferences';
import type { AddProductRepo } from './data/add-product-repo';
import { addProductRepoKey } from './data/add-product-repo-key';
import type { ProductDetailsRepo } from './data/product-details-repo';
import { productDetailsRepoKey } from './data/product-details-repo-key';
import type { ProductsRepo } from './data/products-repo';
import { productsRepoKey } from './data/products-repo-key';
import type { ProductProvider } from './logic/product-provider';
import { productProviderKey } from './logic/product-provider-key';

/** The catalogue's service-locator rows, lazy singletons in their table order. */
export function registerCatalogue(getIt: ServiceLocator): void {
  registerOnFirstRead<typeof ProductsRepo>(
    getIt,
    productsRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  registerOnFirstRead<typeof AddProductRepo>(
    getIt,
    addProductRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  registerOnFirstRead<typeof ProductDetailsRepo>(
    getIt,
    productDetailsRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

const productProvider = productProviderKey as NamedToken<ProductProvider>;

/** Created when first read, with empty lists and no request. */
export const productProviderDefinition: ProviderDefinition<ProductProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ProductProvider>(
    productProviderKey,
    (Loaded) => new Loaded(HttpHelper.instance),
  );

export const catalogueProviders: readonly ProviderDefinition<unknown>[] = [
  productProviderDefinition,
];

/** Adds the categories load to the reload after a silent re-login; returns the removal. */
export function addCategoriesReload(http: HttpHelper): () => void {
  return http.addReload(productProvider, (provider) => provider.getAllCategories());
}

/** Adds the products load to the reload (after the address list's); returns the removal. */
export function addProductsReload(http: HttpHelper): () => void {
  return http.addReload(productProvider, (provider) => provider.getProducts());
}
