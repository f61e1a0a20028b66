/*
 * Turns an order's status into the buttons under its details and connects them to the cubit. The
 * status map gives a description of the button area, ButtonAreaView lays it out, and the render
 * callback picks the component for each described button. Price, cancel and restore go through one
 * OrderActions adapter, so the shared buttons need no knowledge of this cubit's state kinds. Edit
 * and track first reload the order and decide on the answer, because the order on the page may be
 * behind the back end.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useCubitSelector } from '../../../../core/state/hooks';
import { AppColors } from '../../../../core/ui/style/colors';
import { w } from '../../../../core/ui/style/scale';
import { showToast } from '../../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../../core/ui/widgets/lumak-button';
import { BaseShipmentStatus } from '../../../../model/shipment-status/base-shipment-status';
import {
  ButtonColors,
  trackTitleOf,
  type TuvaloDetailsButton,
} from '../../../../model/shipment-status/details-buttons';
import {
  ButtonAreaView,
  CancelOrderBtn,
  IncreasePriceBtn,
  priceFieldOf,
  RestoreCancelledBtn,
  type OrderActions,
} from '../../../shipment-details';
import type { TuvaloModel } from '../../data/tuvalo-model';
import type { TuvaloDetailsCubit, TuvaloDetailsState } from '../../logic/tuvalo-details-cubit';
import { tuvaloTrackingRecord } from '../../logic/tuvalo-hand-offs';
import { openTuvaloForm } from '../open-tuvalo-form';
import { openTuvaloHandOver, replaceWithShipmentsList } from './openers';

type Props = { cubit: TuvaloDetailsCubit };
type OrderProps = Props & { order: TuvaloModel };

/**
 * Passed as the shipments list's initialIndex after a cancel, so it has to follow the position of
 * the cancelled chip there.
 */
const CANCELLED_CHIP = 8;
/**
 * Statuses that refuse an edit with the "already accepted" message; delivered and returned orders
 * have messages of their own and are tested apart.
 */
const ACCEPTED = new Set([
  'merchant-accepted-shipping-offer',
  'on-the-way-to-get-shipment-from-merchant',
  'courier-applied-to-shipment',
  'on-delivery',
]);

/** The quick-delivery order's requests behind the shared details buttons. */
export function tuvaloOrderActions(
  cubit: TuvaloDetailsCubit,
): OrderActions<TuvaloDetailsState, TuvaloModel> {
  // The methods close over the cubit only, never over an order, so one object stays valid while
  // the shown order changes.
  return {
    holder: cubit,
    statusOf: (order) => order.status,
    reload: (order) => cubit.getTuvaloDetails(order.id),
    // Reads the id when called, not when the adapter is made, and does nothing while no order is
    // held.
    reloadShown: () => {
      const id = cubit.state.view.order?.id;
      if (id !== undefined) void cubit.getTuvaloDetails(id);
    },
    // The index exists only on this one state kind; in any other state the answer is undefined,
    // meaning that the state carries no choice.
    chosenReason: (state) =>
      state.kind === 'TuvaloDetailsChangeCancellationReasonState'
        ? { index: state.index }
        : undefined,
    selectReason: (index) => cubit.selectCancellationReason(index),
    cancel: () => cubit.cancelTuvalo(),
    // The list of cancelled orders takes the reasons sheet's place.
    afterCancelled: () => void replaceWithShipmentsList(CANCELLED_CHIP),
    price: priceFieldOf(cubit),
    // Raising and restoring have separate loading kinds, so each shared button can tell its own
    // request from the other's.
    isRaising: (state) => state.kind === 'TuvaloUpdatePriceLoadingState',
    raisePrice: () => cubit.updateTuvaloPrice(),
    isRestoring: (state) => state.kind === 'TuvaloRestoreLoadingState',
    restore: () => cubit.restoreTuvalo(),
  };
}

/** The order's actions, made once per holder. */
const useTuvaloActions = (cubit: TuvaloDetailsCubit) =>
  useMemo(() => tuvaloOrderActions(cubit), [cubit]);

function TuvaloIncreasePriceBtn({ cubit, order, color }: OrderProps & { color: string }) {
  return <IncreasePriceBtn actions={useTuvaloActions(cubit)} order={order} color={color} />;
}

/**
 * Takes no order: cancelTuvalo has no argument, so the cubit itself must know which order is
 * meant.
 */
function TuvaloCancelBtn({ cubit, color }: Props & { color?: string }) {
  return <CancelOrderBtn actions={useTuvaloActions(cubit)} color={color} />;
}

