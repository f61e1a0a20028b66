/*
 * Asks the browser's credential store for a one-time code from an SMS. Each path without a code,
 * from a missing API to a cancelled wait, ends in null, so callers need no error handling.
 */
import type { SmsCodeAutofill } from './sms-code-autofill';

interface OtpCredential extends Credential {
  code?: string;
}

/** The browser's WebOTP API (an SMS that ends with "@<host> #<code>"). */
export class WebOtpSmsCodeAutofill implements SmsCodeAutofill {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  isSupported(): boolean {
    return 'OTPCredential' in this.win;
  }

  async receiveCode(signal?: AbortSignal): Promise<string | null> {
    if (!this.isSupported()) return null;
    try {
      const credential = (await this.win.navigator.credentials.get({
        otp: { transport: ['sms'] },
        signal,
      } as CredentialRequestOptions)) as OtpCredential | null;
      // Null covers both no credential and one without a code.
      return credential?.code ?? null;
    } catch {
      return null; // aborted or refused
    }
  }
}
