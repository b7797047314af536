/*
 * Holds a township code and its state in English and Burmese, read from JSON and written back
 * under the same keys. The display name is picked from the two names at each access and is neither
 * stored nor serialized.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';

/** A township code of the NRC picker, with the state it belongs to. */
export class NrcPlaceModel extends JsonRecord {
  readonly id: string | null;
  readonly nameEng: string | null;
  readonly nameMm: string | null;
  readonly stateMm: string | null;
  readonly stateEng: string | null;

  constructor(init: RecordInit<NrcPlaceModel, 'nameLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.nameEng = init.nameEng ?? null;
    this.nameMm = init.nameMm ?? null;
    this.stateMm = init.stateMm ?? null;
    this.stateEng = init.stateEng ?? null;
  }

  static fromJson(json: unknown): NrcPlaceModel {
    const r = new JsonReader(json, 'NrcPlaceModel');
    return new NrcPlaceModel({
      id: r.text('id'),
      nameEng: r.text('nameEng'),
      nameMm: r.text('nameMm'),
      stateMm: r.text('stateMm'),
      stateEng: r.text('stateEng'),
    });
  }

  /**
   * With nameMy "" and nameEng "ABC" this gives "ABC" even while Burmese is shown; with both null
   * it gives "".
   */
  get nameLang(): string {
    return pickLang(this.nameMm, this.nameEng);
  }

  toJson(): JsonMap {
    return { id: this.id, nameEng: this.nameEng, nameMm: this.nameMm, stateMm: this.stateMm, stateEng: this.stateEng };
  }
}
