import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useCloseSelf } from '../../navigation/use-close-self';
import { showDialog } from '../../navigation/overlays';
import { AppColors } from '../style/colors';
import { DialogFrame } from './dialog-frame';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) =>
  `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The pickers' light theme: orange on white, corners of 25, "إلغاء" and "موافق". */
export function PickerFrame({
  label,
  children,
  onOk,
}: {
  label: string;
  children: ReactNode;
  onOk: () => void;
}) {
  const close = useCloseSelf();
  return (
    <DialogFrame radius={25} label={label}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography sx={{ fontWeight: 700, color: AppColors.accent }}>{label}</Typography>
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Button sx={{ color: AppColors.accent }} onClick={() => close()}>
            إلغاء
          </Button>
          <Button sx={{ color: AppColors.accent }} onClick={onOk}>
            موافق
          </Button>
        </Box>
      </Box>
    </DialogFrame>
  );
}

function DayPicker({ first, last, initial }: { first: Date; last: Date; initial: Date }) {
  const [value, setValue] = useState(dayText(initial));
  const close = useCloseSelf<Date>();
  return (
    <PickerFrame
      label="اختر اليوم"
      onOk={() => {
        // A day typed outside the offered ones is not taken.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return;
        if (value < dayText(first) || value > dayText(last)) return;
        const [y, m, d] = value.split('-').map(Number);
        close(new Date(y!, m! - 1, d!));
      }}
    >
      <input
        type="date"
        aria-label="اليوم"
        value={value}
        min={dayText(first)}
        max={dayText(last)}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 18, padding: 8, accentColor: AppColors.accent }}
      />
    </PickerFrame>
  );
}

/**
 * Asks for a day from `first` to `last`, the picker opening on `initial`; nothing when it is
 * cancelled. Confirming the day it opened on picks that day.
 */
export function pickDay({
  first,
  last,
  initial,
}: {
  first: Date;
  last: Date;
  initial: Date;
}): Promise<Date | undefined> {
  return showDialog<Date>(<DayPicker first={first} last={last} initial={initial} />);
}
