import type { HTMLAttributes } from 'react';

/** The keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'name'
  | 'emailAddress'
  | 'number'
  | 'phone'
  | 'streetAddress'
  | 'datetime'
  | 'visiblePassword';

/** What the keyboard's action key says and does. */
export type TextInputAction = 'next' | 'done' | 'search';

type InputAttributes = Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize'> & {
  type?: string;
  autoComplete?: string;
};

/** The browser attributes that ask for a keyboard kind. */
export function keyboardAttributes(keyboardType: KeyboardType | undefined): InputAttributes {
  switch (keyboardType) {
    case 'emailAddress':
      return { type: 'email', inputMode: 'email', autoComplete: 'email' };
    case 'number':
      return { inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'name':
      return { autoComplete: 'name', autoCapitalize: 'words' };
    case 'streetAddress':
      return { autoComplete: 'street-address' };
    default:
      return { inputMode: 'text' };
  }
}
