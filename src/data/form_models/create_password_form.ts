/** The new password with the number, account and verified code that opened the page; `otpId` is always empty. */
export class CreatePasswordForm {
  readonly newPassword: string;
  readonly phone: string;
  readonly userId: string;
  readonly otp: string;
  readonly otpId: string;

  constructor(init: { newPassword?: string; phone?: string; userId?: string; otp?: string; otpId?: string } = {}) {
    this.newPassword = init.newPassword ?? '';
    this.phone = init.phone ?? '';
    this.userId = init.userId ?? '';
    this.otp = init.otp ?? '';
    this.otpId = init.otpId ?? '';
  }
}
