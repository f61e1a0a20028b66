// The shipments list with its tiles, and the bulk shipment details.
import { lazy, Suspense } from 'react';
import { InstallSettingsToken } from '../../core/di/get-it';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { MagicRouter } from '../../core/navigation/magic-router';
import { CustomLoadingIndicator } from '../../core/ui/widgets/custom-loading-indicator';
import { ShipmentsRepo } from './data/shipments-repo';

export { ShipmentModel } from './data/shipment-model';
export { ShipmentsRepo } from './data/shipments-repo';
export { ShipmentsResponseBody } from './data/shipments-response-body';

/** The shipments rows of the service locator, lazy singletons. */
export function registerShipments(getIt: ServiceLocator): void {
  // Row 16.
  getIt.registerLazySingleton(
    ShipmentsRepo,
    () => new ShipmentsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}

const LazyShipmentsScreen = lazy(() =>
  import('./ui/shipments-screen').then((m) => ({ default: m.ShipmentsScreen })),
);

/** The list "حالة الطلبات", its code fetched when it first opens; `initialIndex` is the chip. */
export function ShipmentsPage({ initialIndex = 0 }: { initialIndex?: number }) {
  return (
    <Suspense fallback={<CustomLoadingIndicator />}>
      <LazyShipmentsScreen initialIndex={initialIndex} />
    </Suspense>
  );
}

/** Pushes the shipments list on chip `initialIndex` (0 new, 8 cancelled). */
export function openShipments(initialIndex = 0): Promise<unknown> {
  return MagicRouter.navigateTo(<ShipmentsPage initialIndex={initialIndex} />);
}
