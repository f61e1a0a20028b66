// The live status documents that the details screens of shipments and quick deliveries share,
// the follower that a details screen keeps while it shows one (`LiveStatusFollower`), and the
// details screens' follow start-up and rating hooks, and the one messenger to couriers.
export { LiveStatusDocuments } from './data/live-status-documents';
export {
  CourierMessenger,
  type CourierNote,
  type CourierNotificationRecord,
} from './data/courier-messenger';
export {
  LiveStatusFollower,
  type FollowedStatus,
  type LiveStatusFollow,
} from './logic/live-status-follower';
export {
  FollowedDetailsCubit,
  NO_LIVE_STATUS,
  type ActionOutcome,
  type CancelOutcome,
  type FollowedView,
} from './logic/followed-details-cubit';
export { useFollowedDetails } from './ui/use-followed-details';
export { useRatingOnDelivery } from './ui/use-rating-on-delivery';
