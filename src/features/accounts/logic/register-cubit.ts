/*
 * Holds the registration form's fields and turns one `register()` call into a fixed chain of
 * requests: e-mail check, phone check, photo upload, registration, code. Each step starts only
 * when the one before has ended, and every failure except the photo's ends the chain with an
 * "error" state. Nothing is stored on this device: the success state hands the answer and the
 * password on as a pending login. The page writes through the controllers and setters, and
 * `register()` reads them when it needs them.
 */
import type { UserResponseModel } from '../../../core/auth/user-response-model';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Cubit } from '../../../core/state/cubit';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { UserTypeModel } from '../../../model/user-type-model';
import type { CheckAccountExistenceRepository } from '../data/check-account-existence-repository';
import type { SendOtpResponseBodyModel } from '../data/otp-records';
import type { RegisterRepository } from '../data/register-repository';
import type { SendOtpRepository } from '../data/send-otp-repository';
import type { UploadImagesRepository } from '../data/upload-images-repository';
import { failureText } from './failure-text';
import type { PendingLogin } from './pending-login';
import { StringEx } from '../../../core/text/string-ex';

export const TERMS_NOT_ACCEPTED = 'يجب الموافقة على الشروط والاحكام';
export const EMAIL_REGISTERED = 'البريد الالكتروني موجود بالفعل';
export const PHONE_REGISTERED = 'رقم الجوال موجود بالفعل';

// Every emission is a new object, so listeners see each one, also two errors in a row.
export type RegisterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'success';
      readonly answer: UserResponseModel;
      readonly otp: SendOtpResponseBodyModel;
      /** The new login, stored only once the code is accepted. */
      readonly pending: PendingLogin;
    }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'checkOnTerms'; readonly accepted: boolean }
  | { readonly kind: 'pickImage'; readonly photo: File | null };

/** Picks a picture from the camera (true) or the gallery; null when the merchant cancels. */
export type ImagePicker = (useCamera: boolean) => Promise<File | null>;
/** Recompresses a picked picture before upload; null when nothing comes out. */
export type PictureCompressor = (file: File) => Promise<File | null>;

type Existence = 'existed' | 'free' | 'failed';

/**
 * Encodes in two stages, since `btoa` wants a string with one character per byte. The bytes are
 * spread in slices of 0x8000 (32,768), because one call with a whole photo as arguments can exceed
 * the engine's limit; 100,000 bytes take four slices, the last of 1,696. No bytes give an empty
 * string.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  // Encoded once at the end: 32,768 is not a multiple of 3, so encoding slice by slice would put
  // padding in the middle.
  return btoa(binary);
}

/**
 * The registration form: checks that neither the e-mail nor the phone is registered, uploads
 * the photo, creates the account and asks for the phone-verification code.
 */
export class RegisterCubit extends Cubit<RegisterState> {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** Shows the chosen option's title; its value is kept in `userTypeValue`. */
  readonly userTypeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /**
   * The original as picked; it is compressed anew at each upload and stays after a failed
   * registration, so a retry sends it again.
   */
  pickedPhoto: File | null = null;
  termsAccepted = false;
  /**
   * Null until an option is chosen, and then sent as an empty string.
   */
  userTypeValue: string | null = null;

  constructor(
    private readonly existence: CheckAccountExistenceRepository,
    private readonly uploads: UploadImagesRepository,
    private readonly codes: SendOtpRepository,
    private readonly registration: RegisterRepository,
    private readonly picker: ImagePicker,
    private readonly compress: PictureCompressor,
  ) {
    super({ kind: 'initial' });
  }

  /**
   * Flips the flag, so two calls in a row end where they began.
   */
  checkOnTerms(): void {
    this.termsAccepted = !this.termsAccepted;
    this.emit({ kind: 'checkOnTerms', accepted: this.termsAccepted });
  }

  /**
   * A cancelled pick returns early: an earlier photo stays and no state is emitted.
   */
  async pickImage(useCamera: boolean): Promise<void> {
    const picked = await this.picker(useCamera);
    if (!picked) return;
    this.pickedPhoto = picked;
    this.emit({ kind: 'pickImage', photo: picked });
  }

