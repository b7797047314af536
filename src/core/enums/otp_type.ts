/** The purpose of the one-time-code dialog. */
export enum OtpType {
  register = 'register',
  forgetPass = 'forgetPass',
  loginOtp = 'loginOtp',
  phone = 'phone',
}

/** Failed checks of one code after which a code step takes no more codes: the server has ended the step. */
export const OTP_MAX_FAILED_CHECKS = 5;
