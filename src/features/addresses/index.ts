// The address book, the address form and the map picker.
export { MainAddress } from './data/main-address';
export { DefaultAddressRules, markedAddressId } from './logic/default-address-rules';
export { MapProvider } from './logic/map-provider';
export { addressesProviders, addAddressListReload, addAddressesReset } from './rows';
export { addressesRoutes } from './routes';
