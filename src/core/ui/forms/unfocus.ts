/** Closes the keyboard: takes focus away from whatever field holds it. */
export function unfocusAll(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Moves focus to the next text field of the page, as the keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>(
      'input:not([type=hidden]):not([disabled]), textarea:not([disabled])',
    ),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

const TEXT_INPUT =
  'input:not([type=hidden]):not([aria-hidden=true]), textarea:not([aria-hidden=true])';

/**
 * Whether a tap that no control took landed on a text field, which then gets (or keeps) the
 * keyboard. Its label, adornments and helper text count as the field: a tap that presses the
 * input and lifts on the label it just floated is a click on the field's frame, not outside it.
 */
export function focusTappedField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const field = target.closest('.MuiFormControl-root, label');
  if (!field) return false;
  const input =
    field instanceof HTMLLabelElement
      ? field.control
      : field.querySelector<HTMLElement>(TEXT_INPUT);
  if (input instanceof HTMLElement && input.ownerDocument.activeElement !== input) input.focus();
  return true;
}
