/*
 * Compares the two wallet gates over the same simulated biometric check. HomeCubit reports through
 * emitted states and needs both device support and usable biometrics, while WalletGate returns its
 * outcome and accepts either one. The tables pair the platform's answer and the two capability
 * flags with the expected end.
 */
import { describe, expect, it } from 'vitest';
import type { BiometricResult } from '../../../platform/biometrics/biometric-check';
import { LocalBiometricCheck } from '../../../platform/biometrics/local-biometric-check';
import { HomeCubit, homeStateText, type HomeState } from './home-cubit';
import { WalletGate } from './wallet-gate';
import { WALLET_PROMPT } from './wallet-prompt';

/**
 * `answer` is what the prompt will give. The flags decide whether a gate gets as far as showing
 * it.
 */
function check(answer: BiometricResult, supported = true, biometrics = true) {
  const local = new LocalBiometricCheck(answer);
  local.supported = supported;
  local.biometrics = biometrics;
  return local;
}

// In the last row the prompt would succeed, but the capability test fails first, so the text is
// the unavailable one.
describe('HomeCubit.authenticate (the account tab)', () => {
  it.each([
    ['success', true, true, 'HomeState.homeAuthenticateSuccess()'],
    ['failed', true, true, 'HomeState.homeAuthenticateError(error: قم بتسجيل الدخول للمحفظة)'],
    ['notEnrolled', true, true, 'HomeState.homeAuthenticateError(error: لم يتم التسجيل)'],
    ['unavailable', true, true, 'HomeState.homeAuthenticateError(error: غير متاح)'],
    ['error', true, true, 'HomeState.homeAuthenticateError(error: خطأ غير معروف)'],
    // A screen lock without biometrics is not enough for this gate.
    ['success', true, false, 'HomeState.homeAuthenticateError(error: غير متاح)'],
  ] as const)('%s (supported %s, biometrics %s) ends in %s', async (answer, s, b, end) => {
    const cubit = new HomeCubit(check(answer, s, b));
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(homeStateText(state)));
    await cubit.authenticate();
    expect(seen).toEqual(['HomeState.homeAuthenticateLoading()', end]);
  });

  // The first call emits loading before its first await, so the second one, started in the same
  // turn, sees that state and returns. Loading also comes between the two equal errors, so they
  // are not emitted back to back.
  it('shows the prompt once for two quick taps, and each failure in a row again', async () => {
    const biometrics = check('failed');
    const cubit = new HomeCubit(biometrics);
    const errors: HomeState[] = [];
    cubit.subscribe((state) => state.kind === 'homeAuthenticateError' && errors.push(state));
    await Promise.all([cubit.authenticate(), cubit.authenticate()]);
    expect(biometrics.prompts).toEqual([WALLET_PROMPT]);
    await cubit.authenticate();
    expect(errors).toHaveLength(2);
  });

  it('an unexpected failure leaves a state from which the next tap checks again', async () => {
    const biometrics = check('success');
    // A rejection, unlike the answer 'error', reaches the cubit's catch block. Both end in the
    // same text, and leaving the loading state is what lets a later tap through.
    biometrics.authenticate = () => Promise.reject(new Error('boom'));
    const cubit = new HomeCubit(biometrics);
    await cubit.authenticate();
    expect(homeStateText(cubit.state)).toBe(
      'HomeState.homeAuthenticateError(error: خطأ غير معروف)',
    );
  });
});

// A null text stands for the verified outcome. Support without biometrics passes here because the
// gate refuses up front only when both flags are false.
describe('WalletGate.authenticateWithBiometrics (the main tab)', () => {
  it.each([
    ['success', true, true, null],
    // A screen lock alone is enough here.
    ['success', true, false, null],
    ['failed', true, true, 'قم بتسجيل الدخول للمحفظة'],
    ['notEnrolled', true, true, 'لم يتم التسجيل'],
    ['unavailable', true, true, 'غير متاح'],
    ['error', true, true, 'خطأ غير معروف'],
    ['success', false, false, 'غير متاح'],
  ] as const)('%s (supported %s, biometrics %s) is refused with %s', async (answer, s, b, text) => {
    const gate = new WalletGate(check(answer, s, b));
    expect(await gate.authenticateWithBiometrics()).toEqual(
      text === null ? { kind: 'verified' } : { kind: 'refused', message: text },
    );
  });
});
