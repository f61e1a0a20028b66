/** Settings keys, exactly as stored (letter case included). */
export const PrefKeys = {
  accessToken: 'LUMAK_ACCESS_TOKEN',
  tokenType: 'LUMAK_TOKEN_TYPE',
  expiresAt: 'LUMAK_EXPIRES_AT',
  userId: 'LUMAK_ID',
  phoneNumber: 'LUMAK_PHONE_NUMBER',
  password: 'LUMAK_PASSWORD',
  email: 'LUMAK_EMAIL',
  userName: 'LUMAK_USER_NAME',
  photoUrl: 'LUMAK_PHOTO_URL',
  gender: 'LUMAK_GENDER',
  brandName: 'LUMAK_BRAND_NAME',
  dateOfBirth: 'LUMAK_DATE_OF_BIRTH',
  addressId: 'LUMAK_ADDRESS_ID',
  notificationOn: 'LUMAK_NOTIFICATION_ON',
  fcmToken: 'LUMAK_FCM_TOKEN',
  fcmAccessToken: 'LUMAK_FCM_ACCESS_TOKEN',
  plusEndDate: 'LUMAK_PLUS_END_DATE',
  plusPlanId: 'LUMAK_PLUS_PLAN_ID',
  appVersionNumber: 'LUMAK_MERCHANT_APP_VERSION_NUMBER',
  bankIban: 'LUMAK_BANK_ACCOUNT_IBAN_NUMBER',
  bankName: 'LUMAK_BANK_NAME',
  bankBranchName: 'LUMAK_BANK_BRANCH_NAME',
  bankClientName: 'lumak_Bank_Account_Client_Name',
  walletNumber: 'LUMAK_WALLET_NUMBER',
  rating: 'LUMAK_Rating',
  firstTime: 'first_time',
} as const;

/** Per-shipment keys: the prefix followed directly by the shipment id. */
export const PrefPrefixes = {
  shareFirstTime: 'LUMAK_SHARE_FIRST_TIME_',
  shipmentNote: 'LUMAK_SHIPMENT_NOTE_',
  shipmentOffersCount: 'LUMAK_SHIPMENT_OFFERS_COUNT_',
} as const;

/** The three credentials kept only in the secure store. */
export const SECURE_KEYS: readonly string[] = [
  PrefKeys.accessToken,
  PrefKeys.fcmAccessToken,
  PrefKeys.password,
];
