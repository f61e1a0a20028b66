// The shipments list with its tiles, and the bulk shipment details.
export { registerShipments, registerBulkShipmentDetails, bulkShipmentProviders } from './rows';
export { shipmentsRoutes } from './routes';
