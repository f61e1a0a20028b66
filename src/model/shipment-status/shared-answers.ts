import {
  row,
  type ButtonArea,
  type ShipmentCourierCard,
  type ShipmentDetailsButton,
  type TuvaloCourierCard,
  type TuvaloDetailsButton,
} from './details-buttons';

// Answers that several statuses share; each status class picks the ones of its table row.

/**
 * The buttons of one details screen by role. Both details screens offer the same roles under
 * their own button names, so a layout written once against this serves both.
 */
export interface DetailsButtonSet<B> {
  increasePrice(color: string): B;
  /** Without a colour the button takes its own default. */
  cancel(color?: string): B;
  update(color: string): B;
  track(title: string): B;
  restoreCancelled(): B;
}

export const shipmentButtons: DetailsButtonSet<ShipmentDetailsButton> = {
  increasePrice: (color) => ({ button: 'ShipmentIncreasePriceBtn', color }),
  cancel: (color) =>
    color === undefined ? { button: 'ShipmentCancelBtn' } : { button: 'ShipmentCancelBtn', color },
  update: (color) => ({ button: 'ShipmentUpdateShipmentBtn', color }),
  track: (title) => ({ button: 'ShipmentTrackShipmentBtn', title }),
  restoreCancelled: () => ({ button: 'ShipmentRestoreCancelledButton' }),
};

export const tuvaloButtons: DetailsButtonSet<TuvaloDetailsButton> = {
  increasePrice: (color) => ({ button: 'TuvaloIncreasePriceBtn', color }),
  cancel: (color) =>
    color === undefined ? { button: 'TuvaloCancelBtn' } : { button: 'TuvaloCancelBtn', color },
  update: (color) => ({ button: 'TuvaloUpdateShipmentBtn', color }),
  track: (title) => ({ button: 'TuvaloTrackShipmentBtn', title }),
  restoreCancelled: () => ({ button: 'TuvaloRestoreCancelledButton' }),
};

export const shipmentCourierCard: ShipmentCourierCard = {
  kind: 'courierHeader',
  header: 'ShipmentDetailsCourierHeader',
};
export const tuvaloCourierCard: TuvaloCourierCard = {
  kind: 'courierHeader',
  header: 'TuvaloDetailsCourierHeader',
};

/** The track button alone, at full width. */
export function trackOnly<B>(buttons: DetailsButtonSet<B>, title: string): ButtonArea<B> {
  return { kind: 'button', button: buttons.track(title) };
}

/** Track and cancel side by side; the cancel button keeps its default colour. */
export function trackAndCancel<B>(buttons: DetailsButtonSet<B>, title: string): ButtonArea<B> {
  return row(buttons.track(title), buttons.cancel());
}

/** The track button inside a box of unbounded width. */
export function trackInUnboundedBox<B>(buttons: DetailsButtonSet<B>, title: string): ButtonArea<B> {
  return { kind: 'unboundedBox', button: buttons.track(title) };
}
