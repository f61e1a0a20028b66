import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import type { AddressFill } from '../../../model/address-fill';
import type { LatLng } from '../../../platform/maps/maps';

/**
 * Opens the map point picker at `initial` (none: 0, 0); resolves with the confirmed place, or
 * undefined when the merchant leaves without one.
 */
export async function pickMapPoint(initial: LatLng | null): Promise<AddressFill | undefined> {
  return navigator.pushNamed(ScreenRoutes.tuvaloMap, initial);
}
