// Kept exactly as the back end's sign-up form checks it: not anchored at the end.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** True when `text` starts with an e-mail address. */
export function validateUserEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
