export type BiometricResult = 'success' | 'failed' | 'unavailable';

/**
 * The device's own check of its owner (fingerprint, face, screen lock). `authenticate`
 * answers `unavailable` where the device has none, instead of throwing.
 */
export interface BiometricCheck {
  isSupported(): Promise<boolean>;
  authenticate(reason: string): Promise<BiometricResult>;
}
