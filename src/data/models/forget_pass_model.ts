/*
 * Decodes the reply that starts a password reset and encodes it again, with absent values held as
 * null.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The forgotten-password reply; `userId` names the account whose code and new password follow. */
export class ForgetPassModel extends JsonRecord {
  constructor(
    readonly isSuccess: boolean | null = null,
    readonly isOtpRequire: boolean | null = null,
    readonly isUpdated: unknown = null,
    readonly userId: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ForgetPassModel {
    const r = new JsonReader(json, 'ForgetPassModel');
    // Arguments are positional; the two booleans could be swapped without a type error.
    return new ForgetPassModel(r.bool('isSuccess'), r.bool('isOtpRequire'), r.any('isUpdated'), r.text('userId'));
  }

  toJson(): JsonMap {
    return { isSuccess: this.isSuccess, isOtpRequire: this.isOtpRequire, isUpdated: this.isUpdated, userId: this.userId };
  }
}
