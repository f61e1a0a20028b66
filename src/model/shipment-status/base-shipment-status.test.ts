/*
 * Pins the whole status table: which class stands at each chip position, which class answers each
 * server value, and what buttons and courier card each one gives. The lookups are read through the
 * same getters the app uses, so the tests share their cached instances; this works because the
 * status objects hold no state. Expected layouts are built by small helpers that take the screen
 * name, since the two details screens differ mainly in the prefix of their button names.
 */
import { describe, expect, it } from 'vitest';
import { BaseBulkShipmentStatus } from './base-bulk-shipment-status';
import { BaseShipmentStatus } from './base-shipment-status';
import { statusChipCount } from './status-chip-count';
import { BulkShipmentAppliedStatus } from './bulk-shipment-applied-status';
import { BulkShipmentAvailableStatus } from './bulk-shipment-available-status';
import { ShipmentAvailableStatus } from './shipment-available-status';
import { ShipmentCancelledStatus } from './shipment-cancelled-status';
import { ShipmentDeliveredStatus } from './shipment-delivered-status';
import { ShipmentInTransitForReturnStatus } from './shipment-in-transit-for-return-status';
import { ShipmentInTransitStatus } from './shipment-in-transit-status';
import { ShipmentMerchantAcceptedStatus } from './shipment-merchant-accepted-status';
import { ShipmentOnDeliveryStatus } from './shipment-on-delivery-status';
import { ShipmentOnTheWayStatus } from './shipment-on-the-way-status';
import { ShipmentReturnedStatus } from './shipment-returned-status';
import { TuvaloShipmentAppliedStatus } from './tuvalo-shipment-applied-status';

/**
 * The expected titles and button names are written out here instead of being taken from
 * TrackTitles or the button sets, so an accidental change to either makes a test fail.
 */
const track = { button: 'ShipmentTrackShipmentBtn', title: 'تتبع الطلب' };
const history = { button: 'ShipmentTrackShipmentBtn', title: 'سجل حالات الطلب' };
const tuvaloTrack = { button: 'TuvaloTrackShipmentBtn', title: 'تتبع الطلب' };
const tuvaloHistory = { button: 'TuvaloTrackShipmentBtn', title: 'سجل حالات الطلب' };
const shipmentCard = { kind: 'courierHeader', header: 'ShipmentDetailsCourierHeader' };
const tuvaloCard = { kind: 'courierHeader', header: 'TuvaloDetailsCourierHeader' };
/**
 * Serves as the expected value for both buttons and courier cards, because noButtons and
 * noCourierCard have the same shape.
 */
const none = { kind: 'none' };

/** The status classes by name, so each table row says which class a value must map to. */
const statusClass: Record<string, abstract new (...args: never[]) => unknown> = {
  BulkShipmentAppliedStatus,
  BulkShipmentAvailableStatus,
  ShipmentAvailableStatus,
  ShipmentCancelledStatus,
  ShipmentDeliveredStatus,
  ShipmentInTransitForReturnStatus,
  ShipmentInTransitStatus,
  ShipmentMerchantAcceptedStatus,
  ShipmentOnDeliveryStatus,
  ShipmentOnTheWayStatus,
  ShipmentReturnedStatus,
  TuvaloShipmentAppliedStatus,
};

