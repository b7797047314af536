/*
 * Carries a card number between JSON and a record of five nullable texts. The whole text and its
 * parts come from separate keys, and neither is derived from or checked against the other.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** A national registration card number in one script, whole and in its four parts. */
export class NrcNumber extends JsonRecord {
  readonly text: string | null;
  readonly state: string | null;
  readonly place: string | null;
  readonly type: string | null;
  readonly code: string | null;

  constructor(init: RecordInit<NrcNumber> = {}) {
    super();
    // An omitted field and an explicit null both end as null, while an empty string is kept.
    this.text = init.text ?? null;
    this.state = init.state ?? null;
    this.place = init.place ?? null;
    this.type = init.type ?? null;
    this.code = init.code ?? null;
  }

  static fromJson(json: unknown): NrcNumber {
    const r = new JsonReader(json, 'NrcNumber');
    return new NrcNumber({
      text: r.text('text'),
      state: r.text('state'),
      place: r.text('place'),
      type: r.text('type'),
      code: r.text('code'),
    });
  }

  toJson(): JsonMap {
    return { text: this.text, state: this.state, place: this.place, type: this.type, code: this.code };
  }
}
