/*
 * Reads the token key of a reply into a nullable text and writes it back under the same key;
 * without an argument the token is null.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The token that a later biometric sign-in sends. */
export class BiometricTokenModel extends JsonRecord {
  constructor(readonly token: string | null = null) {
    super();
  }

  static fromJson(json: unknown): BiometricTokenModel {
    return new BiometricTokenModel(new JsonReader(json, 'BiometricTokenModel').text('token'));
  }

  toJson(): JsonMap {
    return { token: this.token };
  }
}
