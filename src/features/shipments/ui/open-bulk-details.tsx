import { lazyPage } from '../../../core/navigation/feature-routes';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { BulkShipmentModel } from '../bulk/bulk-shipment-model';

const BulkShipmentDetailsPage = lazyPage<{ id: number; openOffers?: boolean }>(() =>
  import('../bulk/ui/bulk-shipment-details-screen').then((m) => m.BulkShipmentDetailsScreen),
);

/** Opens a bulk shipment's details; true when it closed handing back the bulk record. */
export async function openBulkShipmentDetails(id: number): Promise<boolean> {
  const result = await MagicRouter.navigateTo(<BulkShipmentDetailsPage id={id} />);
  return result instanceof BulkShipmentModel;
}
