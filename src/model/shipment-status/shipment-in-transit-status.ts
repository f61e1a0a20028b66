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

export class ShipmentInTransitStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'in-transit';
  }

  get statusAr(): string {
    return 'قيد الإنتظار';
  }

  get statusCountKey(): readonly string[] {
    return ['In_transit'];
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
