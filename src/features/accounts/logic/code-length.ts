export const CODE_LENGTH = 6;
export const CODE_TOO_SHORT = 'يرجى إدخال ٦ أرقام للتحقق';
export const CODE_WRONG = 'الكود غير صحيح';
export const CODE_SENT = 'تم ارسال رمز التحقق بنجاح';

/** Whether a typed code is complete; a short one is refused with `CODE_TOO_SHORT`. */
export function codeIsComplete(code: string): boolean {
  return code.length >= CODE_LENGTH;
}

/** What a resend tells the merchant, in a toast that is red for a failure. */
export interface ResendNotice {
  readonly message: string;
  readonly isError: boolean;
}

/** The notice of a resend: `CODE_SENT`, or the flow's own failure text. */
export function resendNotice(sent: boolean, failed: string): ResendNotice {
  return sent ? { message: CODE_SENT, isError: false } : { message: failed, isError: true };
}
