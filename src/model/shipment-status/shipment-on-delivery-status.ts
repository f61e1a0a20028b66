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

export class ShipmentOnDeliveryStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'on-delivery';
  }

  get statusAr(): string {
    return 'قيد التوصيل';
  }

  get statusCountKey(): readonly string[] {
    return ['On_delivery'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return { kind: 'button', button: shipmentTrack(TrackTitles.track) };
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
