/*
 * Checks where a push leads for each situation it can be met in: arrival, tap, opened and initial.
 * The table runs the same data through all four and compares the results side by side, since the
 * order of rows differs by situation and can change the winner. The later tests cover bad shipment
 * ids and how a support-chat push competes with a named screen.
 */
import { describe, expect, it } from 'vitest';
import { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import { pushDestination, type PushSituation } from './push-destination';

const details = (shipmentId: number, openOffers: boolean, openHandOver: boolean) => ({
  shipmentId,
  openOffers,
  openHandOver,
});
const ship = (offers: boolean, handOver: boolean) => ({
  kind: 'shipmentDetails',
  argument: details(41, offers, handOver),
});
const tuvalo = (offers: boolean, handOver: boolean) => ({
  kind: 'tuvaloDetails',
  argument: details(41, offers, handOver),
});
/** Tracking data as the couriers' app sends it with a rating push. */
const tracking = { shipment_id: '41', has_children: '0', courier_name: 'أحمد علي' };
/**
 * The expected model is built by the same `fromJson` from the same fields, so `toEqual` compares
 * like with like.
 */
const rated = (kind: string) => ({
  kind,
  argument: ShipmentTrackingModel.fromJson(tracking),
});
const chat = { kind: 'supportChat' };

/**
 * The order matters: the expected lists below are matched to it by position.
 */
const ALL: PushSituation[] = ['arrival', 'tap', 'opened', 'initial'];

// The row with both a screen and a rating type shows the precedence. Arrival has only rating rows,
// so it gives the rating; tap and opened reach `tuvalo_shipment_screen` first; initial tries
// `rating` before the tuvalo screens and gives the rating again.
describe('push routing table', () => {
  // [data, expected per situation: arrival, tap, opened, initial]
  it.each<[string, Record<string, string>, unknown[]]>([
    [
      'handle_shipment_screen',
      { screen_to: 'handle_shipment_screen', shipment_id: '41' },
      [null, ship(false, true), ship(false, true), ship(false, true)],
    ],
    [
      'shipment_screen',
      { screen_to: 'shipment_screen', shipment_id: '41' },
      [null, ship(false, false), ship(false, false), ship(false, false)],
    ],
    [
      'offers',
      { screen_to: 'offers', shipment_id: '41' },
      [null, ship(true, false), ship(true, false), ship(true, false)],
    ],
    [
      'tuvalo_shipment_screen',
      { screen_to: 'tuvalo_shipment_screen', shipment_id: '41' },
      [null, tuvalo(false, false), tuvalo(false, false), tuvalo(false, false)],
    ],
    [
      'tuvalo_handle_shipment_screen',
      { screen_to: 'tuvalo_handle_shipment_screen', shipment_id: '41' },
      [null, tuvalo(false, true), tuvalo(false, true), tuvalo(false, true)],
    ],
    [
      'tuvalo_offers_screen',
      { screen_to: 'tuvalo_offers_screen', shipment_id: '41' },
      [null, tuvalo(true, false), tuvalo(true, false), tuvalo(true, false)],
    ],
    [
      'type rating',
      { ...tracking, type: 'rating' },
      [rated('rating'), null, rated('rating'), rated('rating')],
    ],
    [
      'type tuvalo_rating',
      { ...tracking, type: 'tuvalo_rating' },
      [rated('tuvaloRating'), null, rated('tuvaloRating'), rated('tuvaloRating')],
    ],
    [
      'tuvalo_shipment_screen with type rating',
      { ...tracking, screen_to: 'tuvalo_shipment_screen', type: 'rating' },
      [rated('rating'), tuvalo(false, false), tuvalo(false, false), rated('rating')],
    ],
    [
      'shipment_screen without a shipment id',
      { screen_to: 'shipment_screen' },
      [null, null, null, null],
    ],
    [
      'offers with an id that is no whole number',
      { screen_to: 'offers', shipment_id: '4.5' },
      [null, null, null, null],
    ],
    [
      'a rating whose tracking data cannot be read',
      { type: 'rating', shipment_id: '41' },
      [null, null, null, null],
    ],
    ['an unknown screen', { screen_to: 'wallet', shipment_id: '41' }, [null, null, null, null]],
  ])('%s', (_label, data, expected) => {
    // Support chat is off here, as its row comes first in opened and initial and would hide the
    // others.
    expect(ALL.map((situation) => pushDestination(data, situation, false))).toEqual(expected);
  });

  // An id must parse as a whole number and be at least 1, so "0" is turned down by the bound and
  // "abc" by the parsing.
  it.each(['0', '-3', '2.5', 'abc', ''])(
    'a push naming the shipment id "%s" opens nothing',
    (shipmentId) => {
      for (const screen of ['shipment_screen', 'offers', 'handle_shipment_screen'])
        expect(
          pushDestination({ screen_to: screen, shipment_id: shipmentId }, 'opened', false),
        ).toBeNull();
    },
  );

  // The third argument alone decides a support-chat match; `pushDestination` does not look at
  // `source`. Arrival has no such row, hence its null.
  it('a support-chat push opens the conversations except on arrival', () => {
    const data = { source: 'support_chat', body: 'مرحبا' };
    expect(ALL.map((situation) => pushDestination(data, situation, true))).toEqual([
      null,
      chat,
      chat,
      chat,
    ]);
  });

  // Tap lists support chat after the screens, while opened lists it first, so the same data gives
  // the offers of shipment 41 in one and the conversations in the other.
  it('a tapped support-chat notification that also names a screen opens the screen', () => {
    const data = { screen_to: 'offers', shipment_id: '41' };
    expect(pushDestination(data, 'tap', true)).toEqual(ship(true, false));
    expect(pushDestination(data, 'opened', true)).toEqual(chat);
  });
});
