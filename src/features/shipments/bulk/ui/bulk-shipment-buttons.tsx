import Box from '@mui/material/Box';
import { MagicRouter } from '../../../../core/navigation/magic-router';
import { ActionDialog } from '../../../../core/ui/dialogs/action-dialog';
import { AppColors } from '../../../../core/ui/style/colors';
import { w } from '../../../../core/ui/style/scale';
import { showToast } from '../../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../../core/ui/widgets/lumak-button';
import { BaseBulkShipmentStatus } from '../../../../model/shipment-status/base-bulk-shipment-status';
import {
  ButtonColors,
  TrackTitles,
  type BulkShipmentDetailsButton,
} from '../../../../model/shipment-status/details-buttons';
import { NOT_TRACKABLE, openHandOver, trackingRecordOf } from '../../../shipment-details';
import { bulkAsShipment, type BulkShipment } from '../logic/bulk-figures';
import { useCubitSelector, useCubitState } from '../../../../core/state/hooks';
import { selectBulkView, type BulkShipmentCubit } from '../logic/bulk-shipment-cubit';

export interface BulkViewProps {
  cubit: BulkShipmentCubit;
}

const HISTORY_STATUSES = new Set(['delivered', 'returned', 'cancelled']);

/** Reloads, then opens the hand-over and tracking screen of the order as it was. */
async function trackBulkShipment(cubit: BulkShipmentCubit): Promise<void> {
  const remembered = cubit.state.view.bulkShipment as BulkShipment | undefined;
  if (!remembered) return;
  await cubit.getBulkShipmentDetails(remembered.id);
  const courierId = remembered.held.courierId;
  if (!remembered.courier) {
    showToast(NOT_TRACKABLE, { isError: true });
    return;
  }
  if (courierId === null) return;
  const nationalId = await cubit.readCourierNationalId(courierId);
  if (nationalId === undefined) return;
  void openHandOver(trackingRecordOf(bulkAsShipment(remembered), cubit.merchant, nationalId));
}

export function BulkShipmentTrackingBtn({ cubit }: BulkViewProps) {
  const status = useCubitSelector(cubit, selectBulkView).bulkShipment?.status ?? '';
  return (
    <LumakButton
      text={HISTORY_STATUSES.has(status) ? TrackTitles.history : TrackTitles.track}
      color={ButtonColors.accent}
      onPressed={() => trackBulkShipment(cubit)}
    />
  );
}

/** Cancels every shipment of the order, once the merchant confirms. */
export function BulkShipmentCancelBtn({ cubit }: BulkViewProps) {
  const kind = cubit.state.kind;
  if (kind === 'loading' || kind === 'cancelLoading') {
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
        ActionDialog.show({
          title: 'الغاء الطلبات',
          message: 'هل تريد الغاء الطلبات ؟',
          firstButtonText: 'نعم',
          onFirstButtonPressed: () => {
            void cubit.cancelShipment();
            MagicRouter.pop();
          },
          secondButtonText: 'لا',
          onSecondButtonPressed: () => MagicRouter.pop(),
        })
      }
    />
  );
}

function Button({ button, cubit }: { button: BulkShipmentDetailsButton } & BulkViewProps) {
  return button.button === 'BulkShipmentTrackingBtn' ? (
    <BulkShipmentTrackingBtn cubit={cubit} />
  ) : (
    <BulkShipmentCancelBtn cubit={cubit} />
  );
}

/** What the order's status offers, from the bulk status table; an indicator while reloading. */
export function BulkShipmentButtons({ cubit }: BulkViewProps) {
  const state = useCubitState(cubit);
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomLoadingIndicator />
      </Box>
    );
  }
  const area = BaseBulkShipmentStatus.statuses
    .get(state.view.bulkShipment?.status ?? '')
    ?.buildShipmentDetailsButtons();
  if (!area) return null;
  if (area.kind === 'button' || area.kind === 'unboundedBox') {
    return <Button button={area.button} cubit={cubit} />;
  }
  if (area.kind === 'row') {
    return (
      <Box sx={{ display: 'flex', gap: w(area.gap) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Button button={area.start} cubit={cubit} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Button button={area.end} cubit={cubit} />
        </Box>
      </Box>
    );
  }
  return null;
}
