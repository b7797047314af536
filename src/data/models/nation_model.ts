/*
 * Reads a nation's id and name out of untyped JSON into a record with readonly fields, and writes
 * the same two keys back, null included.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** A nation of the foreigner's picker. */
export class NationModel extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): NationModel {
    const r = new JsonReader(json, 'NationModel');
    return new NationModel(r.text('id'), r.text('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
