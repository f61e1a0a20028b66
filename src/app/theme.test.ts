/*
 * Checks the built theme's direction, mode, leading font and toolbar height.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './theme';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme();

  it('is right to left and light, on Tajawal', () => {
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.mode).toBe('light');
    expect(theme.typography.fontFamily).toMatch(/^"Tajawal"/);
  });

  it('gives app bars a 70-point toolbar on every width', () => {
    // Compares the whole object, so an extra height for some width would fail.
    expect(theme.mixins.toolbar).toEqual({ minHeight: 70 });
  });
});
