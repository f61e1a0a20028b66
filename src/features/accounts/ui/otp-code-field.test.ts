/*
 * Expects `codeText` to turn Arabic-Indic digits into Latin ones, drop other characters and keep
 * the first six digits.
 */
import { describe, expect, it } from 'vitest';
import { codeText } from './otp-code-field';

describe('codeText', () => {
  it.each([
    ['123456', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(codeText(typed)).toBe(kept);
  });
});
