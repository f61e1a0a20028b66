/*
 * Checks how amountText reads raw JSON values: text and numbers come out as text, null, booleans
 * and objects as undefined.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './details-hand-offs';

describe('amountText', () => {
  it.each<[unknown, string | undefined]>([
    ['150.50', '150.50'],
    [150, '150'],
    [0.5, '0.5'],
    [null, undefined],
    [true, undefined],
    [{ value: 150 }, undefined],
  ])('%j reads as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
