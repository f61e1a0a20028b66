import { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import { parseDecimalInt } from '../../model/json/json-readers';
import { logger } from '../../platform/logging/logger';
import type { DetailsRouteArg } from '../navigation/route-args';

/** Where a push leads; `null` from {@link pushDestination} when it leads nowhere. */
export type PushDestination =
  | { kind: 'supportChat' }
  | { kind: 'shipmentDetails'; argument: DetailsRouteArg }
  | { kind: 'tuvaloDetails'; argument: DetailsRouteArg }
  | { kind: 'rating'; argument: ShipmentTrackingModel }
  | { kind: 'tuvaloRating'; argument: ShipmentTrackingModel };

/** One row of the routing table: what it matches on and where it leads. */
type Row =
  | 'supportChat'
  | 'handle_shipment_screen'
  | 'shipment_screen'
  | 'offers'
  | 'tuvalo_shipment_screen'
  | 'tuvalo_handle_shipment_screen'
  | 'tuvalo_offers_screen'
  | 'rating'
  | 'tuvalo_rating';

const SCREENS = [
  'handle_shipment_screen',
  'shipment_screen',
  'offers',
  'tuvalo_shipment_screen',
  'tuvalo_handle_shipment_screen',
  'tuvalo_offers_screen',
] as const;

/** Each situation tries the rows in its own order and acts on the first that matches. */
export const ROUTING_ORDER = {
  /** A rating push shown while the app is open acts at once; nothing else does. */
  arrival: ['rating', 'tuvalo_rating'],
  /** A tapped local notification; the rating rows were acted on at arrival. */
  tap: [...SCREENS, 'supportChat'],
  /** A notification tapped while the app ran in the background. */
  opened: ['supportChat', ...SCREENS, 'rating', 'tuvalo_rating'],
  /** The push whose notification launched the app. */
  initial: [
    'supportChat',
    'handle_shipment_screen',
    'shipment_screen',
    'offers',
    'rating',
    'tuvalo_rating',
    'tuvalo_shipment_screen',
    'tuvalo_handle_shipment_screen',
    'tuvalo_offers_screen',
  ],
} as const satisfies Record<string, readonly Row[]>;

export type PushSituation = keyof typeof ROUTING_ORDER;

const DETAILS: Record<
  (typeof SCREENS)[number],
  { kind: 'shipmentDetails' | 'tuvaloDetails'; openOffers: boolean; openHandOver: boolean }
> = {
  handle_shipment_screen: { kind: 'shipmentDetails', openOffers: false, openHandOver: true },
  shipment_screen: { kind: 'shipmentDetails', openOffers: false, openHandOver: false },
  offers: { kind: 'shipmentDetails', openOffers: true, openHandOver: false },
  tuvalo_shipment_screen: { kind: 'tuvaloDetails', openOffers: false, openHandOver: false },
  tuvalo_handle_shipment_screen: { kind: 'tuvaloDetails', openOffers: false, openHandOver: true },
  tuvalo_offers_screen: { kind: 'tuvaloDetails', openOffers: true, openHandOver: false },
};

function matches(row: Row, data: Record<string, string>, isSupportChat: boolean): boolean {
  if (row === 'supportChat') return isSupportChat;
  if (row === 'rating' || row === 'tuvalo_rating') return data.type === row;
  return data.screen_to === row;
}

function tracking(data: Record<string, string>): ShipmentTrackingModel | null {
  try {
    return ShipmentTrackingModel.fromJson(data);
  } catch (error) {
    logger.error('push rating data', error);
    return null;
  }
}

function act(row: Row, data: Record<string, string>): PushDestination | null {
  if (row === 'supportChat') return { kind: 'supportChat' };
  if (row === 'rating' || row === 'tuvalo_rating') {
    const model = tracking(data);
    if (!model) return null;
    return { kind: row === 'rating' ? 'rating' : 'tuvaloRating', argument: model };
  }
  // Only the id is needed here, so it is read alone: a push missing some other tracking
  // field still opens its details.
  const shipmentId = parseDecimalInt(data.shipment_id);
  // Only a positive whole number names a shipment: "0" or "-3" opens nothing.
  if (shipmentId === undefined || shipmentId < 1) return null;
  const { kind, openOffers, openHandOver } = DETAILS[row];
  return { kind, argument: { shipmentId, openOffers, openHandOver } };
}

/**
 * Where a push's data leads in one situation: the first row of that situation's order that
 * matches decides, and a matching row that lacks what it needs (a positive whole "shipment_id",
 * readable tracking data) leads nowhere rather than on to the next row.
 */
export function pushDestination(
  data: Record<string, string>,
  situation: PushSituation,
  isSupportChat: boolean,
): PushDestination | null {
  const row = ROUTING_ORDER[situation].find((r: Row) => matches(r, data, isSupportChat));
  return row ? act(row, data) : null;
}
