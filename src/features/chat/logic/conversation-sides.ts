import { ChatData } from '../../../model/chat-data';
import type { Conversation } from '../data/chat-message';

/**
 * The chat a list row opens: the merchant's side is the writer of the last message when its
 * writer's national id is the merchant's, otherwise the addressee.
 */
export function chatDataOf(conversation: Conversation, merchantNationalId: string): ChatData {
  const m = conversation.lastMessage;
  const merchantWrote = m.currentNationalId === merchantNationalId;
  const mine = {
    id: m.currentUserId,
    name: m.currentUsername,
    image: m.currentUserImage,
    nationalId: m.currentNationalId,
  };
  const theirs = {
    id: m.peerId,
    name: m.peerUsername,
    image: m.peerImageUrl,
    nationalId: m.peerNationalId,
  };
  const [merchant, courier] = merchantWrote ? [mine, theirs] : [theirs, mine];
  return new ChatData({
    currentUserId: merchant.id,
    currentUserName: merchant.name,
    currentUserImageUrl: merchant.image,
    currentUserNationalId: merchant.nationalId,
    peerId: courier.id,
    peerUserName: courier.name,
    peerImageUrl: courier.image,
    peerNationalId: courier.nationalId,
    shipmentId: m.shipmentId ?? 0,
  });
}
