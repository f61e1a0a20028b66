// The live status documents that the details screens of shipments and quick deliveries share,
// and the follower that a details screen keeps while it shows one (`LiveStatusFollower`).
export {
  LiveStatusDocuments,
  type LiveStatusChange,
  type LiveStatusSnapshot,
  type LiveStatusWrite,
} from './data/live-status-documents';
export { courierUserField } from './data/courier-user-field';
export {
  LiveStatusFollower,
  type CourierUserField,
  type FollowedStatus,
  type LiveStatusFollow,
  type LiveStatusTarget,
} from './logic/live-status-follower';
