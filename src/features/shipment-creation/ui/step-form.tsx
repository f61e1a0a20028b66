import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Form, type FormKey } from '../../../core/ui/forms/form-key';
import { h } from '../../../core/ui/style/scale';

/** A step's fields in a column, checked together by the step's form key. */
export function StepForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <Form formKey={formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>{children}</Box>
    </Form>
  );
}
