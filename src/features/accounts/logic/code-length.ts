export const CODE_LENGTH = 6;
export const CODE_TOO_SHORT = 'يرجى إدخال ٦ أرقام للتحقق';
export const CODE_WRONG = 'الكود غير صحيح';
export const CODE_SENT = 'تم ارسال رمز التحقق بنجاح';

/** Why a typed code is not sent (`CODE_TOO_SHORT`), or null for a complete one. */
export function codeRefusal(code: string): string | null {
  return code.length >= CODE_LENGTH ? null : CODE_TOO_SHORT;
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
