import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { FollowedView } from '../../live-status';

export { NO_LIVE_STATUS } from '../../live-status';

/** What the details draw: the held record and its followed live status, as of the emit. */
export type DetailsView = FollowedView<'shipment', ShipmentDetailsModel>;

/** The steps of the details state holder: a load, the three actions, the chosen reason. */
export type ShipmentDetailsStep =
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

/** Every state carries the view, so a screen draws only what was emitted. */
export type ShipmentDetailsState = ShipmentDetailsStep & { view: DetailsView };

/** The view of a state, for `useCubitSelector`. */
export const selectView = (state: ShipmentDetailsState): DetailsView => state.view;

export type ShipmentDetailsStateKind = ShipmentDetailsState['kind'];

/** The debug-log form, such as "ShipmentDetailsState.loading()". */
export function describeDetailsState(state: ShipmentDetailsState): string {
  const { kind, ...fields } = state as { kind: string } & Record<string, unknown>;
  const shown = Object.entries(fields)
    .filter(([key]) => key !== 'view')
    .map(([key, value]) =>
      key === 'data' ? `${key}: ShipmentDetailsModel` : `${key}: ${String(value ?? 'null')}`,
    )
    .join(', ');
  return `ShipmentDetailsState.${kind}(${shown})`;
}
