/*
 * Holds the two parties of a shipment conversation as a read-only record and turns it into a JSON
 * map or a line of text. The constructor fills every instance, also the one copyWith builds by
 * laying changes over the values that fields() gathers. Missing values stay undefined inside the
 * record and become null on writing, except the shipment id, which starts at 0 instead.
 */
import { orNull } from './json/json-readers';

export interface ChatDataFields {
  currentUserId?: string;
  currentUserName?: string;
  currentUserImageUrl?: string;
  currentUserNationalId?: string;
  peerId?: string;
  peerUserName?: string;
  peerImageUrl?: string;
  peerNationalId?: string;
  conversionId?: string;
  type?: number;
  shipmentId?: number;
  /** A quick-delivery order's slug: its chat follows that live status document. Not sent. */
  quickDeliverySlug?: string;
}

/** Both parties of a conversation about one shipment. */
export class ChatData {
  readonly currentUserId: string | undefined;
  readonly currentUserName: string | undefined;
  readonly currentUserImageUrl: string | undefined;
  readonly currentUserNationalId: string | undefined;
  readonly peerId: string | undefined;
  readonly peerUserName: string | undefined;
  readonly peerImageUrl: string | undefined;
  readonly peerNationalId: string | undefined;
  readonly conversionId: string | undefined;
  readonly type: number | undefined;
  readonly shipmentId: number;
  readonly quickDeliverySlug: string | undefined;

  constructor(fields: ChatDataFields = {}) {
    this.currentUserId = fields.currentUserId;
    this.currentUserName = fields.currentUserName;
    this.currentUserImageUrl = fields.currentUserImageUrl;
    this.currentUserNationalId = fields.currentUserNationalId;
    this.peerId = fields.peerId;
    this.peerUserName = fields.peerUserName;
    this.peerImageUrl = fields.peerImageUrl;
    this.peerNationalId = fields.peerNationalId;
    this.conversionId = fields.conversionId;
    this.type = fields.type;
    // A given 0 and a missing id look alike from here on, so 0 has to be read as "no shipment".
    this.shipmentId = fields.shipmentId ?? 0;
    this.quickDeliverySlug = fields.quickDeliverySlug;
  }

  /** A copy with the conversation id and message kind the chat screen fills for its push. */
  copyWith(changes: ChatDataFields): ChatData {
    // The later spread wins: a key absent from the changes keeps its old value, while a key
    // present with undefined clears it, and a cleared shipmentId ends as 0 through the
    // constructor. The record copied from is left as it was.
    return new ChatData({ ...this.fields(), ...changes });
  }

  /** Unlike the other shared records, "shipment_id" and "type" travel as numbers. */
  toJson(): Record<string, string | number | null> {
    // orNull keeps the keys of unset fields: a plain undefined would be dropped by JSON.stringify,
    // and fewer than eleven keys would be sent.
    return {
      current_user_id: orNull(this.currentUserId),
      current_user_image: orNull(this.currentUserImageUrl),
      current_user_name: orNull(this.currentUserName),
      peer_user_id: orNull(this.peerId),
      peer_user_name: orNull(this.peerUserName),
      current_user_national_id: orNull(this.currentUserNationalId),
      peer_national_id: orNull(this.peerNationalId),
      shipment_id: this.shipmentId,
      peer_user_image_url: orNull(this.peerImageUrl),
      conversion_id: orNull(this.conversionId),
      type: orNull(this.type),
    };
  }

  toString(): string {
    // Prints undefined as the word null; other values go through String. The quick-delivery slug
    // is not part of the text.
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `ChatData{currentUserId: ${show(this.currentUserId)}, currentUserName: ${show(this.currentUserName)}, ` +
      `currentUserImageUrl: ${show(this.currentUserImageUrl)}, currentUserNationalId: ${show(this.currentUserNationalId)}, ` +
      `peerId: ${show(this.peerId)}, peerUserName: ${show(this.peerUserName)}, peerImageUrl: ${show(this.peerImageUrl)}, ` +
      `peerNationalId: ${show(this.peerNationalId)}, conversionId: ${show(this.conversionId)}, type: ${show(this.type)}, ` +
      `shipmentId: ${show(this.shipmentId)}}`
    );
  }

  /**
   * Has to list every field of the record, the unsent slug included: the fields are optional, so
   * the compiler does not report a forgotten one, and copyWith would silently lose it.
   */
  private fields(): ChatDataFields {
    return {
      currentUserId: this.currentUserId,
      currentUserName: this.currentUserName,
      currentUserImageUrl: this.currentUserImageUrl,
      currentUserNationalId: this.currentUserNationalId,
      peerId: this.peerId,
      peerUserName: this.peerUserName,
      peerImageUrl: this.peerImageUrl,
      peerNationalId: this.peerNationalId,
      conversionId: this.conversionId,
      type: this.type,
      shipmentId: this.shipmentId,
      quickDeliverySlug: this.quickDeliverySlug,
    };
  }
}
