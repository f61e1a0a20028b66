/**
 * Reads a one-time code from an incoming SMS where the platform offers it (WebOTP). The
 * answer is null when it is not supported, was cancelled, or no code came.
 */
export interface SmsCodeAutofill {
  isSupported(): boolean;
  /** Waits for one code; `signal` stops waiting (the screen was left). */
  receiveCode(signal?: AbortSignal): Promise<string | null>;
}
