import { lazy, Suspense } from 'react';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';

export interface ShipmentDetailsPageProps {
  id: number;
  /** Once loaded, open the courier offers (a shipment just created). */
  openOffers?: boolean;
  /** Once loaded, open the hand-over. */
  openHandover?: boolean;
}

// The screen's code is fetched when the first details open, not with the opener's.
const Screen = lazy(() =>
  import('./shipment-details-screen').then((m) => ({ default: m.ShipmentDetailsScreen })),
);

/** The details of one shipment, for `MagicRouter.navigateTo(<ShipmentDetailsPage id={…} />)`. */
export function ShipmentDetailsPage({
  id,
  openOffers = false,
  openHandover = false,
}: ShipmentDetailsPageProps) {
  return (
    <Suspense fallback={<CustomLoadingIndicator />}>
      <Screen id={id} openOffers={openOffers} openHandover={openHandover} />
    </Suspense>
  );
}
