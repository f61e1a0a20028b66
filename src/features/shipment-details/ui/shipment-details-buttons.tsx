/*
 * Builds the action area under a single shipment's details from the status of the shipment the
 * cubit holds. The status picks an entry of the status map, that entry lists button descriptions,
 * and a switch turns each description into a component. The increase, cancel and restore buttons
 * hand their work to shared components through one OrderActions object that wraps the cubit, while
 * the track and update buttons call the cubit themselves and reload the shipment before opening
 * another screen.
 */
import { useMemo } from 'react';
import { useCubitSelector } from '../../../core/state/hooks';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
import {
  ButtonColors,
  trackTitleOf,
  type ShipmentDetailsButton,
} from '../../../model/shipment-status/details-buttons';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { ShipmentDetailsCubit } from '../logic/shipment-details-cubit';
import type { ShipmentDetailsState } from '../logic/shipment-details-state';
import { CancelOrderBtn } from './cancel-flow';
import {
  openEditForm,
  openShipmentHandOver,
  openShipmentsList,
  type DetailsViewProps,
} from './details-openers';
import { ButtonAreaView, priceFieldOf, type OrderActions } from './order-actions';
import { IncreasePriceBtn, RestoreCancelledBtn } from './price-and-restore';

/** Index of the "cancelled" chip of the shipments list. */
const CANCELLED_CHIP = 8;

/** The single shipment's requests behind the shared details buttons. */
export function shipmentOrderActions(
  cubit: ShipmentDetailsCubit,
): OrderActions<ShipmentDetailsState, ShipmentDetailsModel> {
  // Reads the id when called, not when the actions are built, so it reloads whichever shipment the
  // cubit holds at that moment. With none held it does nothing, and the reload is not awaited.
  const reloadShown = () => {
    const id = cubit.state.view.shipment?.id;
    if (id !== undefined) void cubit.getShipmentDetails(id);
  };
  return {
    holder: cubit,
    statusOf: (shipment) => shipment.status,
    // Unlike reloadShown, this takes its record from the caller and hands the promise back, so the
    // caller can wait for the load.
    reload: (shipment) => cubit.getShipmentDetails(shipment.id),
    reloadShown,
    // The index comes wrapped in an object so that a choice of index 0 stays distinct from no
    // choice. Each other state kind gives undefined.
    chosenReason: (state) =>
      state.kind === 'selectCancelaationReason' ? { index: state.value } : undefined,
    selectReason: (index) => cubit.selectCancellationReason(index),
    cancel: () => cubit.cancelShipment(),
    afterCancelled: () => void openShipmentsList(CANCELLED_CHIP),
    price: priceFieldOf(cubit),
    isRaising: (state) => state.kind === 'updatePriceLoading',
    // Only a 'done' outcome triggers the reload; a missing or different outcome is passed back
    // untouched. The outcome returns without waiting for the reload to finish.
    raisePrice: async () => {
      const outcome = await cubit.updateShippingCost();
      // The answer carries no record: the details show the new price once reloaded.
      if (outcome?.kind === 'done') reloadShown();
      return outcome;
    },
    isRestoring: (state) => state.kind === 'restoreCancelLoading',
    restore: () => cubit.restoreCancelledShipment(),
  };
}

/** The single shipment's actions, made once per holder. */
const useShipmentActions = (cubit: ShipmentDetailsCubit) =>
  useMemo(() => shipmentOrderActions(cubit), [cubit]);

type ButtonProps = DetailsViewProps & { shipment: ShipmentDetailsModel };

export function ShipmentIncreasePriceBtn({
  cubit,
  shipment,
  color,
}: ButtonProps & { color: string }) {
  return <IncreasePriceBtn actions={useShipmentActions(cubit)} order={shipment} color={color} />;
}

export function ShipmentCancelBtn({ cubit, color }: DetailsViewProps & { color?: string }) {
  return <CancelOrderBtn actions={useShipmentActions(cubit)} color={color} />;
}

export function ShipmentRestoreCancelledButton({ cubit }: DetailsViewProps) {
  return <RestoreCancelledBtn actions={useShipmentActions(cubit)} />;
}

export function ShipmentTrackShipmentBtn({ cubit, shipment }: ButtonProps) {
  // The reload is awaited first, so the hand-over opens only after that request has settled.
  const onPressed = async () => {
    await cubit.getShipmentDetails(shipment.id);
    await openShipmentHandOver(cubit, shipment);
  };
  return (
    <LumakButton
      text={trackTitleOf(shipment.status)}
      color={ButtonColors.accent}
      onPressed={onPressed}
    />
  );
}

export function ShipmentUpdateShipmentBtn({ cubit, shipment }: ButtonProps) {
  const onPressed = async () => {
    // The check below uses the freshly loaded record, because the status on screen may be out of
    // date. For example, a shipment drawn as 'available' that reloads as 'delivered' gets the
    // toast and no form.
    const reloaded = await cubit.getShipmentDetails(shipment.id);
    // Without a reloaded record there is nothing to check or edit, so the press ends here.
    if (!reloaded) return;
    if (reloaded.status !== 'cancelled' && reloaded.status !== 'available') {
      showToast('الطلب غير قابل للتعديل', { isError: true });
      return;
    }
    void openEditForm(reloaded);
  };
  return <LumakButton text="تعديل الطلب" color={ButtonColors.blue} onPressed={onPressed} />;
}

/**
 * Kept outside the component so that each render passes the same selector function.
 */
const isLoading = (state: ShipmentDetailsState) => state.kind === 'loading';
const heldShipment = (state: ShipmentDetailsState) => state.view.shipment;

/** The buttons the held shipment's status offers; a spinner while a load runs. */
export function ShipmentDetailsButtons({ cubit }: DetailsViewProps) {
  const loading = useCubitSelector(cubit, isLoading);
  const shipment = useCubitSelector(cubit, heldShipment);
  // Both selectors run above this return because hooks must run in the same order on every render.
  // A load hides the buttons even when a shipment is already held.
  if (loading) return <CustomLoadingIndicator />;
  // Undefined when no shipment is held or when the map has no entry for its status; both cases
  // draw nothing.
  const area = shipment && BaseShipmentStatus.shipmentStatusMap.get(shipment.status);
  if (!shipment || !area) return null;
  // There is no default case, so a new button kind needs its own case here to be drawn.
  const render = (button: ShipmentDetailsButton) => {
    switch (button.button) {
      case 'ShipmentIncreasePriceBtn':
        return <ShipmentIncreasePriceBtn cubit={cubit} shipment={shipment} color={button.color} />;
      case 'ShipmentCancelBtn':
        return <ShipmentCancelBtn cubit={cubit} color={button.color} />;
      case 'ShipmentUpdateShipmentBtn':
        return <ShipmentUpdateShipmentBtn cubit={cubit} shipment={shipment} />;
      case 'ShipmentTrackShipmentBtn':
        return <ShipmentTrackShipmentBtn cubit={cubit} shipment={shipment} />;
      case 'ShipmentRestoreCancelledButton':
        return <ShipmentRestoreCancelledButton cubit={cubit} />;
    }
  };
  return <ButtonAreaView area={area.buildShipmentDetailsButtons()} render={render} />;
}
