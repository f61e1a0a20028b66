import { isValid, parseISO } from 'date-fns';

/** Thrown for a text that does not hold the number or date a helper expects. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

interface ParsedDate {
  value: number;
  /** Written with a "Z" or an offset: a moment in universal time, not a local one. */
  universal: boolean;
}

function parseDate(text: string): ParsedDate {
  const trimmed = text.trim();
  // ISO dates without a zone are local time; a "Z" or an offset makes them absolute.
  const parsed = parseISO(trimmed.replace(' ', 'T'));
  if (!isValid(parsed)) throw new FormatError(`not a date: "${text}"`);
  const time = trimmed.split(/[T ]/).slice(1).join(' ');
  return { value: parsed.getTime(), universal: /[zZ+-]/.test(time) };
}

/** "dd MMM yyyy" in the ar-EG locale, with its own digits; a universal moment by its own day. */
function formatDayMonthYear({ value, universal }: ParsedDate): string {
  // Made per call: a formatter keeps the time zone of the moment it was made.
  const formatter = new Intl.DateTimeFormat('ar-EG', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: universal ? 'UTC' : undefined,
  });
  const parts = formatter.formatToParts(value);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

function midnight(dayOffset: number): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset).getTime();
}

/** Text helpers shared by every subsystem. */
export const StringEx = {
  /** Folds the alef and teh-marbuta spellings so place names compare equal. */
  noramlizeText(text: string): string {
    return text.replaceAll('أ', 'ا').replaceAll('إ', 'ا').replaceAll('ة', 'ه');
  },

  /** The number in `text` with no decimals, a half rounded away from zero. */
  toStringAsFixed0(text: string): string {
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) throw new FormatError(`not a number: "${text}"`);
    const value = Number(trimmed);
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    return (Object.is(rounded, -0) ? 0 : rounded).toFixed(0);
  },

  /**
   * "اليوم", "غداً" or "أمس" for exactly local midnight of those days (written without a zone),
   * else "dd MMM yyyy" in Arabic.
   */
  dateLabel(text: string): string {
    const parsed = parseDate(text);
    // A universal moment never equals a local midnight, even where local time is universal.
    if (!parsed.universal) {
      if (parsed.value === midnight(0)) return 'اليوم';
      if (parsed.value === midnight(1)) return 'غداً';
      if (parsed.value === midnight(-1)) return 'أمس';
    }
    return formatDayMonthYear(parsed);
  },

  /** The first run of ASCII digits, or null. */
  extractNumber(text: string): string | null {
    return /\d+/.exec(text)?.[0] ?? null;
  },

  /**
   * A digits field's text as it goes out (phones, codes, prices, amounts, card and account
   * numbers): Arabic-Indic and Persian digits as ASCII ones, no surrounding spaces. The field
   * itself keeps what was typed.
   */
  sentDigits(text: string): string {
    return text
      .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
      .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
      .trim();
  },

  /** Arabic-Indic digits (U+0660 to U+0669) turned into ASCII digits; all else kept. */
  convertArabicToEnglishNumbers(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  },
};
