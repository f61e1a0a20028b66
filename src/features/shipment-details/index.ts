// The details of a single shipment: its live status, sections and actions. Only re-exports:
// the routes table is read with the first screen, the rest after it. Its records live in
// src/model/shipment-details/.
export { ShipmentDetailsRepo } from './data/shipment-details-repo';
// What the bulk details share with a single shipment's: the hand-offs and the two badges.
export { offersHandOffOf, trackingRecordOf } from './logic/details-hand-offs';
export {
  isShipmentRouteOf,
  openHandOver,
  openOffers,
  openRating,
  NOT_TRACKABLE,
} from './ui/details-openers';
export {
  HandOverQrButton,
  showMerchantToCourierCode,
  WaitingOffersBadge,
} from './ui/hand-over-controls';
export { registerShipmentDetails, shipmentDetailsProviders } from './rows';
export { CancelShipmentDialog } from './ui/cancel-shipment-dialog';
export { shipmentDetailsRoutes } from './routes';
