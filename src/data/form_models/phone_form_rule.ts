import { ErrorType } from '../../core/enums/error_type';
import { ExtString } from '../../core/extension/ext_string';
import { tr } from '../../core/services/localization';
import { ErrorFormModel } from './error_form_model';

/**
 * The phone rule of the registration and forgotten-password forms: an empty
 * number and a malformed one are told apart. The text is read as it is (the
 * pages trim before they build the form).
 */
export function validatePhoneForm(phone: string): ErrorFormModel | null {
  if (phone === '') return new ErrorFormModel(tr('emptyPhone'), ErrorType.phone);
  if (!ExtString.isValidPhoneMy(phone)) return new ErrorFormModel(tr('wrongPhoneFormat'), ErrorType.phone);
  return null;
}
