/*
 * Holds the phone number of a forgotten-password request and checks it through the shared phone
 * rule.
 */
import type { ErrorFormModel } from './error_form_model';
import { validatePhoneForm } from './phone_form_rule';

/** The number a forgotten-password request sends. */
export class ForgetPasswordForm {
  constructor(readonly phone: string) {}

  get validate(): ErrorFormModel | null {
    return validatePhoneForm(this.phone);
  }
}
