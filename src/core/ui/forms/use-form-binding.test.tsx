// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useMemo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextField } from './custom-text-field';
import { EditText } from './edit-text';
import { Form } from './form-key';
import { TextEditingController } from './text-editing-controller';
import { useFormBinding } from './use-form-binding';

afterEach(cleanup);

/** A sender's name and phone, both required, as a shipment form asks them. */
function SenderForm({
  onSubmit,
  onSaved,
}: {
  onSubmit: () => void;
  onSaved: (phone: string) => void;
}) {
  // Memoised so that a new render of the form keeps the same controllers, and with them the text
  // typed so far.
  const name = useMemo(() => new TextEditingController(), []);
  const phone = useMemo(() => new TextEditingController(), []);
  const binding = useFormBinding(onSubmit);
  return (
    <Form formKey={binding.formKey}>
      <CustomTextField controller={name} hintText="الاسم" requiredMessage="برجاء إدخال الاسم" />
      <EditText
        controller={phone}
        hintText="رقم الهاتف"
        validator={(text) => (text.length === 11 ? null : 'رقم الهاتف غير صحيح')}
        onSaved={onSaved}
      />
      <button onClick={() => binding.submit()}>إرسال</button>
    </Form>
  );
}

function renderForm() {
  const onSubmit = vi.fn();
  const onSaved = vi.fn();
  // Strict mode runs each mount effect, its cleanup, then the effect again, so the fields
  // register, leave and register once more. The form must still hold them afterwards for `submit`
  // to check and save them.
  render(
    <StrictMode>
      <SenderForm onSubmit={onSubmit} onSaved={onSaved} />
    </StrictMode>,
  );
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
  const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'إرسال' })));
  return { onSubmit, onSaved, type, submit };
}

describe('useFormBinding', () => {
  it('shows no error while typing, only once the user submits', () => {
    const { type, submit } = renderForm();
    // Four characters break the rule of eleven, but the validator's verdict stays unseen until
    // `submit` calls `validate()` on the form key.
    type('رقم الهاتف', '0101');
    expect(screen.queryByText('رقم الهاتف غير صحيح')).toBeNull();
    submit();
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    // The name was never typed, so it fails too. Both errors appear because `FormKey.validate`
    // calls each field's check before combining the result, so one failure does not cut the others
    // short.
    expect(screen.getByText('برجاء إدخال الاسم')).toBeTruthy();
  });

  // Each row leaves exactly one field failing: an empty name beside an eleven-digit phone, then a
  // filled name beside a seven-digit phone. One failure alone must hold back the whole submit.
  it.each([
    ['the name is missing', '', '01012345678'],
    ['the phone is short', 'محمود عبد الله', '0101234'],
  ])('does not submit when %s', (_case, name, phone) => {
    const { onSubmit, onSaved, type, submit } = renderForm();
    // In the first row this sets an empty text on an empty input; React sees no change, and the
    // name simply stays empty.
    type('الاسم', name);
    type('رقم الهاتف', phone);
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    // Saving is held back as well: `submit` returns on the failed check before it reaches
    // `formKey.save()`.
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves the fields, then submits once every field passes', () => {
    const { onSubmit, onSaved, type, submit } = renderForm();
    type('الاسم', 'محمود عبد الله');
    type('رقم الهاتف', '01012345678');
    submit();
    expect(onSaved).toHaveBeenCalledWith('01012345678');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Vitest numbers calls with one counter across all mocks, so the two orders can be compared.
    // The save has to come first for `onSubmit` to find the values `onSaved` handed over.
    expect(onSaved.mock.invocationCallOrder[0]).toBeLessThan(onSubmit.mock.invocationCallOrder[0]!);
  });
});
