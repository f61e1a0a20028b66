import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { TuvaloModel } from '../data/tuvalo-model';

/**
 * Opens the form on `order` (the details' edit). Resolves with the order as updated, or
 * undefined when the merchant leaves without saving.
 */
export async function openTuvaloForm(order: TuvaloModel): Promise<TuvaloModel | undefined> {
  const result = await navigator.pushNamed(ScreenRoutes.tuvaloEdit, order);
  return result instanceof TuvaloModel ? result : undefined;
}
