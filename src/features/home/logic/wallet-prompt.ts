/*
 * Holds the texts shared by HomeCubit and WalletGate, so both show the same prompt and word their
 * failures alike.
 */
import type { BiometricPromptTexts } from '../../../platform/biometrics/biometric-check';

/** The wallet's prompt texts, the same for both entrances. */
export const WALLET_PROMPT: BiometricPromptTexts = {
  reason: 'من فضلك قم بتسجيل الدخول للمحفظة',
  title: 'قم بتسجيل الدخول للمحفظة',
  fingerprintHint: 'البصمة',
  notRecognised: 'لم يتم التحقق من البصمة',
  cancelButton: 'الغاء',
  biometricRequiredTitle: 'من فضلك قم بتسجيل الدخول للمحفظة',
  deviceCredentialsRequiredTitle: 'من فضلك قم بتسجيل الدخول للمحفظة',
  deviceCredentialsSetupDescription: 'قم بتسجيل الدخول للمحفظة',
  goToSettingsButton: 'تسجيل الدخول',
  goToSettingsDescription: 'قم بتسجيل الدخول للمحفظة',
};

/**
 * `unavailable` serves two cases: the capability test failing before any prompt, and the prompt
 * itself answering 'unavailable'.
 */
export const WalletGateTexts = {
  unavailable: 'غير متاح',
  notVerified: 'قم بتسجيل الدخول للمحفظة',
  notEnrolled: 'لم يتم التسجيل',
  unknown: 'خطأ غير معروف',
} as const;
