import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { Address } from '../../../model/address';
import { isJsonMap } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import type { PickupAddressBook } from './pickup-address-book';

/**
 * Stands in for the app-wide address book until it is wired: loads the merchant's addresses
 * once and takes the first as the current pick-up address.
 */
export class InterimAddressBook extends ChangeNotifier implements PickupAddressBook {
  addresses: Address[] | undefined;
  currentAddress: Address | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly http: HttpHelper) {
    super();
  }

  /** Loads the list once; later calls reload it (after an address was added). */
  load(): Promise<void> {
    this.loading = this.fetch();
    return this.loading;
  }

  ensureLoaded(): Promise<void> {
    return this.loading ?? this.load();
  }

  private async fetch(): Promise<void> {
    try {
      const response = await this.http.httpGet('address-book', true);
      const data = isJsonMap(response.data) ? response.data.data : undefined;
      if (response.statusCode >= 200 && response.statusCode < 300 && Array.isArray(data)) {
        this.addresses = data.filter(isJsonMap).map((entry) => Address.fromJson(entry));
        this.currentAddress ??= this.addresses[0];
      }
    } catch (error) {
      logger.error('address-book', error);
    }
    this.notifyListeners();
  }
}
