/*
 * Collects the older sign-up's personal data and registers the user. `LegacySignUpProvider` does
 * the uploading, the duplicate checks and the registration, while the component holds the
 * controllers and what the page shows. The button's path has a fixed order: validate the fields,
 * require the terms, ask whether the email or phone is taken, hand the values over, register, then
 * open the phone verification. The photo takes its own path: it is uploaded as soon as it is
 * picked, and the registration carries only the result of that upload.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { getIt } from '../../../core/di/get-it';
import { useProvider, useProviderRead } from '../../../core/di/provider-scope';
import { compressFile } from '../../../core/images/image-compression';
import { navigator } from '../../../core/navigation/navigator';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { NamedRoutes as N } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { pickImageFromSheet } from '../../../core/ui/dialogs/pick-image-sheet';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { LabelledField, type LabelledFieldProps } from '../../../core/ui/forms/labelled-field';
import { Form, FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { useNavigation } from '../../../core/navigation/navigation-ex';
import { h, w } from '../../../core/ui/style/scale';
import { ImageContainer } from '../../../core/ui/widgets/image-container';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { LumakCheckbox } from '../../../core/ui/widgets/lumak-checkbox';
import { LegacySignUpProvider } from '../logic/legacy-sign-up-provider';
import { GenderBottomSheet } from './gender-bottom-sheet';
import { StringEx } from '../../../core/text/string-ex';

/**
 * Gives the base64 text that the photo upload takes. `btoa` works on characters up to code 255, so
 * each byte first becomes one character: the bytes 77, 97, 110 become "Man" and then "TWFu". No
 * bytes give an empty text.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte would overflow the argument list of a large photo.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    // 0x8000 is 32,768, so 70,000 bytes take three rounds, starting at 0, 32,768 and 65,536. The
    // last holds 4,464 bytes, because `subarray` stops at the end of the array.
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** A dialog that an outside tap leaves open, with "حسناً" closing it. */
export function showOkDialog(message: string): void {
  void ActionDialog.show(
    { message, firstButtonText: 'حسناً', onFirstButtonPressed: (close) => close() },
    { barrierDismissible: false },
  );
}

