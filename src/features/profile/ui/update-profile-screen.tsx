/*
 * Edits the merchant's names, trade name, gender and photo, and offers account deletion. Text
 * edits stay in local controllers until the save, whereas a photo is uploaded as soon as it is
 * picked and the save only sends its path. Email, phone and password are read-only here: a tap
 * opens the screen that changes them, and the first two are read again on return. Deletion runs
 * apart from the form, in a module function that works with `AccountExit`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt } from '../../../core/di/get-it';
import { useProvider, useProviderRead } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { navigator } from '../../../core/navigation/navigator';
import { showDialog } from '../../../core/navigation/overlays';
import { compressFile } from '../../../core/images/image-compression';
import { pickImageFromSheet } from '../../../core/ui/dialogs/pick-image-sheet';
import { NamedRoutes as N } from '../../../core/navigation/route-names';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { LabelledField } from '../../../core/ui/forms/labelled-field';
import { Form } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { useFormBinding } from '../../../core/ui/forms/use-form-binding';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { Preferences } from '../../../core/storage/preferences';
import { BottomSheetItem } from '../../../core/ui/dialogs/bottom-sheet-item';
import { AccountExit } from '../logic/account-exit';
import { PhotoUploads } from '../logic/photo-uploads';
import { ProfilePhotos } from '../data/profile-photos';
import { UpdateProfileProvider } from '../logic/update-profile-provider';
import { leaveToIntro } from './leave-to-intro';
import { DeleteAccountDialog } from './profile-dialogs';

export const PROFILE_SAVED = 'تم تغيير معلومات الحساب بنجاح';

/** Account deletion: the loading dialog, the request, and the server's text. */
async function deleteAccount(): Promise<void> {
  const exit = getIt.get(AccountExit);
  const answer = await runWithLoading(() => exit.deleteAccount());
  // Without an answer there is no text to show, and the login stays as it is.
  if (!answer) return;
  // One dialog serves both outcomes with the server's message, and only its button behaves
  // differently. Outside taps are turned off because clearing the login after an accepted deletion
  // hangs on that button.
  void ActionDialog.show(
    {
      message: answer.message,
      firstButtonText: 'حسناً',
      onFirstButtonPressed: async (close) => {
        // A refused deletion changes nothing, so the dialog just closes over the same screen.
        if (!answer.accepted) {
          close();
          return;
        }
        // Awaited, so the login is already cleared when the intro opens.
        await exit.clearLogin();
        close();
        leaveToIntro();
      },
    },
    { barrierDismissible: false },
  );
}

