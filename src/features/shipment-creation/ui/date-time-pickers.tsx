/*
 * Asks for a day and then a time, and joins the two answers into one local Date. pickDateTime
 * awaits the day dialog first and shows TimePicker only if a day came back; TimePicker closes
 * itself with the hour and minute.
 */
import { useState } from 'react';
import { showDialog } from '../../../core/navigation/overlays';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { pickDay, PickerFrame } from '../../../core/ui/dialogs/day-picker-dialog';

/**
 * A time input accepts only two-digit parts, so 7:05 has to be given as "07:05".
 */
const two = (n: number) => String(n).padStart(2, '0');

interface PickedTime {
  hour: number;
  minute: number;
}

function TimePicker({ hour, minute }: { hour: number; minute: number }) {
  const [value, setValue] = useState(`${two(hour)}:${two(minute)}`);
  const close = useCloseSelf<PickedTime>();
  return (
    <PickerFrame
      label="اختر الوقت"
      onOk={() => {
        const [h, m] = value.split(':').map(Number);
        // A cleared input holds an empty string, which splits into one part and leaves m
        // undefined; the dialog then stays open.
        if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return;
        close({ hour: h, minute: m });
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
  const day = await pickDay({
    first: today,
    last: new Date(2050, 0, 1),
    initial: current ?? today,
  });
  if (!day) return undefined;
  // Without a current value the time picker starts from the clock as it reads after the day was
  // chosen.
  const now = current ?? new Date();
  const time = await showDialog<PickedTime>(
    <TimePicker hour={now.getHours()} minute={now.getMinutes()} />,
  );
  if (!time) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
