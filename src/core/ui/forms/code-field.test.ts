/*
 * Checks that codeDigitsOf converts Arabic-Indic digits, drops other characters and stops at the
 * given length.
 */
import { describe, expect, it } from 'vitest';
import { codeDigitsOf } from './code-field';

describe('codeDigitsOf', () => {
  it.each([
    ['123456', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(codeDigitsOf(typed, 6)).toBe(kept);
  });
});
