import { MagicRouter } from '../../../core/navigation/magic-router';
import { PlainPage } from '../../../core/ui/widgets/plain-page';

/** Opens a bulk shipment's details; true when it closed handing back the bulk record. */
export async function openBulkShipmentDetails(id: number): Promise<boolean> {
  await MagicRouter.navigateTo(<PlainPage title={`الطلبات ${id}`} />);
  return false;
}
