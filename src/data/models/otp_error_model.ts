import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** Why a one-time code was refused: attempts so far, expiry (epoch ms) and the server's message. */
export class OtpErrorModel extends JsonRecord {
  constructor(
    readonly failedAttempts: number | null = null,
    readonly expiredAt: number | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): OtpErrorModel {
    const r = new JsonReader(json, 'OtpErrorModel');
    return new OtpErrorModel(r.int('failedAttempts'), r.int('expiredAt'), r.text('message'));
  }

  toJson(): JsonMap {
    return { failedAttempts: this.failedAttempts, expiredAt: this.expiredAt, message: this.message };
  }
}
