/*
 * Pins the parts of the constant lists that other code or the displayed text depends on: order,
 * stored values, exact wording and picture paths.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants, offerList, paymentList, userTypes } from './app-constants';

describe('constant lists', () => {
  it('offer the cancellation reasons in order, "أخرى" last', () => {
    expect(AppConstants.cancellationReasons).toHaveLength(8);
    expect(AppConstants.cancellationReasons[0]).toBe('تأخير في وصول الكابتن');
    expect(AppConstants.cancellationReasons.at(-1)).toBe('أخرى');
  });

  it('keep the account type values the back end expects', () => {
    expect(userTypes.map((t) => t.value)).toEqual(['merchant', 'user']);
  });

  // The doubled blank is part of the expected text, so tidying the spaces in the constant fails
  // here.
  it('keep the two blanks of the advance payment text', () => {
    expect(paymentList[1]!.description).toContain('طلبي  مقدماً');
  });

  it('point every picture at an asset of the app', () => {
    const paths = [
      ...offerList.flatMap((o) => [o.image, o.icon]),
      ...paymentList.map((p) => p.icon),
    ];
    // Checks only the form of each path (lower-case letters, digits, underscores, `.png`), not
    // that the picture exists.
    for (const path of paths) expect(path).toMatch(/^assets\/images\/[a-z0-9_]+\.png$/);
  });
});
