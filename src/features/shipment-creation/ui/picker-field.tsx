import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Form, type FormKey } from '../../../core/ui/forms/form-key';
import { h } from '../../../core/ui/style/scale';
import {
  CustomTextField,
  type CustomTextFieldProps,
} from '../../../core/ui/forms/custom-text-field';

export type PickerFieldProps = Omit<CustomTextFieldProps, 'readOnly' | 'requiredMessage'> & {
  /** Opens the field's picker (a sheet, a dialog or the map). */
  onTap: () => void;
  requiredMessage?: string;
};

/** A field of the form that is never typed in: its tap opens its picker. */
export function PickerField({ requiredMessage = '', ...props }: PickerFieldProps) {
  return <CustomTextField {...props} requiredMessage={requiredMessage} readOnly />;
}

/** A step's fields in a column, checked together by the step's form key. */
export function StepForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <Form formKey={formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>{children}</Box>
    </Form>
  );
}
