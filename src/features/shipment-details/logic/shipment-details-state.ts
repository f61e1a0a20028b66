import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';

/** The states of the details state holder: a load, the three actions, the chosen reason. */
export type ShipmentDetailsState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'success'; data: ShipmentDetailsModel }
  | { kind: 'error'; error: string }
  | { kind: 'cancelShipmentLoading' }
  | { kind: 'cancelShipmentSuccess' }
  /** `refused`: the back end said no; otherwise it could not be reached. */
  | { kind: 'cancelShipmentError'; error: string; refused: boolean }
  | { kind: 'updatePriceLoading' }
  | { kind: 'updatePriceSuccess' }
  | { kind: 'updatePriceError'; error: string }
  | { kind: 'restoreCancelLoading' }
  | { kind: 'restoreCancelSuccess' }
  | { kind: 'restoreCancelError'; error: string }
  | { kind: 'selectCancelaationReason'; value: number | undefined };

export type ShipmentDetailsStateKind = ShipmentDetailsState['kind'];

/** The debug-log form, such as "ShipmentDetailsState.loading()". */
export function describeDetailsState(state: ShipmentDetailsState): string {
  const { kind, ...fields } = state as { kind: string } & Record<string, unknown>;
  const shown = Object.entries(fields)
    .map(([key, value]) =>
      key === 'data' ? `${key}: ShipmentDetailsModel` : `${key}: ${String(value ?? 'null')}`,
    )
    .join(', ');
  return `ShipmentDetailsState.${kind}(${shown})`;
}
