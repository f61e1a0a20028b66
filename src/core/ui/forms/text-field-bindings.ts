import type { ChangeEvent } from 'react';
import type { FocusNode } from './focus-node';
import { keyboardAttributes, type KeyboardType, type TextInputAction } from './keyboard';
import type { TextEditingController } from './text-editing-controller';
import { applyFormatters, type TextInputFormatter } from './text-input-formatter';

export interface TextFieldBindingOptions {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  readOnly: boolean;
  textInputAction?: TextInputAction;
  label?: string;
}

/**
 * What both text fields hand the toolkit's input alike: the change handler (formatters, then
 * the length limit, then the controller), the focus handle, and the input's own attributes.
 */
export function textFieldBindings(options: TextFieldBindingOptions) {
  const { type: inputType, ...keyboard } = keyboardAttributes(options.keyboardType);
  return {
    inputType,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const { controller } = options;
      const next = applyFormatters(
        options.inputFormatters,
        event.target.value,
        controller.text,
        options.maxLength,
      );
      controller.setText(next);
      options.onChanged?.(next);
    },
    inputRef: (element: HTMLInputElement | null) => options.focusNode?.attach(element),
    htmlInput: {
      // Phone and e-mail inputs default to left to right; the app's fields start on the right.
      dir: 'rtl' as const,
      ...keyboard,
      readOnly: options.readOnly,
      enterKeyHint: options.textInputAction,
      'aria-label': options.label,
    },
  };
}
