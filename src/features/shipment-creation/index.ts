// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, the single and bulk confirmation, and the map point picker.
export { registerShipmentCreation } from './rows';
export { shipmentCreationRoutes } from './routes';
