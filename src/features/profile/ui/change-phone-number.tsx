/*
 * Renders the form that takes a new phone number and asks the provider to send a code. The text
 * sits in the provider's `phoneController`, not in this component. Two refs steer validation: a
 * press turns the check on, typing turns it off and wipes a message already on show.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form, FormKey } from '../../../core/ui/forms/form-key';
import { h, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ProfileProvider } from '../logic/profile-provider';
import { runPhoneStep } from './phone-change-dialogs';

/** The phone change's first page: the new number. */
export function ChangePhoneNumber() {
  const provider = useProviderRead(ProfileProvider);
  const [formKey] = useState(() => new FormKey());
  const submitted = useRef(false);
  const errorShown = useRef(false);

  const check = (text: string): string | null => {
    if (!submitted.current) return null;
    errorShown.current = true;
    // Only the length counts: ten characters are refused, eleven pass. Returning here leaves
    // `errorShown` set.
    if (text.length < 11) return 'من فضلك ادخل رقم الهاتف بطريقة صحيحة';
    errorShown.current = false;
    return null;
  };
  const change = () => {
    submitted.current = true;
    if (formKey.validate()) void runPhoneStep(() => provider.sendOtp());
  };

  return (
    <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column' }}>
      <Form formKey={formKey}>
        <CustomTextField
          controller={provider.phoneController}
          hintText="رقم الهاتف الجديد"
          label="رقم الهاتف الجديد"
          keyboardType="phone"
          requiredMessage=""
          validator={check}
          onChanged={() => {
            // `submitted` must drop first: `check` then returns null, so validating again clears
            // the message instead of repeating it.
            submitted.current = false;
            if (errorShown.current) formKey.validate();
          }}
        />
      </Form>
      <Box sx={{ height: h(20.7) }} />
      <LumakButton text="تغيير" onPressed={change} />
    </Box>
  );
}
