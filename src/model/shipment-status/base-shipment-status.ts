import type { AbstractShipmentStatus } from './abstract-shipment-status';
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

/** A single-shipment status (the abstract base of the status classes). */
export type BaseShipmentStatus = AbstractShipmentStatus;

let statusList: readonly BaseShipmentStatus[] | undefined;
let statusMap: ReadonlyMap<string, BaseShipmentStatus> | undefined;

/**
 * The two lookups of the status table, created on first use. The list's positions are the
 * chips of the shipments list; the map answers a server status (a missing entry means the
 * details screens show no buttons and no courier card).
 */
export const BaseShipmentStatus = {
  get shipmentStatusList(): readonly BaseShipmentStatus[] {
    statusList ??= Object.freeze([
      new ShipmentAvailableStatus(),
      new ShipmentMerchantAcceptedStatus(),
      new ShipmentOnTheWayStatus(),
      new ShipmentOnDeliveryStatus(),
      new ShipmentInTransitStatus(),
      new ShipmentInTransitForReturnStatus(),
      new ShipmentDeliveredStatus(),
      new ShipmentReturnedStatus(),
      new ShipmentCancelledStatus(),
    ]);
    return statusList;
  },

  // A Map, not an object: a server value such as "constructor" must find no entry.
  get shipmentStatusMap(): ReadonlyMap<string, BaseShipmentStatus> {
    statusMap ??= new Map<string, BaseShipmentStatus>([
      ['available', new ShipmentAvailableStatus()],
      ['merchant-accepted-shipping-offer', new ShipmentMerchantAcceptedStatus()],
      ['on-the-way-to-get-shipment-from-merchant', new ShipmentOnTheWayStatus()],
      ['courier-applied-to-shipment', new TuvaloShipmentAppliedStatus()],
      ['on-delivery', new ShipmentOnDeliveryStatus()],
      ['in-transit', new ShipmentInTransitStatus()],
      ['in-transit-for-return', new ShipmentInTransitForReturnStatus()],
      ['delivered', new ShipmentDeliveredStatus()],
      ['returned', new ShipmentReturnedStatus()],
      ['cancelled', new ShipmentCancelledStatus()],
    ]);
    return statusMap;
  },
};
