import {
  row,
  type ButtonArea,
  type ShipmentCourierCard,
  type ShipmentDetailsButton,
  type TuvaloCourierCard,
  type TuvaloDetailsButton,
} from './details-buttons';

// Answers that several statuses share; each status class picks the ones of its table row.

export const shipmentCourierCard: ShipmentCourierCard = {
  kind: 'courierHeader',
  header: 'ShipmentDetailsCourierHeader',
};
export const tuvaloCourierCard: TuvaloCourierCard = {
  kind: 'courierHeader',
  header: 'TuvaloDetailsCourierHeader',
};

export function shipmentTrack(title: string): ShipmentDetailsButton {
  return { button: 'ShipmentTrackShipmentBtn', title };
}

export function tuvaloTrack(title: string): TuvaloDetailsButton {
  return { button: 'TuvaloTrackShipmentBtn', title };
}

export function shipmentTrackAndCancel(title: string): ButtonArea<ShipmentDetailsButton> {
  return row<ShipmentDetailsButton>(shipmentTrack(title), { button: 'ShipmentCancelBtn' });
}

export function tuvaloTrackAndCancel(title: string): ButtonArea<TuvaloDetailsButton> {
  return row<TuvaloDetailsButton>(tuvaloTrack(title), { button: 'TuvaloCancelBtn' });
}
