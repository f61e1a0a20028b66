// The details of a single shipment: its record, live status, sections and actions. Only
// re-exports: the routes table is read with the first screen, the rest after it.
export { CourierModel } from './data/courier-model';
export { ProductCategoryModel } from './data/product-category-model';
export { ProductInfoModel } from './data/product-info-model';
export { ProductModel } from './data/product-model';
export { ShipmentDetailsModel } from './data/shipment-details-model';
export type { ShipmentDetailsFields } from './data/shipment-details-model';
export { ShipmentDetailsRepo } from './data/shipment-details-repo';
export { ShipmentDetailsCubit } from './logic/shipment-details-cubit';
export { CancelShipmentDialog, ShipmentToPublicDialog } from './ui/cancel-shipment-dialog';
export { ShipmentDetailsPage, type ShipmentDetailsPageProps } from './ui/shipment-details-page';
// What the bulk details share with a single shipment's: the hand-offs and the two badges.
export { offersHandOffOf, trackingRecordOf } from './logic/details-hand-offs';
export { openHandOver, openOffers, openRating, NOT_TRACKABLE } from './ui/details-openers';
export {
  HandOverQrButton,
  MERCHANT_TO_COURIER_TITLE,
  showHandOverCode,
  WaitingOffersBadge,
} from './ui/hand-over-controls';
export { registerShipmentDetails, shipmentDetailsProviders } from './rows';
export { shipmentDetailsRoutes } from './routes';
export { ShipmentEditOpenerToken } from './edit-opener';