describe('shipmentStatusList (the chips)', () => {
  // Each row gives the list position, class name, query value, Arabic text and count keys. The
  // positions are part of the contract: inserting a chip in the middle shifts the ones after it
  // and breaks their rows.
  it.each([
    [0, 'ShipmentAvailableStatus', 'available', 'جديدة', ['Available']],
    [
      1,
      'ShipmentMerchantAcceptedStatus',
      'merchant-accepted-shipping-offer,courier-applied-to-shipment',
      'في انتظار التوصيل',
      ['Courier_applied_to_shipment', 'Merchant_accepted_shipping_offer'],
    ],
    [
      2,
      'ShipmentOnTheWayStatus',
      'on-the-way-to-get-shipment-from-merchant',
      'في الطريق',
      ['On_the_way_to_get_shipment_from_merchant'],
    ],
    [3, 'ShipmentOnDeliveryStatus', 'on-delivery', 'قيد التوصيل', ['On_delivery']],
    [4, 'ShipmentInTransitStatus', 'in-transit', 'قيد الإنتظار', ['In_transit']],
    [
      5,
      'ShipmentInTransitForReturnStatus',
      'in-transit-for-return',
      'قيد الإرجاع',
      ['In_transit_for_return'],
    ],
    [
      6,
      'ShipmentDeliveredStatus',
      'delivered,bulk-shipment-closed',
      'مكتملة',
      ['Delivered', 'Bulk_shipment_closed'],
    ],
    [7, 'ShipmentReturnedStatus', 'returned', 'مرتجعة', ['Returned']],
    [
      8,
      'ShipmentCancelledStatus',
      'cancelled,bulk-shipment-cancelled',
      'ملغية',
      ['Bulk_shipment_cancelled', 'Cancelled'],
    ],
  ])('position %i is %s with query %s', (position, className, status, statusAr, keys) => {
    const chip = BaseShipmentStatus.shipmentStatusList[position]!;
    // An instance check also accepts subclasses: ShipmentInTransitForReturnStatus extends
    // ShipmentInTransitStatus, so at position 4 it is the status text below that tells the two
    // apart.
    expect(chip).toBeInstanceOf(statusClass[className]!);
    expect(chip.status).toBe(status);
    expect(chip.statusAr).toBe(statusAr);
    // Arrays are compared in order, so swapping the two keys of a chip fails here even though
    // their sum would be the same.
    expect(chip.statusCountKey).toEqual(keys);
  });

  it('has exactly nine chips and is built once', () => {
    expect(BaseShipmentStatus.shipmentStatusList).toHaveLength(9);
    // Each side calls the getter anew and toBe compares references, so this fails if the list were
    // rebuilt on each read.
    expect(BaseShipmentStatus.shipmentStatusList).toBe(BaseShipmentStatus.shipmentStatusList);
    expect(BaseShipmentStatus.shipmentStatusMap).toBe(BaseShipmentStatus.shipmentStatusMap);
  });
});

describe('chip counts', () => {
  const chip = (position: number) => BaseShipmentStatus.shipmentStatusList[position]!;

  // Each row gives the counts, the chip position and the expected sum. Position 8 is the cancelled
  // chip with two keys, so 2 + 3 gives 5; with the text '2' in place of the number, that key adds
  // nothing and 3 remains. Position 0 reads just 'Available', so a count under 'constructor'
  // leaves it at 0.
  it.each([
    ['both keys present', { Cancelled: 2, Bulk_shipment_cancelled: 3 }, 8, 5],
    ['one key present', { Cancelled: 2 }, 8, 2],
    ['no key of the chip', { Available: 4 }, 8, 0],
    ['a single-key chip', { Available: 4, Cancelled: 1 }, 0, 4],
    ['a count that is not a number', { Cancelled: '2', Bulk_shipment_cancelled: 3 }, 8, 3],
    ['a key shaped like a prototype member', { constructor: 7 }, 0, 0],
  ])('%s', (_name, counts, position, expected) => {
    expect(statusChipCount(chip(position), counts)).toBe(expected);
  });

  it.each([undefined, null, [], 'x', 3])(
    'a missing or malformed map (%j) shows 0 on every chip',
    (counts) => {
      // Covers single-key and two-key chips alike, so a bad answer from the server cannot put NaN
      // or an error on one of them.
      for (const status of BaseShipmentStatus.shipmentStatusList)
        expect(statusChipCount(status, counts)).toBe(0);
    },
  );
});

