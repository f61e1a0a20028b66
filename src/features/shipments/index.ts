// The shipments list with its tiles, and the bulk shipment details.
import { createElement } from 'react';
import { getIt as appGetIt, InstallSettingsToken, Ports } from '../../core/di/get-it';
import type { ProviderDefinition } from '../../core/di/provider-definition';
import type { ServiceLocator } from '../../core/di/service-locator';
import { lazyPage } from '../../core/navigation/feature-routes';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { MagicRouter } from '../../core/navigation/magic-router';
import { ShipmentsListOpenerToken } from '../../core/navigation/shipments-list-opener';
import { BulkShipmentCubit } from './bulk/bulk-shipment-cubit';
import { BulkShipmentDetailsRepo } from './bulk/bulk-shipment-details-repo';
import { BulkShipmentModel, type BulkRecordReaders } from './bulk/bulk-shipment-model';
import { ShipmentsRepo } from './data/shipments-repo';

export { ShipmentModel } from './data/shipment-model';
export { ShipmentsRepo } from './data/shipments-repo';
export { ShipmentsResponseBody } from './data/shipments-response-body';
export { BulkShipmentCubit } from './bulk/bulk-shipment-cubit';
export { BulkShipmentDetailsRepo } from './bulk/bulk-shipment-details-repo';
export { BulkShipmentModel } from './bulk/bulk-shipment-model';

/** The shipments rows of the service locator, lazy singletons. */
export function registerShipments(getIt: ServiceLocator): void {
  // Row 16.
  getIt.registerLazySingleton(
    ShipmentsRepo,
    () => new ShipmentsRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
  // Not a row of the table: how the details open this list after a cancel or a restore.
  getIt.registerLazySingleton(ShipmentsListOpenerToken, () => ({
    openAboveFirstPage: (initialIndex: number) =>
      openShipments(initialIndex, { aboveFirstPage: true }),
  }));
}

/** The courier record's id, whichever reader made it. */
const courierIdOf = (courier: unknown): number | undefined => {
  const id = (courier as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : undefined;
};

/**
 * Row 19: the bulk details repository. The children and the courier are the single details'
 * records, whose readers the app hands in, so this door needs nothing of that feature.
 */
export function registerBulkShipmentDetails<Child, Courier>(
  getIt: ServiceLocator,
  readers: BulkRecordReaders<Child, Courier>,
): void {
  const read = BulkShipmentModel.reader(readers);
  getIt.registerLazySingleton(
    BulkShipmentDetailsRepo,
    () =>
      new BulkShipmentDetailsRepo(
        getIt.get(Preferences),
        getIt.get(InstallSettingsToken),
        DioFactory,
        read,
      ) as BulkShipmentDetailsRepo,
  );
}

/** The app-wide bulk state holder: created on first use, kept for the run. */
export const bulkShipmentProviders: readonly ProviderDefinition<unknown>[] = [
  {
    token: BulkShipmentCubit,
    create: () =>
      new BulkShipmentCubit({
        repo: appGetIt.get(BulkShipmentDetailsRepo),
        documents: appGetIt.get(Ports.documents),
        prefs: appGetIt.get(Preferences),
        courierIdOf,
      }),
  },
];

/** The list "حالة الطلبات", its code fetched when it first opens; `initialIndex` is the chip. */
export const ShipmentsPage = lazyPage<{ initialIndex?: number }>(() =>
  import('./ui/shipments-screen').then((m) => m.ShipmentsScreen),
);

/**
 * Pushes the shipments list on chip `initialIndex` (0 new, 8 cancelled); `aboveFirstPage`
 * removes every page above the first one (after a cancel or a restore).
 */
export function openShipments(
  initialIndex = 0,
  { aboveFirstPage = false }: { aboveFirstPage?: boolean } = {},
): Promise<unknown> {
  const page = createElement(ShipmentsPage, { initialIndex });
  return aboveFirstPage
    ? MagicRouter.navigateAndPopUntilFirstPage(page)
    : MagicRouter.navigateTo(page);
}
