/*
 * Asks for a first and a last day and reloads one of the wallet's record lists with that range.
 * Each field writes the picked day into its controller as text, and the button's handler reads
 * both texts, checks them and derives the target list from the wallet's selected tabs. Nothing
 * reaches the wallet until the checks pass.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { pickDay } from '../../../core/ui/dialogs/day-picker-dialog';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import {
  checkFilterRange,
  dayText,
  FILTER_FIRST_DAY,
  FILTER_ORDER_ERROR,
  filterTarget,
  isPickableDay,
} from '../logic/records-filter';
import { WalletProvider } from '../logic/wallet-provider';

/** A read-only day field: a tap opens the day picker, from 2020-01-01 to today. */
function DayField({ hint, controller }: { hint: string; controller: TextEditingController }) {
  const open = async () => {
    // Read once per tap, so the picker's last day and the check after it use the same day. The
    // `T00:00` suffix makes the first day parse as local midnight; a bare date would parse as UTC.
    const today = new Date();
    // The picker opens on today, whatever the field holds; confirming it picks today.
    const day = await pickDay({
      first: new Date(`${FILTER_FIRST_DAY}T00:00`),
      last: today,
      initial: today,
    });
    // With no day returned, or one outside the pickable range, the field keeps its text.
    if (day && isPickableDay(dayText(day), dayText(today))) controller.setText(dayText(day));
  };
  return (
    <Box sx={{ flex: 1 }}>
      <CustomTextField
        controller={controller}
        hintText={hint}
        requiredMessage=""
        readOnly
        onTap={() => void open()}
      />
    </Box>
  );
}

/** The records date filter: narrows the shown sub-tab's list to a range of days. */
export function FilterDialog() {
  const wallet = useProviderRead(WalletProvider);
  // The lazy initialiser keeps one controller per opened dialog across redraws.
  const [from] = useState(() => new TextEditingController());
  const [to] = useState(() => new TextEditingController());
  const [orderError, setOrderError] = useState(false);
  const close = useCloseSelf();
  const apply = () => {
    const check = checkFilterRange(from.text, to.text);
    // An incomplete range leaves the dialog open and sends nothing.
    if (check === 'incomplete') return;
    if (check === 'order') {
      setOrderError(true);
      return;
    }
    // The tab indexes are read at the tap, not at render; when they map to no list, the dialog
    // stays open.
    const kind = filterTarget(wallet.mainIndex, wallet.creditMainIndex, wallet.withdrawMainIndex);
    if (kind === null) return;
    close();
    // Not awaited: the dialog is already closing, and the list's own `state` shows the waiting,
    // success or error.
    void wallet.applyFilter(kind, from.text, to.text);
  };
  return (
    <DialogFrame radius={16} inset="inset-20" label="تصنيف">
      <Box sx={{ p: 2, width: 'calc(100vw - 40px)', maxWidth: 440, boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <DayField hint="الفترة من" controller={from} />
          <DayField hint="الفترة الي" controller={to} />
        </Box>
        {orderError && (
          <Typography role="alert" sx={{ color: AppColors.failure, mt: 1, fontSize: 13 }}>
            {FILTER_ORDER_ERROR}
          </Typography>
        )}
        <Box sx={{ height: 16 }} />
        <LumakButton text="تصنيف" onPressed={apply} />
      </Box>
    </DialogFrame>
  );
}