function TuvaloRestoreCancelledButton({ cubit }: Props) {
  return <RestoreCancelledBtn actions={useTuvaloActions(cubit)} />;
}

function TuvaloUpdateShipmentBtn({ cubit, order: shown, color }: OrderProps & { color: string }) {
  const onPressed = async () => {
    // Everything below tests the reloaded order. If the page still shows 'available' but the
    // answer says 'courier-applied-to-shipment', the set matches, the toast appears and the form
    // never opens.
    const order = await cubit.getTuvaloDetails(shown.id);
    // Without the reloaded order the form would open empty and create a second order.
    if (!order) {
      showToast('حدث خطأ ما, الرجاء المحاولة مرة اخرى', { isError: true });
      return;
    }
    if (ACCEPTED.has(order.status)) {
      showToast('لا يمكن تعديل الطلب بسبب تم قبول الطلب', { isError: true });
      return;
    }
    if (order.status === 'delivered') {
      showToast('لا يمكن تعديل الطلب بسبب تم إستلام الطلب', { isError: true });
      return;
    }
    if (order.status === 'returned') {
      showToast('لا يمكن تعديل الطلب بسبب تم استرجاع الطلب', { isError: true });
      return;
    }
    // The form gets the reloaded order, not the shown one, so the merchant edits current values.
    // Leaving without saving gives undefined, and then no update is sent.
    const updated = await openTuvaloForm(order);
    if (updated) void cubit.updateTuvalo(updated);
  };
  return <LumakButton text="تعديل الطلب" color={color} onPressed={onPressed} />;
}

function TuvaloTrackShipmentBtn({ cubit, order: shown }: OrderProps) {
  const onPressed = async () => {
    const order = await cubit.getTuvaloDetails(shown.id);
    if (!order) return;
    // An order without a courier skips the lookup and ends in the same "no record" toast as a
    // lookup that finds no id.
    const nationalId =
      order.courierId === null ? undefined : await cubit.readCourierNationalId(order.courierId);
    if (nationalId === undefined) {
      showToast('الطلب ليس له سجل', { isError: true });
      return;
    }
    void openTuvaloHandOver(tuvaloTrackingRecord(order, cubit.merchant, nationalId));
  };
  // The label follows the status on the page, while the press works on the reloaded order.
  return (
    <LumakButton
      text={trackTitleOf(shown.status)}
      color={ButtonColors.accent}
      onPressed={onPressed}
    />
  );
}

/**
 * Only the details load counts here. Raising the price and restoring have other kinds, so the
 * buttons stay mounted during those requests.
 */
const isLoading = (state: TuvaloDetailsState) => state.kind === 'TuvaloDetailsLoadingState';

/** The buttons the shown order's status offers; a spinner while a load runs. */
export function TuvaloDetailsButtons({ cubit, order }: OrderProps) {
  const loading = useCubitSelector(cubit, isLoading);
  // The spinner replaces the buttons, yet a press already under way carries on, since its handler
  // holds the cubit and order in its closure.
  if (loading) return <CustomLoadingIndicator />;
  // A status missing from the map gives undefined and draws nothing, just like an area of kind
  // 'none'.
  const area = BaseShipmentStatus.shipmentStatusMap.get(order.status)?.buildTuvaloDetailsButtons();
  if (!area || area.kind === 'none') return null;
  // Each name in TuvaloDetailsButton needs a case here; a name without one would leave its place
  // in the area empty.
  const render = (button: TuvaloDetailsButton) => {
    switch (button.button) {
      case 'TuvaloIncreasePriceBtn':
        return <TuvaloIncreasePriceBtn cubit={cubit} order={order} color={button.color} />;
      case 'TuvaloCancelBtn':
        return <TuvaloCancelBtn cubit={cubit} color={button.color} />;
      case 'TuvaloUpdateShipmentBtn':
        return <TuvaloUpdateShipmentBtn cubit={cubit} order={order} color={button.color} />;
      case 'TuvaloTrackShipmentBtn':
        return <TuvaloTrackShipmentBtn cubit={cubit} order={order} />;
      case 'TuvaloRestoreCancelledButton':
        return <TuvaloRestoreCancelledButton cubit={cubit} />;
    }
  };
  return (
    <Box sx={{ p: w(12), bgcolor: AppColors.white }}>
      <ButtonAreaView area={area} render={render} />
    </Box>
  );
}
