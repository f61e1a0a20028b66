// The details of a single shipment: its live status, sections and actions. Its records live in
// src/model/shipment-details/. What the bulk details share with a single shipment's: the
// hand-offs, the openers and the two badges; the quick-delivery details share the buttons
// (cancel, price rise, restore) and their layout, filled with their own holder's requests.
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
export { CancelOrderBtn } from './ui/cancel-flow';
export { ButtonAreaView, priceFieldOf, type OrderActions } from './ui/order-actions';
export { IncreasePriceBtn, RestoreCancelledBtn } from './ui/price-and-restore';
