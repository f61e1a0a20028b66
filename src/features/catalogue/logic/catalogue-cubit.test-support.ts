/*
 * Sets up the signed-in sandbox that catalogue holder tests run against, with real repositories
 * pointed at its url and a recorder for the states a holder publishes.
 */
import { catalogueSandbox } from '../../../../sandbox/api/catalogue';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { AddProductRepo } from '../data/add-product-repo';
import { ProductsRepo } from '../data/products-repo';

export interface CatalogueHarness extends AccountHarness {
  productsRepo: ProductsRepo;
  addProductRepo: AddProductRepo;
  /** The kinds a holder publishes, in order. */
  record: (cubit: { subscribe(s: (state: { kind: string }) => void): () => void }) => string[];
}

/** The sandbox with the catalogue, signed in, and the repositories over it. */
export async function startCatalogueHarness(): Promise<CatalogueHarness> {
  const h = await startAccountHarness();
  catalogueSandbox(h.sandbox);
  await h.signIn();
  DioFactory.getInstance();
  // Only `apiHost` is filled in; the cast hides that the other settings are absent.
  const settings = { apiHost: h.sandbox.url } as InstallSettings;
  // Adds the members to the account harness itself instead of copying it, so its own methods keep
  // working on the same object.
  return Object.assign(h, {
    productsRepo: new ProductsRepo(getIt.get(Preferences), settings, DioFactory),
    addProductRepo: new AddProductRepo(getIt.get(Preferences), settings, DioFactory),
    record: (cubit: { subscribe(s: (state: { kind: string }) => void): () => void }) => {
      // The returned array is live: it grows with later states, so call `record` before the action
      // under test.
      const kinds: string[] = [];
      cubit.subscribe((state) => kinds.push(state.kind));
      return kinds;
    },
  });
}