describe('shipmentStatusMap (details buttons and courier card)', () => {
  // The two details screens lay out the same buttons, each under its own names.
  type Screen = 'Shipment' | 'Tuvalo';
  const trackOf = (screen: Screen) => (screen === 'Shipment' ? track : tuvaloTrack);
  const historyOf = (screen: Screen) => (screen === 'Shipment' ? history : tuvaloHistory);
  // The cancel button is expected without a colour, which leaves it to its own default. toEqual
  // ignores keys whose value is undefined, so it would not tell a missing colour from an undefined
  // one.
  const trackAndCancelOn = (screen: Screen) => ({
    kind: 'row',
    start: trackOf(screen),
    end: { button: `${screen}CancelBtn` },
    gap: 10,
  });
  const trackAndCancel = trackAndCancelOn('Shipment');
  // Two different gaps are at work: 10 between the buttons of the row, which row() sets, and 8
  // between that row and the button below.
  const availableOn = (screen: Screen) => ({
    kind: 'rowAbove',
    row: {
      kind: 'row',
      start: { button: `${screen}IncreasePriceBtn`, color: '#FC8449' },
      end: { button: `${screen}CancelBtn`, color: '#929292' },
      gap: 10,
    },
    below: { button: `${screen}UpdateShipmentBtn`, color: '#0062DD' },
    gap: 8,
  });
  // Unlike the available layout, the gap below the row is 10 here, and the button below is the
  // track button with the history title.
  const cancelledOn = (screen: Screen) => ({
    kind: 'rowAbove',
    row: {
      kind: 'row',
      start: { button: `${screen}RestoreCancelledButton` },
      end: { button: `${screen}UpdateShipmentBtn`, color: '#0062DD' },
      gap: 10,
    },
    below: historyOf(screen),
    gap: 10,
  });

  // Each row gives the server value, the class, the buttons of the Shipment screen, those of the
  // Tuvalo screen, and whether a courier card is shown. Several values have buttons on the first
  // screen but none on the second.
  it.each([
    ['available', 'ShipmentAvailableStatus', availableOn('Shipment'), availableOn('Tuvalo'), false],
    [
      'merchant-accepted-shipping-offer',
      'ShipmentMerchantAcceptedStatus',
      trackAndCancel,
      none,
      true,
    ],
    ['courier-applied-to-shipment', 'TuvaloShipmentAppliedStatus', trackAndCancel, none, true],
    [
      'on-the-way-to-get-shipment-from-merchant',
      'ShipmentOnTheWayStatus',
      trackAndCancel,
      trackAndCancelOn('Tuvalo'),
      true,
    ],
    [
      'on-delivery',
      'ShipmentOnDeliveryStatus',
      { kind: 'button', button: track },
      { kind: 'button', button: tuvaloTrack },
      true,
    ],
    ['in-transit', 'ShipmentInTransitStatus', { kind: 'unboundedBox', button: track }, none, true],
    [
      'in-transit-for-return',
      'ShipmentInTransitForReturnStatus',
      { kind: 'unboundedBox', button: track },
      none,
      true,
    ],
    ['delivered', 'ShipmentDeliveredStatus', { kind: 'button', button: history }, none, false],
    [
      'returned',
      'ShipmentReturnedStatus',
      { kind: 'button', button: history },
      { kind: 'button', button: tuvaloHistory },
      false,
    ],
    ['cancelled', 'ShipmentCancelledStatus', cancelledOn('Shipment'), cancelledOn('Tuvalo'), false],
  ])('%s → %s', (value, className, shipmentButtons, tuvaloButtons, hasCourierCard) => {
    const entry = BaseShipmentStatus.shipmentStatusMap.get(value)!;
    expect(entry).toBeInstanceOf(statusClass[className]!);
    expect(entry.buildShipmentDetailsButtons()).toEqual(shipmentButtons);
    expect(entry.buildTuvaloDetailsButtons()).toEqual(tuvaloButtons);
    // One flag covers both screens: a status shows the courier card on both or on neither, even
    // where the Tuvalo screen has no buttons.
    expect(entry.buildShipmentDetailsCourierHeader()).toEqual(hasCourierCard ? shipmentCard : none);
    expect(entry.buildTuvaloDetailsCourierHeader()).toEqual(hasCourierCard ? tuvaloCard : none);
  });

  it('holds the ten server values in table order', () => {
    // A Map iterates in insertion order, so this checks the order of the entries as well as the
    // set of keys. That order is not the chips' order alone: 'courier-applied-to-shipment' has an
    // entry of its own after the on-the-way one.
    expect([...BaseShipmentStatus.shipmentStatusMap.keys()]).toEqual([
      'available',
      'merchant-accepted-shipping-offer',
      'on-the-way-to-get-shipment-from-merchant',
      'courier-applied-to-shipment',
      'on-delivery',
      'in-transit',
      'in-transit-for-return',
      'delivered',
      'returned',
      'cancelled',
    ]);
  });

  // The accepted chip at position 1 queries two joined values, while the map entry for the applied
  // value names just itself; the Arabic text and count keys must stay equal in both.
  it('courier-applied-to-shipment answers like merchant accepted except for its own status', () => {
    const applied = BaseShipmentStatus.shipmentStatusMap.get('courier-applied-to-shipment')!;
    const accepted = BaseShipmentStatus.shipmentStatusList[1]!;
    expect(applied.status).toBe('courier-applied-to-shipment');
    expect(applied.statusAr).toBe(accepted.statusAr);
    expect(applied.statusCountKey).toEqual(accepted.statusCountKey);
  });

  // The two bulk values occur in the chip queries of delivered and cancelled but have no map
  // entry. 'Available' is a count key, and the lookup is case-sensitive. The prototype names would
  // find something on a plain object, but not in a Map.
  it.each([
    'bulk-shipment-closed',
    'bulk-shipment-cancelled',
    '',
    'Available',
    'constructor',
    '__proto__',
    'toString',
  ])('%j has no entry', (value) => {
    expect(BaseShipmentStatus.shipmentStatusMap.get(value)).toBeUndefined();
  });
});