/** The older sign-up's form: the entered values survive leaving the page. */
export function SignUpPersonalInfo() {
  const signUp = useProvider(LegacySignUpProvider);
  const auth = useProviderRead(AuthProvider);
  const navigation = useNavigation();
  // Built once per mount, so a render caused by the provider does not wipe typed text. With
  // nothing entered yet the fields start empty. The two type controllers start empty on each
  // mount, so the type has to be chosen again after coming back.
  const [c] = useState(() => {
    const e = signUp.entered;
    return {
      first: new TextEditingController(e?.firstName ?? ''),
      last: new TextEditingController(e?.lastName ?? ''),
      email: new TextEditingController(e?.email ?? ''),
      phone: new TextEditingController(e?.phone ?? ''),
      typeValue: new TextEditingController(),
      typeName: new TextEditingController(),
      password: new TextEditingController(e?.password ?? ''),
    };
  });
  const [formKey] = useState(() => new FormKey());
  // What the page displays, kept apart from `uploaded`, which is what gets sent: after a pick this
  // is a local object URL, and that means nothing outside this browser.
  const [shownPhoto, setShownPhoto] = useState(signUp.entered?.photo ?? '');
  const [terms, setTerms] = useState(false);
  // While this is null the sheet marks its first option, yet the type's name stays empty, so its
  // required rule still fails until the user really chooses.
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const [uploaded, setUploaded] = useState<string | null>(null);

  const pickPhoto = () => {
    // One pick at a time: the same flag also disables the button at the bottom, so the form cannot
    // be sent while a photo is still on its way.
    if (signUp.imageLoading) return;
    void pickImageFromSheet().then(async (file) => {
      // Ending without a file comes before the flag is raised, so there is nothing to lower.
      if (!file) return;
      signUp.setImageLoading(true);
      const compressed = await compressFile(file);
      // Without a compressed file nothing is uploaded, and the earlier photo stays both shown and
      // sent.
      if (!compressed) {
        signUp.setImageLoading(false);
        return;
      }
      const bytes = new Uint8Array(await compressed.arrayBuffer());
      // Only the last part of the name is sent: "album/a.jpg" gives "a.jpg", and a name without a
      // slash goes whole.
      setUploaded(await signUp.uploadPhoto(file.name.split('/').pop() ?? file.name, base64(bytes)));
      setShownPhoto(URL.createObjectURL(file));
      signUp.setImageLoading(false);
    });
  };

  const pickType = () =>
    void showBottomSheet(
      <GenderBottomSheet
        marked={typeIndex ?? 0}
        onChosen={(option, index) => {
          setTypeIndex(index);
          // The choice is split in two: the value goes into the registration, while the title
          // fills the visible field and is what its rule checks.
          c.typeValue.text = option.value;
          c.typeName.text = option.title;
        }}
      />,
    );

  const next = async () => {
    navigation.unfocus();
    if (!formKey.validate()) return;
    if (!terms) {
      showOkDialog('عليك الموافقة علي سياسة الخصوصية\nوالشروط والأحكام الخاصة بلوماك');
      return;
    }
    // A check that fails counts as not registered: the registration itself refuses a taken one.
    const taken = await runWithLoading(async () => {
      // The phone is asked about only when the email is free, so the user sees one message at a
      // time.
      if (await signUp.checkEmailExisted(c.email.text)) return 'الإيميل موجود بالفعل';
      if (await signUp.checkPhoneExisted(c.phone.text)) return 'الهاتف موجود بالفعل';
      return null;
    });
    if (taken !== null) {
      showOkDialog(taken);
      return;
    }
    // Handed over before the registration request, so the provider has the values whatever the
    // answer is.
    signUp.setUserDataOne({
      firstName: c.first.text,
      lastName: c.last.text,
      email: c.email.text,
      photo: uploaded,
      phone: StringEx.sentDigits(c.phone.text),
      password: c.password.text,
    });
    signUp.setLoading(true);
    // The request below reads the token from the preferences, so this call comes first and is
    // awaited.
    await auth.getFirebaseToken();
    const step = await signUp.createNewUser({
      firstName: c.first.text,
      lastName: c.last.text,
      emailAddress: c.email.text,
      password: c.password.text,
      phoneNumber: StringEx.sentDigits(c.phone.text),
      type: c.typeValue.text,
      imageUrl: uploaded ?? '',
      firebaseNotificationToken: getIt.get(Preferences).getFcmToken(),
    });
    if (step.kind === 'refused') showOkDialog(step.message);
    // The verification is pushed on top, so this form stays underneath; a refusal keeps the user
    // here with its message.
    if (step.kind === 'done') void navigator.pushNamed(N.signUpPhoneVerification);
  };

  // `more` is spread last and so wins over the shared settings: the password field replaces the
  // "next" action with "done".
  const field = (
    controller: TextEditingController,
    hint: string,
    rule: (text: string) => string | null,
    more: Partial<LabelledFieldProps> = {},
  ) => (
    <LabelledField {...{ controller, hint, validator: rule, textInputAction: 'next', ...more }} />
  );
  const required = (message: string) => (text: string) => (text === '' ? message : null);

  // The phone rule wants at least 11 characters after trimming and the field's `maxLength` is 11,
  // so a ten-digit number is refused and an eleven-digit one passes. The password needs six or
  // more.
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <ImageContainer imagePath={shownPhoto} isLoading={signUp.imageLoading} onTap={pickPhoto} />
      <Box sx={{ height: h(10) }} />
      <Form formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <Box sx={{ display: 'flex', gap: w(10) }}>
            <Box sx={{ flex: 1 }}>
              {field(c.first, 'الأسم الأول', required('الأسم الأول مطلوب'), {
                keyboardType: 'name',
              })}
            </Box>
            <Box sx={{ flex: 1 }}>
              {field(c.last, 'الأسم الأخير', required('الأسم الأخير مطلوب'), {
                keyboardType: 'name',
              })}
            </Box>
          </Box>
          {field(c.email, 'البريد الألكتروني', required('البريد الألكتروني مطلوب'), {
            keyboardType: 'emailAddress',
          })}
          {field(
            c.phone,
            'رقم الهاتف',
            (text) => (text.trim().length < 11 ? 'من فضلك ادخل رقم الهاتف بطريقة صحيحة' : null),
            { keyboardType: 'phone', maxLength: 11 },
          )}
          {field(c.typeName, 'نوع المستخدم', required('نوع المستخدم مطلوب'), {
            readOnly: true,
            onTap: pickType,
          })}
          {field(
            c.password,
            'كلمة السر',
            (text) => (text.length < 6 ? 'من فضلك تأكد من كلمة السر الخاصة بك' : null),
            { keyboardType: 'visiblePassword', textInputAction: 'done', isPassword: true },
          )}
        </Box>
      </Form>
      <Box sx={{ height: h(10) }} />
      <LumakCheckbox value={false} onChanged={setTerms} />
      <Box sx={{ height: h(20) }} />
      <LumakButton text="التالي" onPressed={signUp.imageLoading ? undefined : () => void next()} />
    </Box>
  );
}
