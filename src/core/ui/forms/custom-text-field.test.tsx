// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { checkCustomTextField, CustomTextField } from './custom-text-field';
import { EditText } from './edit-text';
import { Form, FormKey } from './form-key';
import { TextEditingController } from './text-editing-controller';

// Unmounts the field after each test, so the screen queries find only the current one.
afterEach(cleanup);

/** A required name field inside a form, as the account screens use it. */
function renderRequiredNameField(): FormKey {
  // Returned to the test, whose validate() call on this key reaches the field through the handle
  // the field registered.
  const form = new FormKey();
  render(
    <Form formKey={form}>
      <CustomTextField
        controller={new TextEditingController()}
        hintText="الاسم"
        requiredMessage="برجاء إدخال الاسم"
      />
    </Form>,
  );
  return form;
}

describe('CustomTextField check', () => {
  // The text is compared with '' without trimming, so three spaces pass.
  const required = (text: string) => checkCustomTextField(text, { requiredMessage: 'مطلوب' });
  it.each([
    ['', 'مطلوب'],
    ['   ', null],
    ['أحمد', null],
  ])('required: %j -> %j', (text, result) => {
    expect(required(text)).toBe(result);
  });

  it('accepts an empty text when the required message is empty', () => {
    expect(checkCustomTextField('', { requiredMessage: '' })).toBeNull();
  });

  // The first case passes an empty text despite a required message; the second fails a filled one
  // although the required check is off.
  it('uses the validator instead of the required check', () => {
    expect(
      checkCustomTextField('', { requiredMessage: 'مطلوب', validator: () => null }),
    ).toBeNull();
    expect(checkCustomTextField('x', { requiredMessage: '', validator: () => 'قصير' })).toBe(
      'قصير',
    );
  });

  it('shows its message only when the form is submitted', () => {
    const form = renderRequiredNameField();
    expect(screen.queryByText('برجاء إدخال الاسم')).toBeNull();
    let valid = true;
    // validate() sets React state, hence act; the outer variable carries its result out of the
    // callback.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('برجاء إدخال الاسم')).toBeTruthy();
  });

  it('cuts its error text after five lines', () => {
    const form = renderRequiredNameField();
    // The error text is rendered only after a failed check, so the form is validated before the
    // styles are read.
    act(() => void form.validate());
    // The test browser computes no line clamp: read the rules written for the error text.
    const rules = [...screen.getByText('برجاء إدخال الاسم').classList]
      .filter((name) => name.startsWith('css-'))
      .flatMap((name) =>
        [...document.querySelectorAll('style')].flatMap(
          (style) => style.textContent?.match(new RegExp(`\\.${name}\\{[^}]*\\}`, 'g')) ?? [],
        ),
      )
      .join('');
    // These three declarations work together: the line clamp takes effect only in a vertical
    // -webkit-box.
    expect(rules).toMatch(/display:-webkit-box;/);
    expect(rules).toMatch(/-webkit-box-orient:vertical;/);
    expect(rules).toMatch(/-webkit-line-clamp:5;/);
  });
});

describe('password eye', () => {
  it('starts hidden, shows on one tap and hides on the next', () => {
    render(
      <CustomTextField
        controller={new TextEditingController('secret')}
        hintText="كلمة المرور"
        requiredMessage=""
        isPassword
      />,
    );
    const input = screen.getByLabelText('كلمة المرور') as HTMLInputElement;
    // Looked up anew on every call, because a tap redraws the icon and its attribute.
    const eye = () => document.querySelector('[data-eye]')!;
    // The attribute names the icon on show: 'open' while the text is hidden, 'crossed' while it is
    // readable.
    expect([input.type, eye().getAttribute('data-eye')]).toEqual(['password', 'open']);
    fireEvent.click(eye());
    expect([input.type, eye().getAttribute('data-eye')]).toEqual(['text', 'crossed']);
    fireEvent.click(eye());
    expect(input.type).toBe('password');
  });

  // A suffixWidget wins over isPassword, so no eye is drawn and the text has no control to reveal
  // it.
  it('gives way to a ready-made trailing view', () => {
    render(
      <CustomTextField
        controller={new TextEditingController()}
        hintText="x"
        requiredMessage=""
        isPassword
        suffixWidget={<b data-testid="own" />}
      />,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(document.querySelector('[data-eye]')).toBeNull();
  });
});

describe('EditText phone mode', () => {
  // The phone limit replaces maxLength instead of combining with it: 13 typed characters are cut
  // to 11, not kept under the 20.
  it('stops at 11 characters even with a larger limit', () => {
    const controller = new TextEditingController();
    render(<EditText controller={controller} hintText="رقم الهاتف" isPhone maxLength={20} />);
    fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '0101234567899' } });
    expect(controller.text).toBe('01012345678');
  });
});
