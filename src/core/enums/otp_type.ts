/** The purpose of the one-time-code dialog. */
export enum OtpType {
  register = 'register',
  forgetPass = 'forgetPass',
  loginOtp = 'loginOtp',
  phone = 'phone',
}
