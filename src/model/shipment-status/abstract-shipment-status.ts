import {
  noButtons,
  noCourierCard,
  type ButtonArea,
  type ShipmentCourierCard,
  type ShipmentDetailsButton,
  type TuvaloCourierCard,
  type TuvaloDetailsButton,
} from './details-buttons';

/**
 * One server status of a single shipment and what the app shows for it: the list chip (query
 * value, Arabic text, count keys) and the details screens' buttons and courier card. Stateless.
 */
export abstract class AbstractShipmentStatus {
  /** The query value of the chip (server values joined by ","), or the server value itself. */
  abstract get status(): string;
  abstract get statusAr(): string;
  /** Keys of the list answer's "statusCounts" added up for the chip. */
  abstract get statusCountKey(): readonly string[];
  abstract buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton>;

  /** Most rows of the quick-delivery table give no buttons; the others answer their own. */
  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return noButtons;
  }

  buildShipmentDetailsCourierHeader(): ShipmentCourierCard {
    return noCourierCard;
  }

  buildTuvaloDetailsCourierHeader(): TuvaloCourierCard {
    return noCourierCard;
  }
}
