/*
 * Draws the action area of a bulk order: the status table decides which buttons appear, and each
 * button acts through the cubit passed down as a prop. Tracking reloads the order, looks up the
 * courier's national id and opens the hand-over screen; cancelling goes through a confirmation
 * dialog first. Cubit selectors drive the spinners: a reload replaces the whole area, while a
 * running cancel replaces only the cancel button.
 */
import Box from '@mui/material/Box';
import { showDialog } from '../../../../core/navigation/overlays';
import { useCloseSelf } from '../../../../core/navigation/use-close-self';
import { useCubitSelector } from '../../../../core/state/hooks';
import { ActionDialog } from '../../../../core/ui/dialogs/action-dialog';
import { AppColors } from '../../../../core/ui/style/colors';
import { showToast } from '../../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../../core/ui/widgets/lumak-button';
import { BaseBulkShipmentStatus } from '../../../../model/shipment-status/base-bulk-shipment-status';
import {
  ButtonColors,
  trackTitleOf,
  type BulkShipmentDetailsButton,
} from '../../../../model/shipment-status/details-buttons';
import {
  ButtonAreaView,
  NOT_TRACKABLE,
  openHandOver,
  trackingRecordOf,
} from '../../../shipment-details';
import { bulkAsShipment, type BulkShipment } from '../logic/bulk-figures';
import type { BulkShipmentCubit, BulkShipmentState } from '../logic/bulk-shipment-cubit';

export interface BulkViewProps {
  cubit: BulkShipmentCubit;
}

type BulkProps = BulkViewProps & { bulk: BulkShipment };

/** Reloads, then opens the hand-over and tracking screen of the order as it was. */
async function trackBulkShipment(cubit: BulkShipmentCubit, bulk: BulkShipment): Promise<void> {
  // Whatever this reload brings, bulk stays the object the button was drawn with, so the checks
  // below and the opened record read the values from before it.
  await cubit.getBulkShipmentDetails(bulk.id);
  const courierId = bulk.held.courierId;
  if (!bulk.courier) {
    showToast(NOT_TRACKABLE, { isError: true });
    return;
  }
  // A courier without an id ends the tap silently; the toast above is only for an order with no
  // courier at all.
  if (courierId === null) return;
  const nationalId = await cubit.readCourierNationalId(courierId);
  if (nationalId === undefined) return;
  void openHandOver(trackingRecordOf(bulkAsShipment(bulk), cubit.merchant, nationalId));
}

export function BulkShipmentTrackingBtn({ cubit, bulk }: BulkProps) {
  return (
    <LumakButton
      text={trackTitleOf(bulk.status)}
      color={ButtonColors.accent}
      onPressed={() => trackBulkShipment(cubit, bulk)}
    />
  );
}

/** "هل تريد الغاء الطلبات ؟": "نعم" closes it and cancels, "لا" only closes it. */
function ConfirmCancelDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseSelf();
  return (
    <ActionDialog
      title="الغاء الطلبات"
      message="هل تريد الغاء الطلبات ؟"
      firstButtonText="نعم"
      onFirstButtonPressed={() => {
        // onConfirm starts the cancel without waiting for it, so the dialog closes at once and
        // progress shows on the cancel button instead.
        onConfirm();
        close();
      }}
      secondButtonText="لا"
      onSecondButtonPressed={() => close()}
    />
  );
}

const isBusy = (state: BulkShipmentState) =>
  state.kind === 'loading' || state.kind === 'cancelLoading';

/** Cancels every shipment of the order, once the merchant confirms. */
export function BulkShipmentCancelBtn({ cubit }: BulkViewProps) {
  const busy = useCubitSelector(cubit, isBusy);
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomLoadingIndicator />
      </Box>
    );
  }
  return (
    <LumakButton
      text="إلغاء الطلبات"
      color={AppColors.failure}
      onPressed={() =>
        void showDialog<void>(
          <ConfirmCancelDialog onConfirm={() => void cubit.cancelShipment()} />,
          {
            ignoresBack: true,
          },
        )
      }
    />
  );
}

/**
 * Narrower than isBusy: during cancelLoading the area stays up, so a tracking button remains while
 * the cancel button shows its own indicator.
 */
const isLoading = (state: BulkShipmentState) => state.kind === 'loading';
const heldBulk = (state: BulkShipmentState) => state.view.bulkShipment as BulkShipment | undefined;

/** What the order's status offers, from the bulk status table; an indicator while reloading. */
export function BulkShipmentButtons({ cubit }: BulkViewProps) {
  // Both selectors run before the early return because React needs the same hooks in the same
  // order on every render.
  const loading = useCubitSelector(cubit, isLoading);
  const bulk = useCubitSelector(cubit, heldBulk);
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomLoadingIndicator />
      </Box>
    );
  }
  // A status the table lacks makes this chain end in undefined, and the check below then draws
  // nothing.
  const area = BaseBulkShipmentStatus.statuses
    .get(bulk?.status ?? '')
    ?.buildShipmentDetailsButtons();
  if (!bulk || !area) return null;
  // Any name other than the tracking one becomes the cancel button, so a new kind of button needs
  // its own branch here.
  const render = (button: BulkShipmentDetailsButton) =>
    button.button === 'BulkShipmentTrackingBtn' ? (
      <BulkShipmentTrackingBtn cubit={cubit} bulk={bulk} />
    ) : (
      <BulkShipmentCancelBtn cubit={cubit} />
    );
  return <ButtonAreaView area={area} render={render} />;
}
