import type { ServiceLocator } from '../core/di/service-locator';
import { registerPush } from '../core/push';
import type { SilentReLogin } from '../core/networking/legacy/silent-re-login';
import { accountsProviders, registerAccounts } from '../features/accounts/rows';
import {
  addCategoriesReload,
  addProductsReload,
  catalogueProviders,
  registerCatalogue,
} from '../features/catalogue/rows';
import {
  addCountriesReload,
  locationsProviders,
  registerLocations,
} from '../features/locations/rows';
import { registerHome } from '../features/home/rows';
import { supportChatProviders } from '../features/support-chat/rows';
import { addBannerGroupsReload, addPlanCheckReload } from '../core/auth/auth-provider';
import {
  addAddressesReset,
  addAddressListReload,
  addressesProviders,
  registerAddresses,
} from '../features/addresses/rows';
import {
  addProfileReset,
  profileProviderDefinition,
  registerProfile,
  updateProfileProviderDefinition,
} from '../features/profile/rows';
import { MerchantResets } from '../core/auth/merchant-resets';
import {
  bulkShipmentProviders,
  displayShipmentProviders,
  registerBulkShipmentDetails,
  registerShipments,
} from '../features/shipments/rows';
import {
  registerShipmentDetails,
  shipmentDetailsProviders,
} from '../features/shipment-details/rows';
import { registerShipmentCreation } from '../features/shipment-creation/rows';
import { offersProviders, registerOffers } from '../features/offers/rows';
import { handOverProviders, registerHandOver } from '../features/hand-over/rows';
import { addWalletReset, registerWallet, walletProviders } from '../features/wallet/rows';
import { planProviders } from '../features/plan/rows';
import { registerChat } from '../features/chat/rows';
import { registerLiveStatus } from '../features/live-status/rows';
import { tuvaloProviders, registerTuvalo } from '../features/tuvalo/rows';
import { registerReviews, reviewsProviders } from '../features/reviews/rows';

/**
 * Every feature's rows, in the order of the registration and providers tables. The core's own
 * rows (settings, clients, Preferences, connectivity, AuthProvider) are registered at start-up;
 * the lookups are lazy either way, so registering these later changes no result.
 */
export function registerFeatureRows(locator: ServiceLocator, providers: ServiceLocator): void {
  // The account API services and their repositories come first.
  registerAccounts(locator);
  // Then the repositories over DioFactory and the quick-delivery service.
  registerShipments(locator);
  registerShipmentDetails(locator);
  registerBulkShipmentDetails(locator);
  registerCatalogue(locator);
  registerProfile(locator);
  registerShipmentCreation(locator);
  registerTuvalo(locator); // the quick-delivery rows and the map picker's
  // Push handling is the core's, but no part of the first screen.
  registerPush(locator);
  registerLiveStatus(locator); // the messenger to couriers, over the push service
  // After the table: the home's location upload and wallet gate.
  registerHome(locator);
  registerChat(locator);
  // The legacy repositories of the app-wide providers.
  registerAddresses(locator);
  registerLocations(locator);
  registerHandOver(locator);
  registerReviews(locator);
  registerOffers(locator);
  registerWallet(locator);

  // App-wide providers, in their table's order (connectivity and AuthProvider are the core's,
  // registered with the root).
  for (const definition of [
    // The app-wide state holders come first, in their table's order.
    ...shipmentDetailsProviders,
    ...bulkShipmentProviders,
    ...addressesProviders,
    updateProfileProviderDefinition,
    profileProviderDefinition,
    ...catalogueProviders,
    ...displayShipmentProviders,
    ...locationsProviders,
    ...supportChatProviders,
    ...offersProviders,
    ...handOverProviders,
    ...walletProviders,
    ...planProviders,
    ...reviewsProviders,
    ...accountsProviders,
    ...tuvaloProviders,
  ]) {
    providers.registerLazySingleton(definition.token, definition.create);
  }
  addMerchantResets(MerchantResets.instance);
}

/** The loads rerun after a silent re-login, in their fixed order; the owners add theirs in place. */
const reloads: readonly ((reLogin: SilentReLogin) => () => void)[] = [
  addBannerGroupsReload,
  addCountriesReload,
  addCategoriesReload,
  addAddressListReload,
  addProductsReload,
  addPlanCheckReload,
];

/** Hands the reload list to the legacy client's silent re-login; returns the removal. */
export function addReloads(reLogin: SilentReLogin): () => void {
  const removals = reloads.map((add) => add(reLogin));
  return () => removals.forEach((remove) => remove());
}

/** The per-merchant state dropped at logout and account deletion; the owners add theirs. */
const merchantResets: readonly ((resets: MerchantResets) => () => void)[] = [
  addAddressesReset,
  addProfileReset,
  addWalletReset,
];

/** Hands the per-merchant resets to logout and account deletion; returns the removal. */
export function addMerchantResets(resets: MerchantResets): () => void {
  const removals = merchantResets.map((add) => add(resets));
  return () => removals.forEach((remove) => remove());
}
