import type { BiometricCheck, BiometricPromptTexts, BiometricResult } from './biometric-check';

/** A biometric check whose answers tests set; the prompts shown are recorded. */
export class LocalBiometricCheck implements BiometricCheck {
  readonly prompts: BiometricPromptTexts[] = [];
  /** A screen lock or biometrics are present. */
  supported = true;
  /** Biometric hardware is present and can check. */
  biometrics = true;

  constructor(public answer: BiometricResult = 'success') {}

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.biometrics;
  }

  async authenticate(texts: BiometricPromptTexts): Promise<BiometricResult> {
    this.prompts.push(texts);
    return this.answer;
  }
}
