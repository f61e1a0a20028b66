// Quick delivery: the create and edit form with its area and price rules, and the map point
// picker that shipment creation's delivery step opens too.
import type { TuvaloModel } from './data/tuvalo-model';

export { TuvaloModel } from './data/tuvalo-model';

export { quickDeliveryProviders, registerQuickDelivery } from './rows';

export { pickMapPoint } from './ui/pick-map-point';

/**
 * Opens the form on an existing order; resolves with the order as updated, or undefined when
 * the merchant leaves without saving.
 */
export async function openTuvaloEdit(order: TuvaloModel): Promise<TuvaloModel | undefined> {
  const { openTuvaloForm } = await import('./ui/open-tuvalo-form');
  return openTuvaloForm(order);
}

export { quickDeliveryRoutes } from './routes';
