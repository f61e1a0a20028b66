/*
 * Draws one wallet record as a list row, in three forms: credit, deduction and withdrawal. Each
 * form's item component builds a title, a subtitle and a trailing widget from a record and hands
 * them to the one shared row, which sets the layout and brings the stylesheet. The rows hold no
 * state and call no wallet method, so what they show depends on the record alone. Missing record
 * fields turn into empty text, a zero or a default badge.
 */
import type { ReactNode } from 'react';
import { formatArEg } from '../../../core/time/ar-eg-date-format';
import { AppColors } from '../../../core/ui/style/colors';
import type { TransactionData } from '../data/transaction';
import rowStyles from './record-rows.css?inline';

/** A record's date and time as "dd/MM/yyyy hh:mm a" in Egyptian Arabic; the empty text when it cannot be read. */
export function recordDateText(dateTime: string | null): string {
  if (!dateTime) return '';
  // Trimmed first, because the replace touches only the first space: a leading one would take the
  // "T" in place of the gap between date and time. "2024-03-05 14:30:00" becomes
  // "2024-03-05T14:30:00", which without an offset is read as local time.
  const date = new Date(dateTime.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? '' : formatArEg(date, 'dd/MM/yyyy hh:mm a');
}

/** "طلب رقم 12"; a record without details shows the title alone. */
const titled = (prefix: string, record: TransactionData) =>
  `${prefix}${record.details?.id == null ? '' : String(record.details.id)}`;

function LeadingIcon() {
  return (
    <div className="lumak-record__icon-box">
      <span className="lumak-record__icon" aria-hidden />
    </div>
  );
}

export const CreditLeadingIcon = LeadingIcon;
export const WithdrawalLeadingIcon = LeadingIcon;

/**
 * Only a null or undefined amount falls back to 0.
 */
function Amount({ record }: { record: TransactionData }) {
  return (
    <p className="lumak-record__text lumak-record__amount">
      {record.amount ?? '0'} <span className="lumak-record__text lumak-record__currency">جنيه</span>
    </p>
  );
}

/**
 * The title serves as the row's accessible name too, so it has to tell one record from the next.
 */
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
    <div role="listitem" aria-label={title} className="lumak-record">
      {/* Hoisted into the head once for all rows: React keeps one sheet per href. */}
      <style href="lumak-record-rows" precedence="default">
        {rowStyles}
      </style>
      <LeadingIcon />
      <div className="lumak-record__texts">
        <p className="lumak-record__text lumak-record__title">{title}</p>
        <p className="lumak-record__text lumak-record__subtitle" style={{ color: subtitleColor }}>
          {subtitle}
        </p>
      </div>
      <div className="lumak-record__trailing">{trailing}</div>
    </div>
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
      <p className="lumak-record__text lumak-record__date">{recordDateText(record.dateTime)}</p>
    </>
  );
}

/**
 * The description takes the subtitle here, so the date moves under the amount; the other two forms
 * keep the date as subtitle.
 */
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
  // An exact match: every other method, and a record without details, gets the bank account text.
  const eWallet = record.details?.method === 'e-wallet';
  return (
    <>
      <Amount record={record} />
      <div className={`lumak-record__method${eWallet ? ' lumak-record__method--e-wallet' : ''}`}>
        {eWallet ? (
          <img
            className="lumak-record__method-logo"
            src="assets/images/meza_word.png"
            alt="محفظة الكترونية"
          />
        ) : (
          <p className="lumak-record__text lumak-record__method-text">حساب بنكي</p>
        )}
      </div>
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
