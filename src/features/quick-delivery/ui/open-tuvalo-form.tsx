import { lazyPage } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { PageRoutes } from '../../../core/navigation/route-names';
import { TuvaloModel } from '../data/tuvalo-model';

const TuvaloPage = lazyPage<{ order?: TuvaloModel }>(() =>
  import('./tuvalo-screen').then((m) => m.TuvaloScreen),
);

/**
 * Opens the form on `order` (the details' edit); resolves with the order as updated, or
 * undefined when the merchant leaves without saving.
 */
export async function openTuvaloForm(order: TuvaloModel): Promise<TuvaloModel | undefined> {
  const result = await navigator.push({
    name: PageRoutes.tuvalo,
    build: () => <TuvaloPage order={order} />,
  });
  return result instanceof TuvaloModel ? result : undefined;
}
