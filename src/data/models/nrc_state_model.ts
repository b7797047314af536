/*
 * Moves a state number in two scripts between JSON and a readonly record, and picks the script to
 * show on each access.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';
import { pickLang } from './pick_lang';

/** A state number of the NRC picker, in Latin ("stateEng") and Burmese ("stateMy") digits. */
export class NrcStateModel extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly stateEng: string | null = null,
    readonly stateMy: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): NrcStateModel {
    const r = new JsonReader(json, 'NrcStateModel');
    // The three arguments share one type, so the compiler would not notice a swap; keep the
    // constructor's order.
    return new NrcStateModel(r.text('id'), r.text('stateEng'), r.text('stateMy'));
  }

  get nameLang(): string {
    return pickLang(this.stateMy, this.stateEng);
  }

  toJson(): JsonMap {
    return { id: this.id, stateEng: this.stateEng, stateMy: this.stateMy };
  }
}
