/** A code check or a new-code request: the number, the code, the account and the server's word for the step. */
export class CusDialogOtpForm {
  readonly phone: string;
  readonly otp: string;
  readonly userId: string;
  /** "REGISTER", "FORGOT_PASS" or "LOGIN". */
  readonly type: string;

  constructor(init: { phone?: string; otp?: string; userId?: string; type?: string } = {}) {
    this.phone = init.phone ?? '';
    this.otp = init.otp ?? '';
    this.userId = init.userId ?? '';
    this.type = init.type ?? '';
  }
}
