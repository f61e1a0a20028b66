import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../core/constants/app-constants';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { showBottomSheet, showDialog } from '../../../core/navigation/overlays';
import { useCubitLatest } from '../../../core/state/hooks';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { SHEET_SLOW_OPEN } from '../../../core/ui/dialogs/sheet-shell';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ButtonColors } from '../../../model/shipment-status/details-buttons';
import { CancelShipmentDialog } from './cancel-shipment-dialog';
import { openShipmentsList, type DetailsViewProps } from './details-openers';

/** Index of the "cancelled" chip of the shipments list. */
const CANCELLED_CHIP = 8;

/** Runs the cancel under the loading dialog, then acts on the state it ended in. */
async function awaitCancel(cubit: DetailsViewProps['cubit']): Promise<void> {
  await runWithLoading(() => cubit.cancelShipment());
  const state = cubit.state;
  if (state.kind === 'cancelShipmentSuccess') {
    showToast('تم الغاء الطلب بنجاح');
    void openShipmentsList(CANCELLED_CHIP);
  } else if (state.kind === 'cancelShipmentError') {
    const id = state.view.shipment?.id;
    if (id !== undefined) void cubit.getShipmentDetails(id);
    // The refusal keeps its own text; a cancel that reached no one says why.
    showToast(state.refused ? 'لا يمكنك إلغاء هذا الطلب' : state.error, { isError: true });
  }
}

export function ShipmentCancelReasonBottomSheet({ cubit }: DetailsViewProps) {
  // Boxed: no reason chosen is a value of its own.
  const chosen = useCubitLatest(
    cubit,
    (state) => (state.kind === 'selectCancelaationReason' ? { index: state.value } : undefined),
    { index: undefined },
  ).index;
  const reasons = AppConstants.cancellationReasons;
  return (
    <Box {...SHEET_SLOW_OPEN} sx={{ padding: w(16) }}>
      <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 700, marginBlockEnd: h(10) }}>
        إختر سبب إلغاء الطلب
      </Typography>
      <Box role="radiogroup">
        {reasons.map((reason, index) => (
          <Box key={reason}>
            <ButtonBase
              role="radio"
              aria-checked={chosen === index}
              onClick={() => cubit.selectCancellationReason(index)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                borderRadius: w(12),
                padding: w(10),
                transition: 'background-color 300ms, color 300ms',
                bgcolor: chosen === index ? AppColors.blue : 'transparent',
                color: chosen === index ? AppColors.white : '#424242',
                fontSize: sp(16),
                fontWeight: 500,
              }}
            >
              {reason}
            </ButtonBase>
            {index < reasons.length - 1 && chosen !== index && <Divider />}
          </Box>
        ))}
      </Box>
      <Box sx={{ marginBlockStart: h(12) }}>
        <LumakButton
          text="الغاء الطلب"
          color={ButtonColors.accent}
          onPressed={() => {
            if (chosen === undefined) {
              showToast('يرجى تحديد سبب الغاء الطلب', { isError: true });
              return;
            }
            void awaitCancel(cubit);
          }}
        />
      </Box>
    </Box>
  );
}

export function ShipmentCancelBtn({
  cubit,
  color = ButtonColors.blue,
}: DetailsViewProps & { color?: string }) {
  const onPressed = () => {
    void showDialog(
      <CancelShipmentDialog
        onRefuse={() => MagicRouter.pop()}
        onAccept={() => {
          cubit.selectCancellationReason(undefined);
          MagicRouter.pop();
          void showBottomSheet(<ShipmentCancelReasonBottomSheet cubit={cubit} />);
        }}
      />,
    );
  };
  return <LumakButton text="إلغاء الطلب" color={color} onPressed={onPressed} />;
}
