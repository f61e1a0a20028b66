import type { BiometricCheck } from '../../../platform/biometrics/biometric-check';
import { logger } from '../../../platform/logging/logger';
import { showToast } from '../../../core/ui/toast/toast';
import { WALLET_PROMPT, WalletGateTexts as T } from './wallet-prompt';
import { walletGateKey } from './wallet-gate-key';

/**
 * The main tab's wallet gate: true once the owner was verified; otherwise it has shown its
 * failure text (as a failure toast) and answers false. Each tap starts its own check.
 */
export class WalletGate {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = walletGateKey;

  constructor(
    private readonly biometrics: BiometricCheck,
    private readonly toast: (message: string) => void = (message) =>
      showToast(message, { isError: true }),
  ) {}

  async authenticateWithBiometrics(): Promise<boolean> {
    const [supported, biometrics] = await Promise.all([
      this.biometrics.isSupported(),
      this.biometrics.canCheckBiometrics(),
    ]);
    if (!supported && !biometrics) return this.fail(T.unavailable);
    const result = await this.biometrics.authenticate(WALLET_PROMPT);
    switch (result) {
      case 'success':
        return true;
      case 'failed':
        return this.fail(T.notVerified);
      case 'unavailable':
        return this.fail(T.unavailable);
      case 'notEnrolled':
        return this.fail(T.notEnrolled);
      case 'error':
        logger.line('Error ', result);
        return this.fail(T.unknown);
    }
  }

  private fail(message: string): false {
    this.toast(message);
    return false;
  }
}
