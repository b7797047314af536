import { ErrorType } from '../../core/enums/error_type';
import { ExtString } from '../../core/extension/ext_string';
import { tr } from '../../core/services/localization';
import { ErrorFormModel } from './error_form_model';

/** What a sign-in sends: the phone, and the password or the account and code of the code step. */
export class LoginForm {
  readonly phone: string;
  readonly userId: string | null;
  readonly password: string | null;
  /** Never null: the empty text when no code was given. */
  readonly otpCode: string;

  constructor(init: { phone: string; userId?: string | null; password?: string | null; otpCode?: string | null }) {
    this.phone = init.phone;
    this.userId = init.userId ?? null;
    this.password = init.password ?? null;
    this.otpCode = init.otpCode ?? '';
  }

  /** Nothing when the phone is a Myanmar mobile number; an empty phone is a wrong format here. */
  get validate(): ErrorFormModel | null {
    if (ExtString.isValidPhoneMy(this.phone)) return null;
    return new ErrorFormModel(tr('wrongPhoneFormat'), ErrorType.phone);
  }
}
