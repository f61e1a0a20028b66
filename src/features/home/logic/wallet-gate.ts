import type { BiometricCheck } from '../../../platform/biometrics/biometric-check';
import { logger } from '../../../platform/logging/logger';
import { WALLET_PROMPT, WalletGateTexts as T } from './wallet-prompt';
import { walletGateKey } from './wallet-gate-key';

/** How the wallet check ended: the owner verified, or the failure text to tell. */
export type WalletGateOutcome =
  { readonly kind: 'verified' } | { readonly kind: 'refused'; readonly message: string };

const verified: WalletGateOutcome = { kind: 'verified' };

/**
 * The main tab's wallet gate: verified once the owner was, otherwise refused with its failure
 * text (the screen tells it in a failure toast). Each tap starts its own check.
 */
export class WalletGate {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = walletGateKey;

  constructor(private readonly biometrics: BiometricCheck) {}

  async authenticateWithBiometrics(): Promise<WalletGateOutcome> {
    const [supported, biometrics] = await Promise.all([
      this.biometrics.isSupported(),
      this.biometrics.canCheckBiometrics(),
    ]);
    if (!supported && !biometrics) return this.fail(T.unavailable);
    const result = await this.biometrics.authenticate(WALLET_PROMPT);
    switch (result) {
      case 'success':
        return verified;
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

  private fail(message: string): WalletGateOutcome {
    return { kind: 'refused', message };
  }
}
