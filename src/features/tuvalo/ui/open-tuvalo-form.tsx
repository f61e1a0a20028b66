import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { TuvaloModel } from '../data/tuvalo-model';

/**
 * Opens the form on `order` (the details' edit, inside this feature); its code is fetched now.
 * Resolves with the order as updated, or undefined when the merchant leaves without saving.
 */
export async function openTuvaloForm(order: TuvaloModel): Promise<TuvaloModel | undefined> {
  const { TuvaloScreen } = await import('./tuvalo-screen');
  const result = await navigator.push({
    name: ScreenRoutes.tuvalo,
    build: () => <TuvaloScreen order={order} />,
  });
  return result instanceof TuvaloModel ? result : undefined;
}
