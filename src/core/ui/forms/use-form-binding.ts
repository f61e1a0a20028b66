import { useCallback, useState } from 'react';
import { useLatest } from '../../state/hooks';
import { FormKey } from './form-key';

export interface FormBinding {
  /** Hand to `<Form formKey={...}>` around the screen's fields. */
  formKey: FormKey;
  /**
   * Checks every field, showing each one's error; only when all pass are the fields saved and
   * `onSubmit` run. Returns whether it ran.
   */
  submit: () => boolean;
}

/**
 * Binds a screen's fields to its submit: fields are checked only when the user submits, never
 * while typing, and the submit never runs past a failing field.
 */
export function useFormBinding(onSubmit: () => void): FormBinding {
  const [formKey] = useState(() => new FormKey());
  const latestSubmit = useLatest(onSubmit);
  const submit = useCallback(() => {
    if (!formKey.validate()) return false;
    formKey.save();
    latestSubmit.current();
    return true;
  }, [formKey, latestSubmit]);
  return { formKey, submit };
}
