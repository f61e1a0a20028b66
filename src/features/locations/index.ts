// The location tree that addresses, shipments and quick deliveries share.
export { AddShipmentProvider } from './logic/add-shipment-provider';
export { Countries } from './data/countries';
export { PriceFromDistanceModel } from './data/price-from-distance-model';
export { addShipmentProviderDefinition, locationsProviders, addCountriesReload } from './rows';
