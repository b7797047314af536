/** Keys of the secure store. */
export const SecureKey = {
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  user: 'USER',
  phoneNumber: 'PHONE_NUMBER',
  uuidRandom: 'UUID_RANDOM',
  publicKeyUser: 'PUBLIC_KEY_USER',
  privateKeyLoginFaceId: 'PRIVATE_KEY_LOGIN_FACEID',
  paymentId: 'PAYMENTID',
  /** The last step this device took for the payment under "PAYMENTID". */
  paymentStep: 'PAYMENT_STEP',
  event: 'EVENT',
} as const;

/** Keys of the preferences store. */
export const PrefKey = {
  firstRun: 'first_run',
  locale: 'LOCALE',
  biometricAuthentication: 'BIOMETRIC_AUTHENTICATION',
  receiptPhotoAutoSave: 'RECEIPT_PHOTO_AUTO_SAVE',
  checkFirstPermissionPhoto: 'IS_CHECK_FIST_PERMISSION_PHOTO',
} as const;