/** Profile editing ("Profile Information"): names, trade name and gender in one save. */
export function UpdateProfileScreen() {
  const profile = useProvider(UpdateProfileProvider);
  const auth = useProviderRead(AuthProvider);
  const closeSelf = useCloseSelf();
  // Built once from the stored values, so typing survives re-renders and a later change in `auth`
  // does not overwrite it.
  const [c] = useState(() => {
    // "A B" gives first "A" and last "B". A one-word name has no second part, so `last` takes its
    // default of an empty string, which keeps the controller from receiving undefined.
    const [first = '', last = ''] = auth.name.split(' ');
    const prefs = getIt.get(Preferences);
    // Anything other than 'male' is treated as female. The `gender` state below applies the same
    // test, so label and value start out in agreement.
    const male = prefs.getUserGender() === 'male';
    return {
      first: new TextEditingController(first),
      last: new TextEditingController(last),
      brand: new TextEditingController(prefs.getUserBrandName()),
      gender: new TextEditingController(male ? 'ذكر' : 'أنثى'),
      email: new TextEditingController(auth.email),
      phone: new TextEditingController(auth.getNationalId),
      password: new TextEditingController('YsUcgsp Ufjwqvwz'),
    };
  });
  // This is the value that gets sent; `c.gender` only holds the Arabic label shown in the field.
  // The two must change together.
  const [gender, setGender] = useState(() =>
    getIt.get(Preferences).getUserGender() === 'male' ? 'male' : 'female',
  );
  const [photoAddress, setPhotoAddress] = useState(auth.photo);
  // One instance per visit, created on the first render. Its `uploadedImage` is what `shownPhoto`
  // displays and what `save` sends, so a new instance on each render would lose the upload.
  const [uploads] = useState(() => new PhotoUploads(getIt.get(ProfilePhotos), compressFile));
  // The picked photos are shown from memory; their addresses go with the screen.
  const previews = useRef<string[]>([]);
  // The browser holds each picked file in memory until its object URL is revoked. The empty
  // dependency list delays this to the unmount, and the ref supplies the list as it stands then.
  useEffect(() => () => previews.current.forEach((url) => URL.revokeObjectURL(url)), []);
  // `||` and not `??`, so an empty path also falls through to `photoAddress`. An uploaded path
  // wins over the local preview, and if both are empty the render shows the bundled picture.
  const shownPhoto = uploads.uploadedImage?.path || photoAddress;

  const pickPhoto = () => {
    // A tap while an upload is running is ignored, so a second pick cannot start over it.
    if (profile.imageLoading) return;
    uploads.beginPick();
    void pickImageFromSheet().then((file) => {
      // The sheet gave no file. `imageLoading` has not been raised yet, so there is nothing to
      // undo.
      if (!file) return;
      // Besides the spinner over the photo, this flag disables the save button, so a save cannot
      // go out before the upload has finished.
      profile.setImageLoading(true);
      void uploads.upload(file).then(() => {
        // Made from the picked file itself, so it needs no download. It is visible only while
        // `uploadedImage` has no path, since `shownPhoto` prefers that.
        const preview = URL.createObjectURL(file);
        previews.current.push(preview);
        setPhotoAddress(preview);
        profile.setImageLoading(false);
      });
    });
  };

  const save = async () => {
    // Stays raised across both steps below and is lowered on each return path, the failed ones
    // included.
    auth.setLoading(true);
    // `gender` goes out as 'male' or 'female', not as the label. `photo` is an empty string when
    // nothing was uploaded during this visit. The password comes from the login, so the user is
    // not asked for it.
    const saved = await profile.updatePersonalInfo(auth, {
      brandName: c.brand.text,
      password: auth.password,
      firstName: c.first.text,
      gender,
      lastName: c.last.text,
      photo: uploads.uploadedImage?.path ?? '',
    });
    if (saved !== NetworkState.SUCCESS) {
      auth.setLoading(false);
      return;
    }
    // Runs only after the save has succeeded; the confirmation needs both steps, and if this one
    // fails the screen stays open without it.
    const recorded = await profile.recordMerchantUser(auth);
    auth.setLoading(false);
    if (!recorded) return;
    void ActionDialog.show({
      message: PROFILE_SAVED,
      firstButtonText: 'حسناً',
      // The dialog goes first, then the screen beneath it.
      onFirstButtonPressed: (close) => {
        close();
        closeSelf();
      },
    });
  };
  // The button submits through this binding instead of calling `save` directly, and the form below
  // uses the same binding's key, which ties the two together.
  const binding = useFormBinding(() => void save());

  // Each choice sets the visible label and the value to send as a pair. Leaving the sheet without
  // choosing changes neither.
  const pickGender = () =>
    void CustomBottomSheet.show({
      items: [
        new BottomSheetItem({
          title: 'ذكر',
          onTap: () => ((c.gender.text = 'ذكر'), setGender('male')),
        }),
        new BottomSheetItem({
          title: 'أنثى',
          onTap: () => ((c.gender.text = 'أنثى'), setGender('female')),
        }),
      ],
    });

  // Each entry is controller, hint and required message. `as const` keeps them as tuples, so the
  // destructuring in the render gets the right type for each part; the hint doubles as the React
  // key.
  const names = [
    [c.first, 'الاسم الأول', 'أدخل الاسم الأول'],
    [c.last, 'الاسم الأخير', 'ادخل الاسم الأخير'],
  ] as const;
  // Builds a field that cannot be typed in and whose tap opens another route. The password row
  // passes no `reread`, because its text is a constant and not taken from the login.
  const readOnly = (
    controller: TextEditingController,
    hint: string,
    route: () => Promise<unknown>,
    reread?: () => string,
    isPassword = false,
  ) => (
    <LabelledField
      controller={controller}
      hint={hint}
      readOnly
      isPassword={isPassword}
      suffixWidget={<Box sx={{ color: AppColors.accent, px: w(8) }}>تغيير</Box>}
      onTap={() =>
        void route().then(() => {
          // Runs when the promise of the opened route resolves. `reread` is a function so that the
          // value is fetched at that moment; a string passed at render time would still be the old
          // one.
          if (reread) controller.text = reread();
        })
      }
    />
  );

  // The save control has three forms: a spinner while `personalInfoState` is WAITING, a button
  // without a handler while a photo uploads, and an active button otherwise. The deletion button
  // below does not depend on either state and acts only after its own confirmation.
  return (
    <CustomScaffold
      title="الحساب"
      body={
        <Box sx={{ px: w(16), py: h(10), display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ButtonBase
              aria-label="الصورة الشخصية"
              onClick={pickPhoto}
              sx={{ position: 'relative', borderRadius: '50%' }}
            >
              <Box sx={{ width: w(100), height: w(100), borderRadius: '50%', overflow: 'hidden' }}>
                {shownPhoto ? (
                  <CustomImage imageUrl={shownPhoto} width={100} height={100} isCircular />
                ) : (
                  <Box
                    component="img"
                    src="/assets/images/profile_picture.png"
                    alt=""
                    sx={{ width: w(100), height: w(100), borderRadius: '50%', objectFit: 'cover' }}
                  />
                )}
              </Box>
              {profile.imageLoading ? (
                <Box
                  data-photo-uploading
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: '50%',
                    bgcolor: 'rgba(0,0,0,0.5)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircularProgress
                    size={sp(28)}
                    sx={{ color: AppColors.white }}
                    aria-label="جاري رفع الصورة"
                  />
                </Box>
              ) : (
                <Box
                  sx={{
                    position: 'absolute',
                    bottom: 0,
                    right: 0,
                    bgcolor: AppColors.blue,
                    borderRadius: '6px',
                    p: w(4),
                    display: 'flex',
                  }}
                >
                  <PhotoCamera sx={{ color: AppColors.white, fontSize: sp(16) }} />
                </Box>
              )}
            </ButtonBase>
          </Box>
          <Form formKey={binding.formKey}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
              <Box sx={{ display: 'flex', gap: w(10) }}>
                {names.map(([controller, hint, requiredMessage]) => (
                  <Box key={hint} sx={{ flex: 1 }}>
                    <LabelledField
                      {...{ controller, hint, requiredMessage }}
                      keyboardType="name"
                      textInputAction="next"
                    />
                  </Box>
                ))}
              </Box>
              <LabelledField
                controller={c.brand}
                hint="النشاط التجاري"
                requiredMessage="ادخل النشاط التجاري"
                textInputAction="next"
              />
              <LabelledField controller={c.gender} hint="النوع" readOnly onTap={pickGender} />
              {readOnly(
                c.email,
                'البريد الالكتروني',
                () => navigator.pushNamed(N.changeYourEmail),
                () => auth.email,
              )}
              {readOnly(
                c.phone,
                'رقم الهاتف',
                () => navigator.pushNamed(N.changePhoneNumber),
                () => auth.getNationalId,
              )}
              {readOnly(
                c.password,
                'رقم المرور',
                () => navigator.pushNamed(N.changePassword),
                undefined,
                true,
              )}
            </Box>
          </Form>
          {profile.personalInfoState === NetworkState.WAITING ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress sx={{ color: AppColors.accent }} aria-label="جاري الحفظ" />
            </Box>
          ) : (
            <LumakButton
              text="تعديل الحساب"
              onPressed={profile.imageLoading ? undefined : () => binding.submit()}
            />
          )}
          <Button
            sx={{ color: AppColors.failure }}
            onClick={() =>
              void showDialog(<DeleteAccountDialog onConfirm={() => void deleteAccount()} />)
            }
          >
            حذف الحساب
          </Button>
        </Box>
      }
    />
  );
}
