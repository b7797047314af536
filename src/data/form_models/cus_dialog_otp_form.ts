/** An accepted one-time code with its phone, account and the road it belongs to. */
export type OtpFormType = 'REGISTER' | 'FORGOT_PASS' | 'LOGIN';

export class CusDialogOtpForm {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly userId: string,
    readonly type: OtpFormType,
  ) {}
}
