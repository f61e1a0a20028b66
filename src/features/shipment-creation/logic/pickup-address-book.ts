import type { Address } from '../../../model/address';

/**
 * What the creation form reads of the merchant's address book: the list (absent until
 * loaded) and the current pick-up address. The app-wide address book fulfils it.
 */
export interface PickupAddressBook {
  readonly addresses: readonly Address[] | undefined;
  readonly currentAddress: Address | undefined;
}
