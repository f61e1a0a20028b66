import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { navigator } from '../../../core/navigation/navigator';
import { showDialog } from '../../../core/navigation/overlays';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { AppColors } from '../../../core/ui/style/colors';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The pickers' light theme: orange on white, corners of 25. */
function PickerFrame({
  label,
  children,
  onOk,
}: {
  label: string;
  children: React.ReactNode;
  onOk: () => void;
}) {
  return (
    <DialogFrame radius={25} label={label}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography sx={{ fontWeight: 700, color: AppColors.accent }}>{label}</Typography>
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Button sx={{ color: AppColors.accent }} onClick={() => navigator.pop()}>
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
  return (
    <PickerFrame
      label="اختر اليوم"
      onOk={() => {
        const [y, m, d] = value.split('-').map(Number);
        if (!y || !m || !d) return;
        navigator.pop(new Date(y, m - 1, d));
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

function TimePicker({ hour, minute }: { hour: number; minute: number }) {
  const [value, setValue] = useState(`${two(hour)}:${two(minute)}`);
  return (
    <PickerFrame
      label="اختر الوقت"
      onOk={() => {
        const [h, m] = value.split(':').map(Number);
        if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return;
        navigator.pop({ hour: h, minute: m });
      }}
    >
      <input
        type="time"
        aria-label="الوقت"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 18, padding: 8, backgroundColor: '#F8DCD1', border: 'none' }}
      />
    </PickerFrame>
  );
}

/**
 * A day (today to 1 January 2050) and then a time; nothing when either picker is cancelled.
 * Seconds are 0.
 */
export async function pickDateTime(current: Date | undefined): Promise<Date | undefined> {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const day = await showDialog<Date>(
    <DayPicker first={today} last={new Date(2050, 0, 1)} initial={current ?? today} />,
  );
  if (!day) return undefined;
  const now = current ?? new Date();
  const time = await showDialog<{ hour: number; minute: number }>(
    <TimePicker hour={now.getHours()} minute={now.getMinutes()} />,
  );
  if (!time) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
