/*
 * Checks the SVG path that ringArc gives for a share of a full turn, measured clockwise from the
 * top.
 */
import { describe, expect, it } from 'vitest';
import { ringArc } from './circle-progress-bar';

describe('ringArc', () => {
  // A 60 × 60 area with a stroke of 3: radius 28.5, diameter 57.
  it.each([
    [0.25, 'M 30 1.5 A 28.5 28.5 0 0 1 58.5 30'],
    [0.5, 'M 30 1.5 A 28.5 28.5 0 0 1 30 58.5'],
    [2 / 3, 'M 30 1.5 A 28.5 28.5 0 1 1 5.318'],
  ])('starts at 12 o’clock and sweeps %s of a turn clockwise', (value, start) => {
    // Cuts floating-point tails to three decimals. At 2/3 the end x is 30 + 28.5 × sin 240° ≈
    // 5.318, and the large-arc flag is 1 because 240° exceeds 180°.
    const rounded = ringArc(30, 30, 28.5, value).replace(/\d+\.\d{4,}/g, (n) =>
      String(Math.round(Number(n) * 1000) / 1000),
    );
    expect(rounded.startsWith(start)).toBe(true);
  });
});
