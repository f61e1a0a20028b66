import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  TrackTitles,
  type ButtonArea,
  type ShipmentCourierCard,
  type ShipmentDetailsButton,
  type TuvaloCourierCard,
  type TuvaloDetailsButton,
} from './details-buttons';
import {
  shipmentCourierCard,
  shipmentTrack,
  tuvaloCourierCard,
  tuvaloTrack,
} from './shared-answers';

export class ShipmentInTransitForReturnStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'in-transit-for-return';
  }

  get statusAr(): string {
    return 'قيد الإرجاع';
  }

  get statusCountKey(): readonly string[] {
    return ['In_transit_for_return'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return { kind: 'unboundedBox', button: shipmentTrack(TrackTitles.track) };
  }

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return { kind: 'button', button: tuvaloTrack(TrackTitles.track) };
  }

  override buildShipmentDetailsCourierHeader(): ShipmentCourierCard {
    return shipmentCourierCard;
  }

  override buildTuvaloDetailsCourierHeader(): TuvaloCourierCard {
    return tuvaloCourierCard;
  }
}
