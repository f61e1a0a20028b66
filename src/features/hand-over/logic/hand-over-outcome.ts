import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';

/**
 * How a hand-over request ended, as both holders (shipments and quick-delivery orders) hand it
 * to the screens: done, or refused with the message to show.
 */
export type HandOverOutcome = { readonly done: true } | { readonly done: false; message: string };

export const DONE: HandOverOutcome = { done: true };

export const refused = (message: string): HandOverOutcome => ({ done: false, message });

/**
 * The requests the hand-over screens make of an order's holder, in one shape for shipments
 * (`ShipmentTrackingProvider`) and quick-delivery orders (`TuvaloHandleShipmentCubit`).
 */
export interface HandOverHolder {
  /** The fresh code, or undefined when none came. */
  refreshHandoverQrCodeMerchantToCourier(id: number): Promise<RefreshQrcode | undefined>;
  refreshHandoverQrCodeCourierToCustomer(id: number): Promise<RefreshQrcode | undefined>;
  /** The courier's code checked; on acceptance the live status closed and the courier told. */
  takeReturnBack(
    model: ShipmentTrackingModel,
    code: number,
    documentId: string,
  ): Promise<HandOverOutcome>;
}
