/*
 * Reads and changes the address book over HTTP. Each method hands `exchange` an operation name,
 * the request to run and a function that turns the answer into the result, so callers receive a
 * `LegacyResult` in the same form from all of them.
 */
import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import type { Address } from '../../../model/address';
import { MainAddress } from './main-address';
import { addressBookRepoKey } from './address-book-repo-key';

/**
 * The writes give no data back: whatever the answer holds, an accepted one becomes `undefined`.
 */
const accepted = () => undefined;

/** The merchant's address book on the back end. */
export class AddressBookRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = addressBookRepoKey;

  addresses(): Promise<LegacyResult<Address[]>> {
    // An answer without a list counts as an empty book, and the spread gives the caller an array
    // of its own.
    return this.exchange(
      'address',
      () => this.logged('address', () => this.http.httpGet('address-book', true), true),
      (data) => [...(MainAddress.fromJson(data).data ?? [])],
    );
  }

  add(address: Address): Promise<LegacyResult<void>> {
    return this.exchange(
      'add address',
      () => this.http.httpPost('address-book', true, { body: address.toJson() }),
      accepted,
    );
  }

  update(address: Address): Promise<LegacyResult<void>> {
    // The update travels as a POST with the real method in the query: id 7 gives
    // `address-book/7?_method=PUT`. The address must already have its id, since it forms the path.
    const path = `address-book/${String(address.id)}?_method=PUT`;
    return this.exchange(
      'update address',
      () => this.http.httpPost(path, true, { body: address.toJson() }),
      accepted,
    );
  }

  delete(id: number): Promise<LegacyResult<void>> {
    return this.exchange(
      'delete address',
      () => this.http.httpDelete(`address-book/${id}`),
      accepted,
    );
  }
}
