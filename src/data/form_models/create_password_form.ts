/** A new password with the phone, account and code of the code step that opened the page. */
export class CreatePasswordForm {
  readonly newPassword: string;
  readonly phone: string;
  readonly userId: string;
  readonly otp: string;
  /** Always the empty text. */
  readonly otpId = '';

  constructor(init: { newPassword: string; phone?: string | null; userId?: string | null; otp?: string | null }) {
    this.newPassword = init.newPassword;
    this.phone = init.phone ?? '';
    this.userId = init.userId ?? '';
    this.otp = init.otp ?? '';
  }
}
