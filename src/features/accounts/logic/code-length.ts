import { showToast } from '../../../core/ui/toast/toast';

export const CODE_LENGTH = 6;
export const CODE_TOO_SHORT = 'يرجى إدخال ٦ أرقام للتحقق';
export const CODE_WRONG = 'الكود غير صحيح';
export const CODE_SENT = 'تم ارسال رمز التحقق بنجاح';

/** Whether a typed code is complete; a short one is told with a red toast. */
export function codeIsComplete(code: string): boolean {
  if (code.length >= CODE_LENGTH) return true;
  showToast(CODE_TOO_SHORT, { isError: true });
  return false;
}
