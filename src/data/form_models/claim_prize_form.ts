import { ErrorType } from '../../core/enums/error_type';
import { ExtString } from '../../core/extension/ext_string';
import { tr } from '../../core/services/localization';
import { ErrorFormModel } from './error_form_model';

/** A typed reward claim account: a CB Pay account number or a wallet phone number. */
export class ClaimPrizeForm {
  constructor(
    readonly text: string,
    /** A CB Pay account number rather than a phone number. */
    readonly isAccountNumber: boolean = false,
  ) {}

  /**
   * None when valid: an account number of 19 characters (16 digits in groups of
   * four), or a phone number that, without its "-", is a local mobile number.
   */
  validate(): ErrorFormModel | null {
    const valid = this.isAccountNumber ? this.text.length === 19 : ExtString.isValidPhoneMy(this.text.replace(/-/g, ''));
    return valid ? null : new ErrorFormModel(tr('pleaseEnterValidAccountNumber'), ErrorType.accountNumber);
  }
}
