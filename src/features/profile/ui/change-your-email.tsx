/*
 * Replaces the account's email address after the new one has been typed twice. A press validates
 * the form, sends the address with the password held by `AuthProvider`, stores it in the
 * preferences, then shows a toast and closes the screen. A result other than SUCCESS leaves the
 * screen open. Two refs gate the checks on the new address, so messages come with a press and go
 * with the next keystroke.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt } from '../../../core/di/get-it';
import { useProvider, useProviderRead } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { Preferences } from '../../../core/storage/preferences';
import { validateUserEmail } from '../../../core/text/validate-user-email';
import { LabelledField } from '../../../core/ui/forms/labelled-field';
import { Form, FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { h, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { UpdateProfileProvider } from '../logic/update-profile-provider';

export const EMAIL_CHANGED = 'تم تغيير البريد الالكتروني بنجاح';

/** "Change Your Email": the new address twice, proved by the kept password. */
export function ChangeYourEmail() {
  const profile = useProvider(UpdateProfileProvider);
  const closeSelf = useCloseSelf();
  const auth = useProviderRead(AuthProvider);
  // Built once, so typed text survives re-renders. `old` starts from the stored address and its
  // field is read-only.
  const [c] = useState(() => ({
    old: new TextEditingController(getIt.get(Preferences).getUserEmail()),
    next: new TextEditingController(),
    again: new TextEditingController(),
  }));
  const [formKey] = useState(() => new FormKey());
  // The button was pressed and nothing typed since; the last check of a new address failed.
  const submitted = useRef(false);
  const errorShown = useRef(false);

  const checkNew = (text: string, retyped: boolean): string | null => {
    if (!submitted.current) return null;
    // Raised before the tests and lowered only after they pass, so either early return leaves it
    // set for `typed` to find.
    errorShown.current = true;
    if (!validateUserEmail(text)) return 'من فضلك ادخل بريد الكتروني بطريقة صحيحة';
    // The match is exact, so a difference in letter case counts. A malformed first address fails
    // both fields, since the second would have to be well formed and equal to it.
    if (retyped && text !== c.next.text) return 'من فضلك تأكد من البريد الكتروني الخاص بك';
    errorShown.current = false;
    return null;
  };
  const typed = () => {
    submitted.current = false;
    // With `submitted` already cleared, `checkNew` answers null and its messages go. The current
    // address has its own validator, which is not gated and still reports an empty value.
    if (errorShown.current) formKey.validate();
  };

  const change = async () => {
    submitted.current = true;
    if (!formKey.validate()) return;
    // Taken before the request, so the address stored afterwards is the one that was sent,
    // whatever the field holds by then.
    const email = c.next.text;
    // Any other result stops here, before the stored address is touched.
    if ((await profile.updateEmail(auth.password, email)) !== NetworkState.SUCCESS) return;
    // The profile's field reads the stored address again when this screen closes.
    await getIt.get(Preferences).setUserEmail(email);
    showToast(EMAIL_CHANGED);
    closeSelf();
  };

  // `retyped` decides two things: the extra comparison with the first field, and the missing
  // "next" action on the last one.
  const newAddressField = (controller: TextEditingController, hint: string, retyped: boolean) => (
    <LabelledField
      {...{ controller, hint }}
      keyboardType="emailAddress"
      textInputAction={retyped ? undefined : 'next'}
      validator={(text) => checkNew(text, retyped)}
      onChanged={typed}
    />
  );

  return (
    <CustomScaffold
      title="تغيير البريد الالكتروني"
      body={
        <LoadingWidget
          isLoading={profile.emailState === NetworkState.WAITING}
          child={
            <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column' }}>
              <Form formKey={formKey}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
                  <LabelledField
                    controller={c.old}
                    hint="البريد الالكتروني الحالي"
                    keyboardType="emailAddress"
                    readOnly
                    validator={(text) =>
                      text === '' ? 'يجب عليك تحديد البريد الالكتروني الحالي' : null
                    }
                  />
                  {newAddressField(c.next, 'البريد الالكتروني الجديد', false)}
                  {newAddressField(c.again, 'اعد كتابة البريد الالكتروني الجديد', true)}
                </Box>
              </Form>
              <Box sx={{ height: h(20.7) }} />
              <LumakButton text="تغيير" onPressed={() => void change()} />
            </Box>
          }
        />
      }
    />
  );
}
