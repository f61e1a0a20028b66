import type { Preferences } from '../storage/preferences';

/**
 * The logged-in merchant as the hand-offs to couriers carry it (tracking, offers, chat, push
 * data), read from the settings store.
 */
export interface MerchantIdentity {
  readonly id: string;
  /** The stored phone number: the merchant's national id in chat, tracking and push data. */
  readonly nationalId: string;
  readonly name: string;
  /** The photo address as stored: a path on the API host or a whole address. */
  readonly photoUrl: string;
  /** The push token as stored. */
  readonly fcmToken: string;
}

export type MerchantIdentityStore = Pick<
  Preferences,
  'getUserId' | 'getPhoneNumber' | 'getUserName' | 'getUserPhotoUrl' | 'getFcmToken'
>;

/** The stored merchant, read afresh at each call: a profile change shows in the next hand-off. */
export function merchantIdentity(prefs: MerchantIdentityStore): MerchantIdentity {
  return {
    id: prefs.getUserId(),
    nationalId: prefs.getPhoneNumber(),
    name: prefs.getUserName(),
    photoUrl: prefs.getUserPhotoUrl(),
    fcmToken: prefs.getFcmToken(),
  };
}
