import { useState } from 'react';
import { FormKey } from '../../../core/ui/forms/form-key';

/**
 * The withdrawal forms' checks: a field answers only once the send button was pressed; any
 * edit clears that, and when a message was showing the form is checked again, which then
 * passes everywhere and so removes every message.
 */
export function useCheckedForm() {
  const [form] = useState(() => {
    const formKey = new FormKey();
    const flags = { submitted: false, error: false };
    return {
      formKey,
      /** Wraps a field's own check. */
      check:
        (test: (text: string) => string | null) =>
        (text: string): string | null => {
          if (!flags.submitted) return null;
          flags.error = true;
          const message = test(text);
          if (message === null) flags.error = false;
          return message;
        },
      /** For each field's change. */
      edited: () => {
        flags.submitted = false;
        if (flags.error) formKey.validate();
      },
      /** For the send button: true when every field passed. */
      submit: (): boolean => {
        flags.submitted = true;
        return formKey.validate();
      },
    };
  });
  return form;
}

export const required =
  (message: string) =>
  (text: string): string | null =>
    text === '' ? message : null;
