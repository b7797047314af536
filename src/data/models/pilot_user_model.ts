import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The pilot flags: whether the pilot phase is on and whether this customer takes part. */
export class PilotUserModel extends JsonRecord {
  constructor(
    readonly isPilot: boolean | null = null,
    readonly isPilotUser: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): PilotUserModel {
    const r = new JsonReader(json, 'PilotUserModel');
    return new PilotUserModel(r.bool('isPilot'), r.bool('isPilotUser'));
  }

  toJson(): JsonMap {
    return { isPilot: this.isPilot, isPilotUser: this.isPilotUser };
  }
}
