/*
 * Checks that an address at the start of the text is enough, while a hyphen in the domain or a
 * digit after its dot fails.
 */
import { describe, expect, it } from 'vitest';
import { validateUserEmail } from './validate-user-email';

describe('validateUserEmail', () => {
  it.each([
    ['ahmed.ali2@mail.com', true],
    ['shop@mail.co.uk', true],
    ['a+b/c@mail.com', true],
    ['shop@mail.com trailing text', true],
    ['shop@my-mail.com', false],
    ['shop@mail.2com', false],
    ['shop.mail.com', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validateUserEmail(text)).toBe(valid);
  });
});
