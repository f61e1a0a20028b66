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
  shipmentTrackAndCancel,
  tuvaloCourierCard,
  tuvaloTrackAndCancel,
} from './shared-answers';

export class ShipmentOnTheWayStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'on-the-way-to-get-shipment-from-merchant';
  }

  get statusAr(): string {
    return 'في الطريق';
  }

  get statusCountKey(): readonly string[] {
    return ['On_the_way_to_get_shipment_from_merchant'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return shipmentTrackAndCancel(TrackTitles.track);
  }

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return tuvaloTrackAndCancel(TrackTitles.track);
  }

  override buildShipmentDetailsCourierHeader(): ShipmentCourierCard {
    return shipmentCourierCard;
  }

  override buildTuvaloDetailsCourierHeader(): TuvaloCourierCard {
    return tuvaloCourierCard;
  }
}