describe('BaseBulkShipmentStatus.statuses', () => {
  // Same shape as the single-shipment row, but the bulk buttons carry neither a title nor a
  // colour.
  const trackAndCancel = {
    kind: 'row',
    start: { button: 'BulkShipmentTrackingBtn' },
    end: { button: 'BulkShipmentCancelBtn' },
    gap: 10,
  };

  it.each([
    [
      'available',
      'BulkShipmentAvailableStatus',
      { kind: 'button', button: { button: 'BulkShipmentCancelBtn' } },
    ],
    ['courier-applied-to-shipment', 'BulkShipmentAppliedStatus', trackAndCancel],
    ['on-the-way-to-get-shipment-from-merchant', 'BulkShipmentAppliedStatus', trackAndCancel],
  ])('%s → %s', (value, className, buttons) => {
    const entry = BaseBulkShipmentStatus.statuses.get(value)!;
    expect(entry).toBeInstanceOf(statusClass[className]!);
    expect(entry.buildShipmentDetailsButtons()).toEqual(buttons);
  });

  // The map creates one object per key, so code that compares statuses by reference would see
  // these two as different although their buttons are equal.
  it('the two applied values hold separate instances', () => {
    const statuses = BaseBulkShipmentStatus.statuses;
    expect(statuses.get('courier-applied-to-shipment')).not.toBe(
      statuses.get('on-the-way-to-get-shipment-from-merchant'),
    );
  });

  // The first three are valid for a single shipment, which shows that the two lookups are separate
  // and a value must be looked up in the one for its kind.
  it.each([
    'merchant-accepted-shipping-offer',
    'delivered',
    'cancelled',
    'bulk-shipment-closed',
    'constructor',
  ])('%s has no entry', (value) => {
    expect(BaseBulkShipmentStatus.statuses.get(value)).toBeUndefined();
  });
});
