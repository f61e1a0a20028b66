/**
 * The button areas of the details screens as plain data: the status table answers which
 * buttons each status offers, with their arguments and layout, and the screens render them.
 * Colours are CSS colours; gaps are design units.
 */

export const ButtonColors = {
  accent: '#FC8449',
  grey: '#929292',
  blue: '#0062DD',
} as const;

/** Titles of the track buttons. */
export const TrackTitles = {
  track: 'تتبع الطلب',
  history: 'سجل حالات الطلب',
} as const;

const HISTORY_STATUSES: ReadonlySet<string> = new Set(['delivered', 'returned', 'cancelled']);

/** The track button's title: the log of an order that is over, else following it. */
export function trackTitleOf(status: string | null | undefined): string {
  return status != null && HISTORY_STATUSES.has(status) ? TrackTitles.history : TrackTitles.track;
}

export type ShipmentDetailsButton =
  | { button: 'ShipmentIncreasePriceBtn'; color: string }
  | { button: 'ShipmentCancelBtn'; color?: string }
  | { button: 'ShipmentUpdateShipmentBtn'; color: string }
  | { button: 'ShipmentTrackShipmentBtn'; title: string }
  | { button: 'ShipmentRestoreCancelledButton' };

export type TuvaloDetailsButton =
  | { button: 'TuvaloIncreasePriceBtn'; color: string }
  /** Without a colour the button takes its own default. */
  | { button: 'TuvaloCancelBtn'; color?: string }
  | { button: 'TuvaloUpdateShipmentBtn'; color: string }
  | { button: 'TuvaloTrackShipmentBtn'; title: string }
  | { button: 'TuvaloRestoreCancelledButton' };

export type BulkShipmentDetailsButton =
  { button: 'BulkShipmentTrackingBtn' } | { button: 'BulkShipmentCancelBtn' };

/** Two buttons side by side, each half the width. */
export interface ButtonRow<B> {
  kind: 'row';
  start: B;
  end: B;
  gap: number;
}

export type ButtonArea<B> =
  | { kind: 'none' }
  /** One button at full width. */
  | { kind: 'button'; button: B }
  /** One button inside a box of unbounded width. */
  | { kind: 'unboundedBox'; button: B }
  | ButtonRow<B>
  /** A row with one full-width button below it. */
  | { kind: 'rowAbove'; row: ButtonRow<B>; below: B; gap: number };

export type CourierCard<H extends string> = { kind: 'none' } | { kind: 'courierHeader'; header: H };

export type ShipmentCourierCard = CourierCard<'ShipmentDetailsCourierHeader'>;
export type TuvaloCourierCard = CourierCard<'TuvaloDetailsCourierHeader'>;

export const noButtons = { kind: 'none' } as const;
export const noCourierCard = { kind: 'none' } as const;

export function row<B>(start: B, end: B): ButtonRow<B> {
  return { kind: 'row', start, end, gap: 10 };
}
