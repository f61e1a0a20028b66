/*
 * Registers the shipment repository under its key, with a factory that builds it from the
 * locator's preferences and install settings.
 */
import { InstallSettingsToken } from '../../core/di/get-it';
import { registerOnFirstRead } from '../../core/di/provider-on-first-read';
import type { ServiceLocator } from '../../core/di/service-locator';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import type { AddShipmentRepo } from './data/add-shipment-repo';
import { addShipmentRepoKey } from './data/add-shipment-repo-key';

/** The creation's service-locator row: its repository. */
export function registerShipmentCreation(getIt: ServiceLocator): void {
  // AddShipmentRepo is imported as a type only, so this module does not load its code; the class
  // reaches the factory as Loaded.
  registerOnFirstRead<typeof AddShipmentRepo>(
    getIt,
    addShipmentRepoKey,
    (Loaded) => new Loaded(getIt.get(Preferences), getIt.get(InstallSettingsToken), DioFactory),
  );
}
