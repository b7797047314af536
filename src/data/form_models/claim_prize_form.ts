import { ErrorType } from '../../core/enums/error_type';
import { ExtString } from '../../core/extension/ext_string';
import { tr } from '../../core/services/localization';
import { ErrorFormModel } from './error_form_model';

/** The length of a CB Pay account number. */
const ACCOUNT_NUMBER_LENGTH = 19;

/** A reward claim account: a CB Pay account number, or a KBZ Pay phone number. */
export class ClaimPrizeForm {
  constructor(
    readonly value: string,
    readonly isAccount: boolean = false,
  ) {}

  /** An account number has 19 characters; a phone number, its dashes removed, is a Myanmar mobile number. */
  get validate(): ErrorFormModel | null {
    const valid = this.isAccount ? this.value.length === ACCOUNT_NUMBER_LENGTH : ExtString.isValidPhoneMy(this.value.replaceAll('-', ''));
    return valid ? null : new ErrorFormModel(tr('pleaseEnterValidAccountNumber'), ErrorType.accountNumber);
  }
}
