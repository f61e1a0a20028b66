import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { logger } from '../../../platform/logging/logger';
import { showDialog } from '../../navigation/overlays';
import { useCloseSelf } from '../../navigation/use-close-self';
import { AppColors } from '../style/colors';
import { DialogFrame } from './dialog-frame';

/** A button's action; `close` closes this dialog and only it. */
export type DialogAction = (close: () => void) => unknown;

export interface ActionDialogProps {
  title?: string;
  message?: string;
  firstButtonText?: string;
  onFirstButtonPressed?: DialogAction;
  secondButtonText?: string;
  onSecondButtonPressed?: DialogAction;
  /** The outline; corners of radius 20 unless given. */
  shape?: { borderRadius: number };
}

function DialogButton({ text, onPressed }: { text?: string; onPressed?: DialogAction }) {
  const close = useCloseSelf();
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!onPressed}
      onClick={() => void onPressed?.(close)}
      sx={{
        bgcolor: AppColors.accent,
        color: AppColors.white,
        fontSize: 14,
        fontWeight: 600,
        textTransform: 'none',
      }}
    >
      {text ?? ''}
    </Button>
  );
}

/**
 * A message with up to two buttons. It never closes itself: each button runs the caller's
 * action, which gets the dialog's own close. Open it with {@link ActionDialog.show}, which keeps it open on Back.
 */
export function ActionDialog({
  title,
  message,
  firstButtonText,
  onFirstButtonPressed,
  secondButtonText,
  onSecondButtonPressed,
  shape,
}: ActionDialogProps) {
  logger.line('Body Content: ', message ?? '');
  const hasFirst = firstButtonText !== undefined || onFirstButtonPressed !== undefined;
  const hasSecond = secondButtonText !== undefined || onSecondButtonPressed !== undefined;
  return (
    <DialogFrame radius={shape?.borderRadius ?? 20} label={title ?? message}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {title !== undefined && (
          <>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, textAlign: 'start' }}>
              {title}
            </Typography>
            <Box sx={{ height: 10 }} />
          </>
        )}
        {message !== undefined && (
          <>
            <Typography
              sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {message}
            </Typography>
            <Box sx={{ height: 10 }} />
          </>
        )}
        {(hasFirst || hasSecond) && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            {hasFirst && <DialogButton text={firstButtonText} onPressed={onFirstButtonPressed} />}
            {hasFirst && hasSecond && <Box data-button-gap sx={{ width: 10 }} />}
            {hasSecond && (
              <DialogButton text={secondButtonText} onPressed={onSecondButtonPressed} />
            )}
          </Box>
        )}
      </Box>
    </DialogFrame>
  );
}

/** Opens an `ActionDialog` that Back leaves open; the caller chooses whether an outside tap closes it. */
ActionDialog.show = (
  props: ActionDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
) => showDialog<void>(<ActionDialog {...props} />, { ignoresBack: true, barrierDismissible });
