/**
 * The routes pushes open. The details screens and the rating dialogs are reached by name so
 * that a screen not built yet opens its plain page.
 */
export const PushRouteNames = {
  /** Argument: {@link DetailsArgument}. */
  shipmentDetails: 'ShipmentDetailsScreen',
  /** Argument: {@link DetailsArgument}. */
  tuvaloDetails: 'TuvaloDetailsScreen',
  /** Argument: `ShipmentTrackingModel`; replaces the whole stack. */
  rating: 'RatingDialog',
  /** Argument: `ShipmentTrackingModel`; replaces the whole stack. */
  tuvaloRating: 'TuvaloRatingDialog',
} as const;

export type { DetailsArgument } from './push-destination';
