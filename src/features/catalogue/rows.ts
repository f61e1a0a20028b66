/*
 * Wires the catalogue's repositories and its shared product provider into dependency injection,
 * and hooks that provider into the reload that follows a silent re-login. The repository and
 * provider classes are imported as types only, so each constructor arrives as `Loaded` in a
 * callback, which looks up what the constructor needs at that moment. The two reload functions
 * reach the provider through the same key as its definition.
 */
import { getIt as appGetIt, InstallSettingsToken } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import {
  defineProviderOnFirstRead,
  registerOnFirstRead,
} from '../../core/di/provider-on-first-read';
import type { NamedToken, ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { legacyParts } from '../../core/networking/legacy/legacy-repository';
import type { SilentReLogin } from '../../core/networking/legacy/silent-re-login';
import { Preferences } from '../../core/storage/preferences';
import type { AddProductRepo } from './data/add-product-repo';
import { addProductRepoKey } from './data/add-product-repo-key';
import type { ProductDetailsRepo } from './data/product-details-repo';
import { productDetailsRepoKey } from './data/product-details-repo-key';
import type { ProductListRepo } from './data/product-list-repo';
import { productListRepoKey } from './data/product-list-repo-key';
import type { ProductsRepo } from './data/products-repo';
import { productsRepoKey } from './data/products-repo-key';
import type { ProductProvider } from './logic/product-provider';
import { productProviderKey } from './logic/product-provider-key';

/** The catalogue's service-locator rows, lazy singletons in their table order. */
export function registerCatalogue(getIt: ServiceLocator): void {
  // `typeof ProductsRepo` lends the callback the constructor's signature without importing the
  // class as a value. Preferences and the install settings are resolved when the callback runs, so
  // they need not be registered before this row.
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
  // Takes one argument, what `legacyParts` returns for this locator, instead of the three separate
  // ones of the rows above.
  registerOnFirstRead<typeof ProductListRepo>(
    getIt,
    productListRepoKey,
    (Loaded) => new Loaded(legacyParts(getIt)),
  );
}

/**
 * The cast only gives the key the provider's type, so that the `addReload` callbacks below are
 * typed; nothing changes at run time.
 */
const productProvider = productProviderKey as NamedToken<ProductProvider>;

/** Created when first read, with empty lists and no request. */
export const productProviderDefinition: ProviderDefinition<ProductProvider> =
  /* @__PURE__ */ defineProviderOnFirstRead<typeof ProductProvider>(productProviderKey, (Loaded) =>
    Loaded.fromLocator(appGetIt),
  );

export const catalogueProviders: readonly ProviderDefinition<unknown>[] = [
  productProviderDefinition,
];

/** Adds the categories load to the reload after a silent re-login; returns the removal. */
export function addCategoriesReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(productProvider, (provider) => provider.getAllCategories());
}

/** Adds the products load to the reload (after the address list's); returns the removal. */
export function addProductsReload(reLogin: SilentReLogin): () => void {
  return reLogin.addReload(productProvider, (provider) => provider.getProducts());
}
