/*
 * Turns a shipment's status list into a vertical timeline, in the order in which the entries
 * arrive. Each entry passes through two helpers, one mapping its status key to an Arabic caption
 * and one formatting its time; both fall back to the raw text, so an unknown key or unreadable
 * time still leaves a visible entry. Nothing is sorted, merged or stored here.
 */
import Timeline from '@mui/lab/Timeline';
import TimelineConnector from '@mui/lab/TimelineConnector';
import TimelineContent from '@mui/lab/TimelineContent';
import TimelineDot from '@mui/lab/TimelineDot';
import TimelineItem, { timelineItemClasses } from '@mui/lab/TimelineItem';
import TimelineSeparator from '@mui/lab/TimelineSeparator';
import Typography from '@mui/material/Typography';
import { formatArEg } from '../../../core/time/ar-eg-date-format';
import { parseDateTime } from '../../../core/time/date-time';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import type { Status } from '../../../model/status';

/**
 * Keyed by the status text exactly as the entries carry it, upper and lower case included; a key
 * changed here makes `statusCaption` show the raw status instead.
 */
const CAPTIONS: Readonly<Record<string, string>> = {
  inMyWay: 'الكابتن في الطريق إليك',
  arrived: 'الكابتن وصل اليك',
  receivingShipment: 'الكابتن يود أن يستلم الطلب',
  receivedShipment: 'الكابتن تم إستلام الطلب و يتحرك لتوصيل الطلب إلى العميل',
  handingOverShipmentToCustomer: 'الطلب بيتم تسلميه للعميل حالياً من قبل الكابتن',
  returnShipment: 'الكابتن يود أن يرجع الطلب',
  handingOverReturnedShipmentToMerchant: 'الكابتن وصل إليك و يود يرجع الطلب',
  returnToReceivedShipment: 'الكابتن يعود الأن لتسليم الطلب للعميل',
  customerIssue: 'الكابتن يواجه صعوبة في تسليم الطلب',
  cancelled: 'تم إلغاء الطلب بواسطة الكابتن',
  delivered: 'تم تسليم الطلب',
  returned: 'تم إسترجاع الطلب',
  cancelledByMerchant: 'تم إلغاء الطلب بواسطتك',
};

/** The caption of a history entry; a key outside the table shows as it is. */
export function statusCaption(status: string): string {
  // `hasOwn` looks at the table's own keys only. "arrived" gives its caption, while a status such
  // as "toString" comes back unchanged and does not pick up the function every object inherits.
  return Object.hasOwn(CAPTIONS, status) ? CAPTIONS[status]! : status;
}

/** "hh:mm a - E dd MMM y" in Egyptian Arabic; a time that cannot be read shows as written. */
export function statusTime(time: string): string {
  const date = parseDateTime(time);
  return date ? formatArEg(date, 'hh:mm a - E dd MMM y') : time;
}

/** The progress of a shipment: one captioned entry per change of its live status, as given. */
export function TrackingDialog({ statuses }: { statuses: readonly Status[] }) {
  // The `:before` rule collapses the empty column that MUI reserves opposite the content. The
  // index in the key keeps two entries with the same time apart. The connector joins an entry to
  // the next one: of three entries, 0 and 1 draw it and 2 does not.
  return (
    <Timeline
      aria-label="سجل حالات الطلب"
      sx={{
        bgcolor: AppColors.white,
        m: 0,
        p: w(12),
        [`& .${timelineItemClasses.root}:before`]: { flex: 0, padding: 0 },
      }}
    >
      {statuses.map((entry, index) => (
        <TimelineItem key={`${entry.time}-${index}`}>
          <TimelineSeparator>
            <TimelineDot
              sx={{ bgcolor: AppColors.blue, width: 10, height: 10, p: 0, boxShadow: 'none' }}
            />
            {index < statuses.length - 1 && (
              <TimelineConnector sx={{ bgcolor: AppColors.accent }} />
            )}
          </TimelineSeparator>
          <TimelineContent>
            <Typography sx={{ fontSize: sp(16), fontWeight: 600 }}>
              {statusCaption(entry.status)}
            </Typography>
            {entry.subTitle !== undefined && (
              <Typography sx={{ fontSize: sp(12) }}>{entry.subTitle}</Typography>
            )}
            <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
              {statusTime(entry.time)}
            </Typography>
          </TimelineContent>
        </TimelineItem>
      ))}
    </Timeline>
  );
}
