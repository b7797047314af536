/*
 * Reads the reply's two flags and two texts into a record and writes them back under the same
 * keys.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The reply of a password change, an account activation or a password reset. */
export class ChangePassModel extends JsonRecord {
  /**
   * The arguments are positional and neighbours share a type, so swapping the two flags or the two
   * texts here without changing fromJson would still compile.
   */
  constructor(
    readonly isSuccess: boolean | null = null,
    readonly hasShowPasswordAlert: boolean | null = null,
    readonly uuidRandom: string | null = null,
    readonly publicKey: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ChangePassModel {
    const r = new JsonReader(json, 'ChangePassModel');
    return new ChangePassModel(r.bool('isSuccess'), r.bool('hasShowPasswordAlert'), r.text('uuidRandom'), r.text('publicKey'));
  }

  toJson(): JsonMap {
    return {
      isSuccess: this.isSuccess,
      hasShowPasswordAlert: this.hasShowPasswordAlert,
      uuidRandom: this.uuidRandom,
      publicKey: this.publicKey,
    };
  }
}
