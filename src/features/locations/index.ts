// The location tree that addresses, shipments and quick deliveries share.
export { AddShipmentProvider } from './logic/add-shipment-provider';
