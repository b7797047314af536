import type { ErrorFormModel } from './error_form_model';
import { validatePhoneForm } from './phone_form_rule';

/** The number typed on the registration tab. */
export class SignUpForm {
  constructor(readonly phone: string) {}

  /** Nothing when the number is acceptable. */
  get validate(): ErrorFormModel | null {
    return validatePhoneForm(this.phone);
  }
}
