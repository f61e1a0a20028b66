// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTextField } from './custom-text-field';
import { EditText } from './edit-text';
import { Form, FormKey } from './form-key';
import { TextEditingController } from './text-editing-controller';
import { focusTappedField, unfocusAll } from './unfocus';

// Unmounts the page after each test. The queries go through `screen`, which searches the whole
// body, so a page left behind would give `getByText` two matches and make it throw.
afterEach(cleanup);

/** Two fields on a page whose stray taps close the keyboard, with their errors shown. */
function renderPage() {
  const form = new FormKey();
  render(
    <div
      data-testid="page"
      onClick={(event) => {
        // The blur runs only when `focusTappedField` finds no field around the tap. It also
        // returns true for a field that already has focus, so a repeated tap does not close the
        // keyboard.
        if (!focusTappedField(event.target)) unfocusAll();
      }}
    >
      <p>بيانات السحب</p>
      <Form formKey={form}>
        <CustomTextField
          controller={new TextEditingController()}
          label="المبلغ"
          hintText="أدخل المبلغ"
          suffix={<span>جنيه</span>}
          requiredMessage="أدخل المبلغ أولاً"
        />
        <EditText
          labelText="رقم الحساب"
          suffixIcon={<span>#</span>}
          validator={(text) => (text === '' ? 'أدخل رقم الحساب' : null)}
        />
      </Form>
    </div>,
  );
  // Both fields are still empty, so both checks fail and their errors are drawn, which gives the
  // error rows below something to tap. `void` drops the boolean, so `act` gets a plain synchronous
  // callback.
  act(() => void form.validate());
  return {
    amount: screen.getByPlaceholderText('أدخل المبلغ'),
    account: screen.getByRole('textbox', { name: 'رقم الحساب' }),
  };
}

describe('a tap on the page', () => {
  // Targets are functions because this table is built before any page is rendered. `as const`
  // keeps the last column as the literal keys of what `renderPage` returns.
  it.each([
    ['the amount’s own label', () => screen.getByText('المبلغ', { selector: 'label' }), 'amount'],
    ['the amount’s unit', () => screen.getByText('جنيه'), 'amount'],
    ['the amount’s error', () => screen.getByText('أدخل المبلغ أولاً'), 'amount'],
    ['the account’s adornment', () => screen.getByText('#'), 'account'],
    ['the account’s error', () => screen.getByText('أدخل رقم الحساب'), 'account'],
    [
      'the account’s frame (pressed on the input, lifted on its label)',
      () => screen.getByRole('textbox', { name: 'رقم الحساب' }).closest('.MuiFormControl-root')!,
      'account',
    ],
  ] as const)('on %s focuses that field and keeps it', (_, target, field) => {
    const fields = renderPage();
    fireEvent.click(target());
    expect(document.activeElement).toBe(fields[field]);
    // A second tap on the same spot keeps the keyboard where it is.
    fireEvent.click(target());
    // On the second tap the input is already the active element, so `focus()` is skipped, yet the
    // result is still true and `unfocusAll` does not run.
    expect(document.activeElement).toBe(fields[field]);
  });

  it('beside every field closes the keyboard', () => {
    const fields = renderPage();
    act(() => fields.account.focus());
    // The paragraph has neither a label nor a form control around it, so the tap counts as outside
    // and the focused input is blurred, leaving the body as the active element.
    fireEvent.click(screen.getByText('بيانات السحب'));
    expect(document.activeElement).toBe(document.body);
  });
});
