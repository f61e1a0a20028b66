import type { BiometricCheck } from '../../../platform/biometrics/biometric-check';
import { logger } from '../../../platform/logging/logger';
import { Cubit } from '../../../core/state/cubit';
import { sameState } from '../../../core/state/same-state';
import { WALLET_PROMPT, WalletGateTexts as T } from './wallet-prompt';

export type HomeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'homeAuthenticateLoading' }
  | { readonly kind: 'homeAuthenticateSuccess' }
  | { readonly kind: 'homeAuthenticateError'; readonly error: string };

export function homeStateText(state: HomeState): string {
  return state.kind === 'homeAuthenticateError'
    ? `HomeState.homeAuthenticateError(error: ${state.error})`
    : `HomeState.${state.kind}()`;
}

/**
 * The account tab's wallet gate, provided by the home to its tabs. A second call while a
 * check runs is ignored; the outcome is the emitted state.
 */
export class HomeCubit extends Cubit<HomeState> {
  constructor(private readonly biometrics: BiometricCheck) {
    super({ kind: 'initial' }, sameState);
  }

  async authenticate(): Promise<void> {
    if (this.state.kind === 'homeAuthenticateLoading') return;
    this.emit({ kind: 'homeAuthenticateLoading' });
    try {
      const able =
        (await this.biometrics.isSupported()) && (await this.biometrics.canCheckBiometrics());
      if (!able) {
        this.emit({ kind: 'homeAuthenticateError', error: T.unavailable });
        return;
      }
      const result = await this.biometrics.authenticate(WALLET_PROMPT);
      this.emit(
        result === 'success'
          ? { kind: 'homeAuthenticateSuccess' }
          : { kind: 'homeAuthenticateError', error: errorText(result) },
      );
    } catch (error) {
      // Not a platform answer: leave a state from which the next tap checks again.
      logger.error('wallet check error', error);
      this.emit({ kind: 'homeAuthenticateError', error: T.unknown });
    }
  }
}

function errorText(result: 'failed' | 'unavailable' | 'notEnrolled' | 'error'): string {
  switch (result) {
    case 'failed':
      return T.notVerified;
    case 'unavailable':
      return T.unavailable;
    case 'notEnrolled':
      return T.notEnrolled;
    case 'error':
      return T.unknown;
  }
}
