/*
 * Runs the registration and new-password rules as plain functions, one table row per text,
 * comparing the returned message exactly; null means the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { registerRules, resetPasswordRules } from './register-rules';

describe('registration form rules', () => {
  // The phone rule looks at length alone, so ten digits fail while eleven letters pass.
  it.each([
    ['phone', '', 'من فضلك ادخل رقم الهاتف'],
    ['phone', '0123456789', 'من فضلك ادخل رقم الهاتف صحيح'],
    ['phone', 'abcdefghijk', null],
    ['password', '', 'من فضلك ادخل كلمة المرور'],
    ['password', '12345', 'كلمة المرور يجب أن تكون على الأقل 6 حروف'],
    ['password', '123456', null],
    ['email', '', 'من فضلك ادخل البريد الالكتروني'],
    ['email', 'mona@', 'من فضلك ادخل بريد الكتروني بطريقة صحيحة'],
    ['email', 'mona@shop.com', null],
  ] as const)('%s "%s" gives %s', (field, text, message) => {
    expect(registerRules[field](text)).toBe(message);
  });

  // Nothing is trimmed: the trailing space in "abc " is enough for a mismatch.
  it.each([
    ['', 'abc', 'من فضلك ادخل كلمة السر'],
    ['abd', 'abc', 'كلمة السر غير متطابقة'],
    ['abc ', 'abc', 'كلمة السر غير متطابقة'],
    ['abc', 'abc', null],
  ])('confirmation "%s" of "%s" gives %s', (confirmation, password, message) => {
    expect(resetPasswordRules.confirmation(confirmation, password)).toBe(message);
  });
});
