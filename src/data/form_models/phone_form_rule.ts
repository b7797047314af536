import { ErrorType } from '../../core/enums/error_type';
import { ExtString } from '../../core/extension/ext_string';
import { tr } from '../../core/services/localization';
import { ErrorFormModel } from './error_form_model';

/** The registration and forgotten-password rule: an empty phone, then a wrong format. The text is taken as it is. */
export function validatePhoneForm(phone: string): ErrorFormModel | null {
  if (phone === '') return new ErrorFormModel(tr('emptyPhone'), ErrorType.phone);
  if (!ExtString.isValidPhoneMy(phone)) return new ErrorFormModel(tr('wrongPhoneFormat'), ErrorType.phone);
  return null;
}
