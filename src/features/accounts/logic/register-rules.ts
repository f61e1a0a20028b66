import { validateUserEmail } from '../../../core/text/validate-user-email';

export const PHONE_LENGTH = 11;
export const MIN_PASSWORD_LENGTH = 6;

const required = (message: string) => (text: string) => (text === '' ? message : null);

/** The registration form's checks, run only on submit; each gives its message or null. */
export const registerRules = {
  firstName: required('من فضلك ادخل الاسم الاول'),
  lastName: required('من فضلك ادخل الاسم الاخير'),
  email(text: string): string | null {
    if (text === '') return 'من فضلك ادخل البريد الالكتروني';
    // Otherwise the back end's refusal of a malformed address reads "already registered".
    return validateUserEmail(text) ? null : 'من فضلك ادخل بريد الكتروني بطريقة صحيحة';
  },
  phone(text: string): string | null {
    if (text === '') return 'من فضلك ادخل رقم الهاتف';
    return text.length < PHONE_LENGTH ? 'من فضلك ادخل رقم الهاتف صحيح' : null;
  },
  userType: required('من فضلك إختر نوع المستخدم'),
  password(text: string): string | null {
    if (text === '') return 'من فضلك ادخل كلمة المرور';
    return text.length < MIN_PASSWORD_LENGTH ? 'كلمة المرور يجب أن تكون على الأقل 6 حروف' : null;
  },
};

/** The new-password pair of the reset: both filled, and the same. */
export const resetPasswordRules = {
  password: required('من فضلك ادخل كلمة السر'),
  confirmation(text: string, password: string): string | null {
    if (text === '') return 'من فضلك ادخل كلمة السر';
    return text === password ? null : 'كلمة السر غير متطابقة';
  },
};
