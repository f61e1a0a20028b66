// Shipment creation: the shipment-type screen, the four-step form, the quotation and coupon
// check, and the single and bulk confirmation. The map point picker is quick delivery's.
export { registerShipmentCreation } from './rows';
export { shipmentCreationRoutes } from './routes';
