/*
 * Takes an order through cancellation in stages: the fee consent, the sheet of reasons, then the
 * request under a loading dialog. The chosen reason lives in the holder behind `actions` rather
 * than in React state, so the sheet writes it with `selectReason`, reads it back through the
 * subscription, and calls `cancel` without passing it. Because of that, the button has to reset
 * the reason before it opens the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../core/constants/app-constants';
import { showBottomSheet, showDialog } from '../../../core/navigation/overlays';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitLatest } from '../../../core/state/hooks';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { SHEET_SLOW_OPEN } from '../../../core/ui/dialogs/sheet-shell';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ButtonColors } from '../../../model/shipment-status/details-buttons';
import { CancelShipmentDialog } from './cancel-shipment-dialog';
import type { OrderActionsProps } from './order-actions';

/** The fee consent; "موافق" closes it and then goes on. */
function CancelConsent({ onAccept }: { onAccept: () => void }) {
  const close = useCloseSelf();
  return (
    <CancelShipmentDialog
      onRefuse={() => close()}
      onAccept={() => {
        // Closing comes first, so the sheet that `onAccept` opens does not land on top of a
        // consent still on screen.
        close();
        onAccept();
      }}
    />
  );
}

/** The reasons sheet: one reason chosen, then the cancel under the loading dialog. */
export function CancelReasonBottomSheet<S, R>({ actions }: OrderActionsProps<S, R>) {
  // Boxed: no reason chosen is a value of its own.
  const chosen = useCubitLatest(actions.holder, actions.chosenReason, { index: undefined }).index;
  // Three results are told apart: done, a failure of either kind, and undefined. Undefined means
  // nothing was sent, so it passes both branches without a toast.
  const cancel = async () => {
    const outcome = await runWithLoading(() => actions.cancel());
    if (outcome?.kind === 'done') {
      showToast('تم الغاء الطلب بنجاح');
      actions.afterCancelled();
    } else if (outcome) {
      // The order on screen may no longer match the back end after a failed cancel, so it is
      // loaded again; the toast does not wait for that load.
      actions.reloadShown();
      // The refusal keeps its own text; a cancel that reached no one says why.
      const text = outcome.kind === 'refused' ? 'لا يمكنك إلغاء هذا الطلب' : outcome.message;
      showToast(text, { isError: true });
    }
  };
  // The reason texts serve as React keys, so they must differ from one another. A divider is left
  // out after the last reason and below the chosen one: with three reasons and index 1 chosen,
  // only index 0 has a line under it.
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
              onClick={() => actions.selectReason(index)}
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
            // Compared with undefined because index 0 is a real choice; a plain falsy test would
            // turn the first reason away.
            if (chosen === undefined) {
              showToast('يرجى تحديد سبب الغاء الطلب', { isError: true });
              return;
            }
            void cancel();
          }}
        />
      </Box>
    </Box>
  );
}

/** "إلغاء الطلب": the fee consent, then the reasons sheet with no reason chosen. */
export function CancelOrderBtn<S, R>({
  actions,
  color = ButtonColors.blue,
}: OrderActionsProps<S, R> & { color?: string }) {
  const onPressed = () => {
    void showDialog(
      <CancelConsent
        onAccept={() => {
          // The holder outlives the sheet. Without this reset, a reason picked on an earlier
          // opening would show as chosen and could be sent without a new choice.
          actions.selectReason(undefined);
          void showBottomSheet(<CancelReasonBottomSheet actions={actions} />);
        }}
      />,
    );
  };
  return <LumakButton text="إلغاء الطلب" color={color} onPressed={onPressed} />;
}
