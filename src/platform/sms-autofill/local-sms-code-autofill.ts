/*
 * Plays the SMS reader without a phone. Each `receiveCode` call parks its resolver in a shared
 * list, which `deliver` empties with a code and an abort leaves with null.
 */
import type { SmsCodeAutofill } from './sms-code-autofill';

/** An SMS reader that tests feed with `deliver`. */
export class LocalSmsCodeAutofill implements SmsCodeAutofill {
  private waiting: ((code: string | null) => void)[] = [];

  constructor(public supported = true) {}

  isSupported(): boolean {
    return this.supported;
  }

  receiveCode(signal?: AbortSignal): Promise<string | null> {
    if (!this.supported || signal?.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      signal?.addEventListener('abort', () => {
        this.waiting = this.waiting.filter((w) => w !== resolve);
        resolve(null);
      });
    });
  }

  deliver(code: string): void {
    const waiting = this.waiting;
    // Emptied so that one code settles only the calls already waiting; a later `receiveCode` waits
    // for the next.
    this.waiting = [];
    for (const resolve of waiting) resolve(code);
  }
}
