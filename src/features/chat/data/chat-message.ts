import {
  asMap,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  type JsonMap,
} from '../../../model/json/json-readers';

export const MessageType = { text: 0, image: 1, location: 2 } as const;

/** One message as both apps write it; missing fields read as empty. */
export interface ChatMessage {
  readonly id: string;
  readonly currentUserId: string;
  readonly currentUserImage: string;
  readonly currentUsername: string;
  readonly currentNationalId: string;
  readonly peerNationalId: string;
  readonly peerId: string;
  readonly peerUsername: string;
  readonly peerImageUrl: string;
  readonly dateTime: string;
  readonly content: string;
  readonly type: number;
  readonly read: boolean;
}

/** A conversation's last message also carries the shipment and the unread count. */
export interface LastMessage extends ChatMessage {
  readonly shipmentId: number | undefined;
  readonly count: number;
}

/** One conversation document of `messages`. */
export interface Conversation {
  readonly id: string;
  readonly lastMessage: LastMessage;
  readonly users: readonly string[];
}

function text(map: JsonMap, key: string): string {
  return readText(map, key) ?? '';
}

export function chatMessageOf(id: string, data: unknown): ChatMessage {
  const map = asMap(data) ?? {};
  return {
    id,
    currentUserId: text(map, 'currentUserId'),
    currentUserImage: text(map, 'currentUserImage'),
    currentUsername: text(map, 'currentUsername'),
    currentNationalId: text(map, 'currentNationalId'),
    peerNationalId: text(map, 'peerNationalId'),
    peerId: text(map, 'peerId'),
    peerUsername: text(map, 'peerUsername'),
    peerImageUrl: text(map, 'peerImageUrl'),
    dateTime: text(map, 'dateTime'),
    content: text(map, 'content'),
    type: readInt(map, 'type') ?? MessageType.text,
    read: readBool(map, 'read') ?? false,
  };
}

export function conversationOf(id: string, data: unknown): Conversation {
  const map = asMap(data) ?? {};
  const last = readMap(map, 'lastMessage') ?? {};
  const users = (readList(map, 'users') ?? []).filter((u): u is string => typeof u === 'string');
  const shipmentId = readNumber(last, 'shipmentId');
  return {
    id,
    users,
    lastMessage: {
      ...chatMessageOf(id, last),
      shipmentId: shipmentId === undefined ? undefined : Math.trunc(shipmentId),
      count: readInt(last, 'count') ?? 0,
    },
  };
}

/**
 * A location's "lat-lng" content as a point, with its "lat,lng" text for a map address;
 * undefined when it does not read as two numbers. Values in range keep the texts the message
 * holds: wrapping an in-range longitude would only add floating-point noise to it.
 */
export function locationOf(
  content: string,
): { lat: number; lng: number; text: string } | undefined {
  const pieces = content.split('-').map((piece) => piece.trim());
  const [lat, lng] = pieces.map(Number);
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  if (pieces.some((piece) => piece === '')) return undefined;
  const inRange = lat >= -90 && lat <= 90 && lng >= -180 && lng < 180;
  if (inRange) return { lat, lng, text: `${pieces[0]!},${pieces[1]!}` };
  const point = {
    lat: Math.max(-90, Math.min(90, lat)),
    lng: ((((lng + 180) % 360) + 360) % 360) - 180,
  };
  return { ...point, text: `${String(point.lat)},${String(point.lng)}` };
}
