/*
 * Reads the terms and conditions payload into an immutable record of four nullable texts and
 * writes the same four keys back; the texts go in by position, so reading and constructor order
 * must stay in step.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The latest terms and conditions; `term` is the text shown in every language. */
export class TermConditionModel extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly termMy: string | null = null,
    readonly termEng: string | null = null,
    readonly term: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): TermConditionModel {
    const r = new JsonReader(json, 'TermConditionModel');
    return new TermConditionModel(r.text('id'), r.text('termMy'), r.text('termEng'), r.text('term'));
  }

  toJson(): JsonMap {
    return { id: this.id, termMy: this.termMy, termEng: this.termEng, term: this.term };
  }
}
