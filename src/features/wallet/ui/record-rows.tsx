import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatArEg } from '../../../core/time/ar-eg-date-format';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import type { TransactionData } from '../data/transaction';

/** A record's date and time as "dd/MM/yyyy hh:mm a" in Egyptian Arabic; the empty text when it cannot be read. */
export function recordDateText(dateTime: string | null): string {
  if (!dateTime) return '';
  const date = new Date(dateTime.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? '' : formatArEg(date, 'dd/MM/yyyy hh:mm a');
}

/** "طلب رقم 12"; a record without details shows the title alone. */
const titled = (prefix: string, record: TransactionData) =>
  `${prefix}${record.details?.id == null ? '' : String(record.details.id)}`;

function LeadingIcon() {
  return (
    <Box sx={{ bgcolor: '#E3F0FF', borderRadius: 2, p: 1, display: 'flex' }}>
      <Box
        component="img"
        src="assets/images/wallet_small_icon.png"
        alt=""
        sx={{ width: 25, height: 25 }}
      />
    </Box>
  );
}

export const CreditLeadingIcon = LeadingIcon;
export const WithdrawalLeadingIcon = LeadingIcon;

function Amount({ record }: { record: TransactionData }) {
  return (
    <Typography sx={{ color: '#424242', fontWeight: 700, fontSize: sp(15), whiteSpace: 'nowrap' }}>
      {record.amount ?? '0'}{' '}
      <Typography component="span" sx={{ fontSize: sp(11), color: '#424242' }}>
        جنيه
      </Typography>
    </Typography>
  );
}

function RecordRow({
  title,
  subtitle,
  subtitleColor,
  trailing,
}: {
  title: string;
  subtitle: string;
  subtitleColor: string;
  trailing: ReactNode;
}) {
  return (
    <Box
      role="listitem"
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderBottom: '1px solid #F0F0F0',
      }}
    >
      <LeadingIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: sp(14) }}>{title}</Typography>
        <Typography sx={{ color: subtitleColor, fontSize: sp(12) }}>{subtitle}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        {trailing}
      </Box>
    </Box>
  );
}

export function CreditTrailingWidget({ record }: { record: TransactionData }) {
  return <Amount record={record} />;
}

export function CreditRecordItem({ record }: { record: TransactionData }) {
  return (
    <RecordRow
      title={titled('طلب رقم ', record)}
      subtitle={recordDateText(record.dateTime)}
      subtitleColor={AppColors.grey}
      trailing={<CreditTrailingWidget record={record} />}
    />
  );
}

export function CreditDeductTrailingWidget({ record }: { record: TransactionData }) {
  return (
    <>
      <Amount record={record} />
      <Typography sx={{ color: AppColors.grey, fontSize: sp(10) }}>
        {recordDateText(record.dateTime)}
      </Typography>
    </>
  );
}

export function CreditDeductItem({ record }: { record: TransactionData }) {
  return (
    <RecordRow
      title={titled('غرامة رقم ', record)}
      subtitle={record.details?.description ?? ''}
      subtitleColor={AppColors.black}
      trailing={<CreditDeductTrailingWidget record={record} />}
    />
  );
}

export function WithdrawalTrailingWidget({ record }: { record: TransactionData }) {
  const eWallet = record.details?.method === 'e-wallet';
  return (
    <>
      <Amount record={record} />
      <Box
        sx={{
          width: 80,
          height: 30,
          borderRadius: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: eWallet ? '#532B74' : '#22B07D',
        }}
      >
        {eWallet ? (
          <Box
            component="img"
            src="assets/images/meza_word.png"
            alt="محفظة الكترونية"
            sx={{ height: 20 }}
          />
        ) : (
          <Typography sx={{ color: AppColors.white, fontSize: sp(12) }}>حساب بنكي</Typography>
        )}
      </Box>
    </>
  );
}

export function WithdrawalRecordItem({ record }: { record: TransactionData }) {
  return (
    <RecordRow
      title={titled('سحب رقم ', record)}
      subtitle={recordDateText(record.dateTime)}
      subtitleColor={AppColors.grey}
      trailing={<WithdrawalTrailingWidget record={record} />}
    />
  );
}
