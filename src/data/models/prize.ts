/*
 * Describes a prize by its names in two languages, its value and its classifying texts, and
 * converts it from JSON and back. ProductModel uses it for the entries of its prize list, in both
 * directions.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** One prize of a product's prize table; `value` in MMK. */
export class Prize extends JsonRecord {
  readonly prizeId: string | null;
  readonly nameEng: string | null;
  readonly nameMy: string | null;
  readonly value: number | null;
  readonly status: string | null;
  readonly index: number | null;
  readonly channelType: string | null;
  readonly type: string | null;
  readonly category: string | null;

  constructor(init: RecordInit<Prize> = {}) {
    super();
    this.prizeId = init.prizeId ?? null;
    this.nameEng = init.nameEng ?? null;
    this.nameMy = init.nameMy ?? null;
    // A value of 0 is kept as 0, and so is an index of 0 below, since ?? replaces null and
    // undefined but not zero.
    this.value = init.value ?? null;
    this.status = init.status ?? null;
    this.index = init.index ?? null;
    this.channelType = init.channelType ?? null;
    this.type = init.type ?? null;
    this.category = init.category ?? null;
  }

  /**
   * ProductModel passes this function uncalled to r.list, so it must keep naming Prize rather than
   * use "this".
   */
  static fromJson(json: unknown): Prize {
    const r = new JsonReader(json, 'Prize');
    return new Prize({
      prizeId: r.text('prizeId'),
      nameEng: r.text('nameEng'),
      nameMy: r.text('nameMy'),
      value: r.int('value', true),
      status: r.text('status'),
      index: r.int('index'),
      channelType: r.text('channelType'),
      type: r.text('type'),
      category: r.text('category'),
    });
  }

  toJson(): JsonMap {
    return {
      prizeId: this.prizeId,
      nameEng: this.nameEng,
      nameMy: this.nameMy,
      value: this.value,
      status: this.status,
      index: this.index,
      channelType: this.channelType,
      type: this.type,
      category: this.category,
    };
  }
}
