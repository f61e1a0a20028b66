import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** One field of a form: its check (showing its error) and its save. */
export interface FormFieldHandle {
  validate(): boolean;
  save?(): void;
}

/**
 * The handle of a form: the screen calls `validate()` when the form is submitted, which runs
 * every field's check and shows the errors; fields are not checked while the user types.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field (all of them, so every error shows); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save?.();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields under `formKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(field: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
