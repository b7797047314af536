import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';
import { pickLang } from './pick_lang';

/** A text in Burmese ("my") and English or Latin form ("eng"). */
export class Letter extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly my: string | null = null,
    readonly eng: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Letter {
    const r = new JsonReader(json, 'Letter');
    return new Letter(r.text('id'), r.text('my'), r.text('eng'));
  }

  /** The text in the display language. */
  get letterLang(): string {
    return pickLang(this.my, this.eng);
  }

  toJson(): JsonMap {
    return { id: this.id, my: this.my, eng: this.eng };
  }
}
