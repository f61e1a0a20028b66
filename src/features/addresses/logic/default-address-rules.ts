import { NetworkState } from '../../../core/connectivity/network-state';
import type { Preferences } from '../../../core/storage/preferences';
import type { Address } from '../../../model/address';
import { logger } from '../../../platform/logging/logger';
import type { UpdateProfileProvider } from '../../profile';
import type { MapProvider } from './map-provider';

type DefaultUpdate = Pick<UpdateProfileProvider, 'updateCurrentAddressId'>;

/**
 * The card the book marks as the main address: the one chosen in this run, else (no stored
 * default) the last one, else the stored default. Undefined when no address has that id.
 */
export function markedAddressId(
  addresses: readonly Address[],
  selectedAddressId: number | null,
  storedDefaultId: number,
): number | undefined {
  if (selectedAddressId !== null) {
    return addresses.some((a) => a.id === selectedAddressId) ? selectedAddressId : undefined;
  }
  if (storedDefaultId === -1) return addresses[addresses.length - 1]?.id;
  return addresses.some((a) => a.id === storedDefaultId) ? storedDefaultId : undefined;
}

/**
 * The rules that keep the default address (on the back end and its copy on the phone) and the
 * current pick-up address in step. The copy is stored only after the back end accepted.
 */
export class DefaultAddressRules {
  constructor(
    private readonly maps: MapProvider,
    private readonly profile: DefaultUpdate,
    private readonly prefs: Preferences,
    private readonly password: () => string,
  ) {}

  get markedId(): number | undefined {
    return markedAddressId(
      this.maps.addresses ?? [],
      this.maps.selectedAddressId,
      this.prefs.getAddressId(),
    );
  }

  /** A card was chosen: it is the current pick-up address; nothing is sent yet. */
  choose(address: Address): void {
    const first = this.maps.addresses?.find((a) => a.id === address.id) ?? address;
    this.maps.setCurrentAddressId(first.id ?? null);
    this.maps.setFullAddress(first);
  }

  /** Sends the default and stores it once the back end accepted; answers whether it did. */
  private async sendDefault(id: number | null): Promise<boolean> {
    const sent = await this.profile.updateCurrentAddressId(id, this.password());
    if (sent !== NetworkState.SUCCESS) return false;
    try {
      await this.prefs.setAddressId(id ?? -1);
    } catch (error) {
      logger.error('store address id', error);
    }
    return true;
  }

  /** Leaving the book: the chosen address becomes the default (sent on every exit). */
  async leaveBook(): Promise<void> {
    const chosen = this.maps.selectedAddressId;
    if (chosen !== null) await this.sendDefault(chosen);
  }

  /**
   * After a saved address: the list is reloaded; a new address (the last of the list) becomes
   * the default and the current pick-up address, an edit leaves the default as it was.
   */
  async afterSave(isEdit: boolean): Promise<void> {
    await this.maps.getAllAddress(true);
    const list = this.maps.addresses ?? [];
    if (isEdit) {
      const current = this.maps.currentAddress;
      const fresh = current ? list.find((a) => a.id === current.id) : undefined;
      if (fresh) this.maps.setFullAddress(fresh);
      return;
    }
    const last = list[list.length - 1];
    if (!last || last.id === undefined) return;
    await this.sendDefault(last.id);
    this.maps.setCurrentAddressId(last.id);
    this.maps.setFullAddress(last);
  }

  /**
   * After the back end accepted a deletion of the marked card: the last remaining address
   * becomes the default, or none when the book became empty.
   */
  async afterDeletingMarked(): Promise<void> {
    const list = this.maps.addresses ?? [];
    const last = list[list.length - 1];
    if (!last || last.id === undefined) {
      this.maps.setFullAddress(null);
      await this.sendDefault(null);
      return;
    }
    this.maps.setCurrentAddressId(last.id);
    this.maps.setFullAddress(last);
    await this.sendDefault(last.id);
  }

  /** Deletes `address`; the rules follow only when the back end accepted. */
  async delete(address: Address): Promise<boolean> {
    if (address.id === undefined) return false;
    const wasMarked = this.markedId === address.id;
    const accepted = await this.maps.deleteAddress(address.id);
    if (!accepted) return false;
    if (wasMarked) await this.afterDeletingMarked();
    else if (this.maps.currentAddress?.id === address.id) this.maps.setFullAddress(null);
    return true;
  }
}
