/*
 * Runs the withdrawal step's pure text helpers against tables of inputs and expected results, with
 * nothing rendered or requested. The amount table goes through parsing first and the balance
 * comparison second, so a malformed amount reports `badAmount` whatever the balance is.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceWholePart,
  checkWithdrawAmount,
  formatCardNumber,
  withdrawFailureText,
  WithdrawTexts as T,
} from './withdraw-checks';

describe('the amount check against the current balance', () => {
  // "1250" passes against "1,250.75" because 1250 > 1250.75 is false, while 1251 exceeds it. A
  // null balance counts as 0, so 10 is over it.
  it.each([
    ['1250', '1,250.00', null],
    ['1250.01', '1,250.00', T.badAmount],
    ['1251', '1,250.00', T.overBalance],
    ['1', '1,250.75', null],
    ['1250', '1,250.75', null],
    ['1251', '1,250.75', T.overBalance],
    ['0', '1,250.00', T.badAmount],
    ['000', '1,250.00', T.badAmount],
    ['', '1,250.00', T.badAmount],
    ['-5', '1,250.00', T.badAmount],
    ['12.5', '1,250.00', T.badAmount],
    ['100.0', '1,250.00', T.badAmount],
    ['1e3', '1,250.00', T.badAmount],
    ['abc', '1,250.00', T.badAmount],
    ['١٠٠', '1,250.00', null],
    ['10', '0.00', T.overBalance],
    ['10', null, T.overBalance],
    ['2000000', '1,234,567.00', T.overBalance],
    ['1234567', '1,234,567.00', null],
  ])('%j with the balance %j gives %j', (amount, balance, message) => {
    expect(checkWithdrawAmount(amount, balance)).toBe(message);
  });
});

describe('the balance halves show the whole part only', () => {
  it.each([
    ['1,250.75', '1,250'],
    ['0.00', '0'],
    ['320', '320'],
    [null, '0'],
  ])('%j shows %j', (balance, shown) => {
    expect(balanceWholePart(balance)).toBe(shown);
  });
});

// A dash follows every fourth digit except the last character: "12345678" gets one after the 4 and
// none after the 8.
describe('the Meeza card number', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '1234-5'],
    ['12345678', '1234-5678'],
    ['1234567812345678', '1234-5678-1234-5678'],
  ])('%j shows %j', (digits, shown) => {
    expect(formatCardNumber(digits)).toBe(shown);
  });

  it('keeps the text as it came when the caret stands at its start', () => {
    expect(formatCardNumber('23456789', 0)).toBe('23456789');
  });
});

// A message of blanks alone counts as missing, since the check trims it first.
describe('the failed withdrawal dialog', () => {
  it.each([
    ['رصيدك لا يسمح', 'رصيدك لا يسمح'],
    [null, T.failed],
    ['', T.failed],
    ['  ', T.failed],
  ])('the message %j shows %j', (message, shown) => {
    expect(withdrawFailureText(message)).toBe(shown);
  });
});
