import type { ShipmentNotification } from './shipment-notification';

/**
 * A quick-delivery order as the routes carry it (to the form's edit and back). The record
 * itself is the quick-delivery feature's; the routes only hand it on.
 */
export interface TuvaloOrderArg {
  readonly id: number;
  readonly status: string;
}

/** The offers of one order, with the summary its screen shows. */
export interface TuvaloOffersArg {
  readonly orderId: number;
  readonly notification: ShipmentNotification;
}
