/*
 * Changes the password through three fields whose checks share one message. A press runs the
 * rules, sends the change through `UpdateProfileProvider`, hands the new password to
 * `AuthProvider` and then opens a confirmation, whose button closes the screen. While
 * `passwordState` is WAITING, a spinner takes the button's place, which prevents a second press.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { useProvider, useProviderRead } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { LabelledField } from '../../../core/ui/forms/labelled-field';
import { Form, FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { h, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { UpdateProfileProvider } from '../logic/update-profile-provider';

/**
 * Too short, wrong current password and mismatched retype all read the same to the user.
 */
const CHECK_PASSWORD = 'من فضلك تأكد من كلمة السر الخاصة بك';

/**
 * "Change Password": the current password is only compared with the kept one, never sent; the
 * change is proved by the kept one and, once taken, the new one is kept in its place.
 */
export function ChangeYourPassword() {
  const profile = useProvider(UpdateProfileProvider);
  const closeSelf = useCloseSelf();
  const auth = useProviderRead(AuthProvider);
  const [c] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    again: new TextEditingController(),
  }));
  const [formKey] = useState(() => new FormKey());
  // Set by the first press and never cleared: the messages stay until the next press.
  const submitted = useRef(false);
  // Builds a field's validator from its extra test. Length is judged first: five characters fail
  // in any field, even if they match, while six or more go on to `fails`. Before the first press
  // the result is null.
  const rule = (fails: (text: string) => boolean) => (text: string) =>
    submitted.current && (text.length < 6 || fails(text)) ? CHECK_PASSWORD : null;

  const change = async () => {
    submitted.current = true;
    if (!formKey.validate()) return;
    // The first field was just found equal to `auth.password`, so this sends what the user typed
    // there. It has to be read before the update below replaces it.
    if ((await profile.updatePassword(auth.password, c.next.text)) !== NetworkState.SUCCESS) return;
    // Without this step the next change would still compare with, and send, the old password.
    // Awaiting it puts the new one in place before the dialog opens.
    await auth.updatePassword(c.next.text);
    void ActionDialog.show({
      message: 'تم تغيير كلمة السر بنجاح',
      firstButtonText: 'حسناً',
      shape: { borderRadius: 20 },
      // Two different closers: `close` takes down the dialog, then `closeSelf` the screen beneath
      // it.
      onFirstButtonPressed: (close) => {
        close();
        closeSelf();
      },
    });
  };

  // `fails` holds what goes beyond length. The new password passes a test that is always false, so
  // length is its only rule. The retyped one reads `c.next.text` when validated, not when
  // rendered.
  const field = (
    controller: TextEditingController,
    hint: string,
    fails: (text: string) => boolean,
  ) => (
    <LabelledField
      controller={controller}
      hint={hint}
      isPassword
      textInputAction="next"
      validator={rule(fails)}
    />
  );

  return (
    <CustomScaffold
      title="تغير كلمة المرور"
      body={
        <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column' }}>
          <Form formKey={formKey}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
              {field(c.current, 'كلمة المرور الحالية', (text) => text !== auth.password)}
              {field(c.next, 'كلمة المرور الجديدة', () => false)}
              {field(c.again, 'اعد كتابة كلمة المرور الجديدة', (text) => text !== c.next.text)}
            </Box>
          </Form>
          <Box sx={{ height: h(20.7) }} />
          {profile.passwordState === NetworkState.WAITING ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress sx={{ color: AppColors.accent }} aria-label="جاري الحفظ" />
            </Box>
          ) : (
            <LumakButton text="تغيير" onPressed={() => void change()} />
          )}
        </Box>
      }
    />
  );
}
