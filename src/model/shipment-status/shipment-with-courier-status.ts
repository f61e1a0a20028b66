import { AbstractShipmentStatus } from './abstract-shipment-status';
import type { ShipmentCourierCard, TuvaloCourierCard } from './details-buttons';
import { shipmentCourierCard, tuvaloCourierCard } from './shared-answers';

/** A status in which a courier has the shipment: both details screens show the courier card. */
export abstract class ShipmentWithCourierStatus extends AbstractShipmentStatus {
  override buildShipmentDetailsCourierHeader(): ShipmentCourierCard {
    return shipmentCourierCard;
  }

  override buildTuvaloDetailsCourierHeader(): TuvaloCourierCard {
    return tuvaloCourierCard;
  }
}
