// The shipments list with its tiles, and the bulk shipment details.
export { DisplayShipmentProvider } from './offer-based/logic/display-shipment-provider';
