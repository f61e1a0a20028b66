/*
 * Hands the tracking record to the rating route as its argument; no predicate is passed to name a
 * page that stays.
 */
import { navigator } from '../../../../core/navigation/navigator';
import { PageRoutes } from '../../../../core/navigation/route-names';
import type { ShipmentTrackingModel } from '../../../../model/shipment-tracking-model';

/** The rating, in place of every screen. */
export function openTuvaloRating(tracking: ShipmentTrackingModel) {
  return navigator.pushNamedAndRemoveUntil(PageRoutes.tuvaloRating, tracking);
}
