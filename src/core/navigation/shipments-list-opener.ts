import { NamedToken } from '../di/service-locator';

/**
 * Opens the shipments list above the first route on one status chip. The list's feature
 * registers it; the details reach it here, since the list's screens reach the details too.
 */
export interface ShipmentsListOpener {
  openAboveFirstPage(initialIndex: number): Promise<unknown>;
}

export const ShipmentsListOpenerToken = new NamedToken<ShipmentsListOpener>('ShipmentsListOpener');
