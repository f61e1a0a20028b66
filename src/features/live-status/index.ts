// The live status documents that the details screens of shipments and quick deliveries share.
export {
  LiveStatusDocuments,
  type LiveStatusChange,
  type LiveStatusSnapshot,
  type LiveStatusWrite,
} from './data/live-status-documents';
export {
  LiveStatusFollower,
  type CourierUserField,
  type FollowedStatus,
  type LiveStatusTarget,
} from './logic/live-status-follower';
