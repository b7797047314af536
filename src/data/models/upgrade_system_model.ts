import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The payload of a maintenance reply: "POPUP" or "REDIRECT", and "LOGIN" to sign out on close. */
export class UpgradeSystemModel extends JsonRecord {
  constructor(
    readonly type: string | null = null,
    readonly linkToScreen: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): UpgradeSystemModel {
    const r = new JsonReader(json, 'UpgradeSystemModel');
    return new UpgradeSystemModel(r.text('type'), r.text('linkToScreen'));
  }

  toJson(): JsonMap {
    return { type: this.type, linkToScreen: this.linkToScreen };
  }
}
