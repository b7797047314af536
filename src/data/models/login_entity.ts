/*
 * Decodes a sign-in reply into a read-only record and encodes it again. Flags and the user id stay
 * null when absent, whereas the four texts fall back to empty ones, both in `fromJson` and in the
 * constructor.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** What a sign-in (password, one-time code or biometrics) returns; the four texts are never null. */
export class LoginEntity extends JsonRecord {
  readonly isSuccess: boolean | null;
  readonly isOtpRequire: boolean | null;
  readonly isFirstLogin: boolean | null;
  readonly userId: string | null;
  /**
   * Test for an empty text, not for null, to learn whether the reply carried a token.
   */
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly publicKey: string;
  readonly uuidRandom: string;

  constructor(init: RecordInit<LoginEntity> = {}) {
    super();
    this.isSuccess = init.isSuccess ?? null;
    this.isOtpRequire = init.isOtpRequire ?? null;
    this.isFirstLogin = init.isFirstLogin ?? null;
    this.userId = init.userId ?? null;
    this.accessToken = init.accessToken ?? '';
    this.refreshToken = init.refreshToken ?? '';
    this.publicKey = init.publicKey ?? '';
    this.uuidRandom = init.uuidRandom ?? '';
  }

  /**
   * The fallback covers only absent and null values; a number in place of a token still throws.
   */
  static fromJson(json: unknown): LoginEntity {
    const r = new JsonReader(json, 'LoginEntity');
    return new LoginEntity({
      isSuccess: r.bool('isSuccess'),
      isOtpRequire: r.bool('isOtpRequire'),
      isFirstLogin: r.bool('isFirstLogin'),
      userId: r.text('userId'),
      accessToken: r.text('accessToken') ?? '',
      refreshToken: r.text('refreshToken') ?? '',
      publicKey: r.text('publicKey') ?? '',
      uuidRandom: r.text('uuidRandom') ?? '',
    });
  }

  /**
   * A text that arrived as null is written as an empty one, so encoding does not restore such a
   * reply exactly.
   */
  toJson(): JsonMap {
    return {
      isSuccess: this.isSuccess,
      isOtpRequire: this.isOtpRequire,
      isFirstLogin: this.isFirstLogin,
      userId: this.userId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      publicKey: this.publicKey,
      uuidRandom: this.uuidRandom,
    };
  }
}
