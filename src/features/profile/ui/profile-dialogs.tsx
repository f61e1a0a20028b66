/*
 * Holds the logout and deletion confirmations, neither of which performs the action: each reports
 * a yes through `onConfirm`, and a no closes the dialog without a report. They differ in who
 * closes them after a yes. The logout dialog hands its `close` to the caller and stays up until
 * that is called, while the deletion dialog closes itself before reporting.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { showDialog } from '../../../core/navigation/overlays';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';

/**
 * Both logout answers share this style; the minimum width keeps the two short labels from giving
 * buttons of different sizes.
 */
const orange = { bgcolor: AppColors.accent, color: AppColors.white, minWidth: w(80) };

/** The logout confirmation with its "every device" switch (off at each opening). */
export function ToggleDialog({
  onConfirm,
}: {
  /** Receives the switch: log the other devices out too. */
  /** `close` closes this dialog; the caller closes it once its check is done. */
  onConfirm: (allDevices: boolean, close: () => void) => void;
}) {
  // The caller learns this value only when yes is pressed, not at each flip of the switch.
  const [allDevices, setAllDevices] = useState(false);
  const close = useCloseSelf();
  return (
    <DialogFrame radius={20} label="تسجيل خروج">
      <Box sx={{ p: w(20), textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 700 }}>
          تسجيل خروج
        </Typography>
        <Typography sx={{ mt: w(10), fontSize: sp(16), fontWeight: 600 }}>
          هل تود تسجيل الخروج من التطبيق
        </Typography>
        <Box sx={{ mt: w(20), display: 'flex', alignItems: 'center', textAlign: 'start' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: sp(17) }}>الخروج من كل الأجهزة</Typography>
            <Typography sx={{ fontSize: sp(15), color: AppColors.grey }}>
              {allDevices ? 'نعم' : 'لا'}
            </Typography>
          </Box>
          <Switch
            checked={allDevices}
            onChange={(_, value) => setAllDevices(value)}
            slotProps={{ input: { 'aria-label': 'الخروج من كل الأجهزة' } }}
            sx={{ '& .Mui-checked': { color: AppColors.accent } }}
          />
        </Box>
        <Box sx={{ mt: w(10), display: 'flex', justifyContent: 'center', gap: w(10) }}>
          <Button
            variant="contained"
            disableElevation
            sx={orange}
            onClick={() => onConfirm(allDevices, close)}
          >
            نعم
          </Button>
          <Button variant="contained" disableElevation sx={orange} onClick={() => close()}>
            لا
          </Button>
        </Box>
      </Box>
    </DialogFrame>
  );
}

// Hung on the component so that a caller loading this module on demand gets the dialog together
// with its options. Back and outside taps are ignored, so the user has to answer with a button,
// and a stray tap cannot remove the dialog while the caller's check is running.
ToggleDialog.show = (onConfirm: (allDevices: boolean, close: () => void) => void) =>
  showDialog<void>(<ToggleDialog onConfirm={onConfirm} />, {
    ignoresBack: true,
    barrierDismissible: false,
  });

/** The account-deletion confirmation; an outside tap or Back closes it. */
export function DeleteAccountDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseSelf();
  // Common base of both buttons. `flex: 1` splits the row evenly, and each button adds its own
  // background: accent for keeping the account, the failure colour for deleting it.
  const button = {
    flex: 1,
    color: AppColors.white,
    fontSize: sp(18),
    fontWeight: 700,
    borderRadius: '20px',
  };
  // `pre-line` on the warning text turns its `\n` characters into line breaks; HTML would
  // otherwise collapse them into spaces.
  return (
    <DialogFrame radius={20} label="هل تود حذف الحساب ؟">
      <Box sx={{ p: w(20), textAlign: 'center' }}>
        <Typography sx={{ fontSize: sp(17), fontWeight: 700 }}>هل تود حذف الحساب ؟</Typography>
        <Typography sx={{ mt: w(10), fontSize: sp(12), fontWeight: 500, whiteSpace: 'pre-line' }}>
          {
            'يرجي العلم انه في حالة حذف الحساب الخاص بك\nسيتم حذف كل بياناتك والرصيد المتاح لديك بالمحفظة\nهل توافق علي ذلك ؟'
          }
        </Typography>
        <Box sx={{ mt: w(10), display: 'flex', gap: w(10) }}>
          <Button
            variant="contained"
            disableElevation
            sx={{ ...button, bgcolor: AppColors.accent }}
            onClick={() => close()}
          >
            لا
          </Button>
          <Button
            variant="contained"
            disableElevation
            sx={{ ...button, bgcolor: AppColors.failure }}
            onClick={() => {
              // Closing comes first, so that whatever `onConfirm` opens, such as a loading dialog,
              // does not stack on top of this one.
              close();
              onConfirm();
            }}
          >
            نعم
          </Button>
        </Box>
      </Box>
    </DialogFrame>
  );
}
