import { StringEx } from '../../../core/text/string-ex';

export const WithdrawTexts = {
  badAmount: 'ادخل المبلغ بطريقة صحيحة',
  overBalance: 'تأكد الا يزيد مبلغ السحب عن رصيدك الحالي',
  /** A failed withdrawal the back end gave no message for. */
  failed: 'حدث خطأ ما, الرجاء المحاولة مرة اخرى',
  chooseMethod: 'عليك اختيار نوع الحساب',
} as const;

/** A balance as the server writes it ("1,250.75"), as a number; unreadable text reads as 0. */
export function balanceValue(balance: string | null): number {
  const value = Number((balance ?? '').replaceAll(',', ''));
  return Number.isFinite(value) ? value : 0;
}

/** The whole part of a balance text, as the wallet's halves show it ("0.00" shows "0"). */
export function balanceWholePart(balance: string | null): string {
  const text = balance ?? '0.00';
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}

/**
 * The amount typed at the first step, as a whole number of pounds; null when it is not one
 * (empty, zero, negative, a fraction or an exponent).
 */
export function wholeAmount(text: string): number | null {
  const digits = StringEx.convertArabicToEnglishNumbers(text.trim());
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return value > 0 && Number.isSafeInteger(value) ? value : null;
}

/** The first step's check: null when `text` may be withdrawn from `currentBalance`. */
export function checkWithdrawAmount(text: string, currentBalance: string | null): string | null {
  const amount = wholeAmount(text);
  if (amount === null) return WithdrawTexts.badAmount;
  if (amount > balanceValue(currentBalance)) return WithdrawTexts.overBalance;
  return null;
}

/** The message of a refused withdrawal's dialog: the back end's, else the general failure text. */
export function withdrawFailureText(message: string | null): string {
  return message !== null && message.trim() !== '' ? message : WithdrawTexts.failed;
}

export const CARD_DIGITS = 16;

/**
 * The Meeza card number as typed: groups of four digits joined by "-", a partial group open at
 * the end. An edit that leaves the caret at the start keeps the text as it came.
 */
export function formatCardNumber(text: string, caret: number = text.length): string {
  if (caret === 0) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    out += text[i];
    if ((i + 1) % 4 === 0 && i !== text.length - 1) out += '-';
  }
  return out;
}

/** One cash-out choice of the method step; its position is the method's index. */
export interface CashOut {
  label: string;
  color: string;
}

export const CASH_OUTS: readonly CashOut[] = [
  { label: 'حساب بنكي', color: '#2DBB54' },
  { label: 'محفظة الكترونية', color: '#FC143B' },
  { label: 'كارت ميزة', color: '#483E71' },
];
