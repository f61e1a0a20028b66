import type { BiometricCheck, BiometricResult } from './biometric-check';

/** A biometric check whose answer tests set; the reasons asked are recorded. */
export class LocalBiometricCheck implements BiometricCheck {
  readonly reasons: string[] = [];

  constructor(public answer: BiometricResult = 'success') {}

  async isSupported(): Promise<boolean> {
    return this.answer !== 'unavailable';
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    this.reasons.push(reason);
    return this.answer;
  }
}
