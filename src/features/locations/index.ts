// The location tree that addresses, shipments and quick deliveries share.
export { AddShipmentProvider } from './logic/add-shipment-provider';
// Names from the tree's governorates, for views that draw them from a selected `states`.
export { cityNameById, stateNameById } from './logic/location-look-ups';
