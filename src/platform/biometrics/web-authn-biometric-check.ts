import type { BiometricCheck, BiometricPromptTexts, BiometricResult } from './biometric-check';

/**
 * The platform authenticator through WebAuthn, asked for user verification. Nothing is sent
 * to a server: the check only gates a screen on this device, as the phone's prompt does.
 */
export class WebAuthnBiometricCheck implements BiometricCheck {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  async isSupported(): Promise<boolean> {
    try {
      return (
        typeof this.win.PublicKeyCredential !== 'undefined' &&
        (await this.win.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  }

  /** The browser tells only of a user-verifying platform authenticator, whatever its kind. */
  canCheckBiometrics(): Promise<boolean> {
    return this.isSupported();
  }

  async authenticate(texts: BiometricPromptTexts): Promise<BiometricResult> {
    if (!(await this.isSupported())) return 'unavailable';
    const reason = texts.reason;
    try {
      const credential = await this.win.navigator.credentials.create({
        publicKey: {
          challenge: this.win.crypto.getRandomValues(new Uint8Array(32)),
          rp: { name: reason || this.win.location.hostname },
          user: {
            id: this.win.crypto.getRandomValues(new Uint8Array(16)),
            name: 'merchant',
            displayName: reason,
          },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 60_000,
        },
      });
      return credential ? 'success' : 'failed';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'NotAllowedError' || name === 'AbortError') return 'failed'; // cancelled
      if (name === 'NotSupportedError') return 'unavailable';
      return 'error';
    }
  }
}
