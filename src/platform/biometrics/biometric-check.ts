/**
 * The check's outcome: `failed` when the prompt ended without success (cancelled, refused);
 * `unavailable` and `notEnrolled` are the platform's "not available" and "nothing enrolled";
 * `error` any other platform failure.
 */
export type BiometricResult = 'success' | 'failed' | 'unavailable' | 'notEnrolled' | 'error';

/** The prompt's texts by role, where the platform shows them. */
export interface BiometricPromptTexts {
  reason: string;
  title: string;
  fingerprintHint: string;
  notRecognised: string;
  cancelButton: string;
  biometricRequiredTitle: string;
  deviceCredentialsRequiredTitle: string;
  deviceCredentialsSetupDescription: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
}

/**
 * The device's own check of its owner (fingerprint, face, or the screen lock, which is
 * accepted too). Never throws: a device that cannot check answers `unavailable`.
 */
export interface BiometricCheck {
  /** The device supports local authentication (a screen lock counts). */
  isSupported(): Promise<boolean>;
  /** The device can check a biometric trait. */
  canCheckBiometrics(): Promise<boolean>;
  authenticate(texts: BiometricPromptTexts): Promise<BiometricResult>;
}