  removeImage(): void {
    this.pickedPhoto = null;
    this.emit({ kind: 'pickImage', photo: null });
  }

  /**
   * Sets title and value together, so the option shown is the one sent. Emits no state.
   */
  chooseUserType(type: UserTypeModel): void {
    this.userTypeController.text = type.title;
    this.userTypeValue = type.value;
  }

  /**
   * Keeps "failed" apart from "existed", so that `register()` can choose a different text for
   * each.
   */
  private async exists(login: string): Promise<Existence> {
    const result = await this.existence.checkAccountExisted({ login });
    if (result.kind === 'failure') return 'failed';
    return result.data.existed ? 'existed' : 'free';
  }

  checkEmailExist(): Promise<Existence> {
    return this.exists(this.emailController.text);
  }

  /**
   * Converts the digits just as `register()` does, so the number checked is the number registered.
   */
  checkPhoneExist(): Promise<Existence> {
    return this.exists(StringEx.sentDigits(this.phoneController.text));
  }

  /** The photo's server path, or null without a photo or when the upload failed. */
  async uploadUserImage(): Promise<string | null> {
    // Held locally, so removing the photo during the waits does not disturb this upload. The file
    // name is cut after the last slash: "a/b.jpg" gives "b.jpg", and without a slash -1 + 1 = 0
    // keeps the whole name.
    const picked = this.pickedPhoto;
    if (!picked) return null;
    const compressed = await this.compress(picked);
    if (!compressed) return null;
    const result = await this.uploads.uploadUserImage({
      filename: picked.name.slice(picked.name.lastIndexOf('/') + 1),
      file: base64(new Uint8Array(await compressed.arrayBuffer())),
    });
    return result.kind === 'success' ? result.data.path : null;
  }

  /**
   * An invalid form returns without any state. From "loading" on, each path that runs to its end
   * emits exactly one "error" or "success", which is what ends the loading state.
   */
  async register(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.emit({ kind: 'loading' });
    if (!this.termsAccepted) {
      this.emit({ kind: 'error', message: TERMS_NOT_ACCEPTED });
      return;
    }
    // A check that could not run is a failure, not an account that exists.
    for (const [check, taken] of [
      [() => this.checkEmailExist(), EMAIL_REGISTERED],
      [() => this.checkPhoneExist(), PHONE_REGISTERED],
    ] as const) {
      // The list holds functions, not running requests, so the phone is checked only once the
      // e-mail has proved free.
      const existence = await check();
      if (existence !== 'free') {
        this.emit({
          kind: 'error',
          message: existence === 'existed' ? taken : GENERIC_FAILURE_RETRY,
        });
        return;
      }
    }
    // Comes after the checks, so a refused form uploads nothing. A null path does not stop the
    // registration.
    const photo = await this.uploadUserImage();
    // Read once, so the password handed on as pending is the one sent, even if the field changes
    // during the request.
    const password = this.passwordController.text;
    const result = await this.registration.register({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      password,
      phone: StringEx.sentDigits(this.phoneController.text),
      typeUser: this.userTypeValue ?? '',
      photo: photo ?? '',
    });
    if (result.kind === 'failure') {
      this.emit({ kind: 'error', message: result.message });
      return;
    }
    await this.onSuccess(result.data, password);
  }

  /**
   * The account exists by now, and a failed code request does not undo it: calling `register()`
   * again with the same e-mail stops at the existence check. The code goes to the e-mail and phone
   * in the back end's answer, not to those in the fields.
   */
  private async onSuccess(answer: UserResponseModel, password: string): Promise<void> {
    const code = await this.codes.sendOtp({
      email: answer.user?.email ?? '',
      phone: answer.user?.phone ?? '',
    });
    if (code.kind === 'failure') {
      // The back end's own refusal is shown; a broken or unreachable one gets our text.
      this.emit({ kind: 'error', message: failureText(code.reason, code.message) });
      return;
    }
    this.emit({ kind: 'success', answer, otp: code.data, pending: { answer, password } });
  }

  /**
   * The controllers are created with this cubit and end with it, so a page must not use them after
   * closing.
   */
  override close(): void {
    super.close();
    for (const controller of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.userTypeController,
      this.passwordController,
    ])
      controller.dispose();
  }
}
