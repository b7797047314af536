/*
 * Reads, holds and writes the outcome of one draw. `fromJson` takes the values through a
 * `JsonReader` and builds the product and the awards with their own `fromJson`; `toJson` goes back
 * the same way. An absent single value becomes null, but an absent award list becomes an empty
 * one, so callers can loop over it without a check.
 */
import { Award } from './award';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { Letter } from './letter';
import { ProductModel } from './product_model';

/** One draw result of a term: its prizes in the server's order, each with its winning tickets. */
export class WinnerResultsModel extends JsonRecord {
  readonly termId: string | null;
  readonly termName: string | null;
  readonly termNameMy: string | null;
  readonly drawDate: number | null;
  readonly product: ProductModel | null;
  readonly award: Award[];

  constructor(init: RecordInit<WinnerResultsModel, 'nameLang'> = {}) {
    super();
    this.termId = init.termId ?? null;
    this.termName = init.termName ?? null;
    this.termNameMy = init.termNameMy ?? null;
    this.drawDate = init.drawDate ?? null;
    this.product = init.product ?? null;
    // The given array is kept as it is, not copied, so a later change to it shows in this record.
    this.award = init.award ?? [];
  }

  static fromJson(json: unknown): WinnerResultsModel {
    const r = new JsonReader(json, 'WinnerResultsModel');
    return new WinnerResultsModel({
      termId: r.text('termId'),
      termName: r.text('termName'),
      termNameMy: r.text('termNameMy'),
      drawDate: r.int('drawDate'),
      product: r.record('product', ProductModel.fromJson),
      award: r.list('award', Award.fromJson),
    });
  }

  /** The term's name in both languages; views show its `letterLang`. */
  get nameLang(): Letter {
    // `termNameMy` goes before `termName`; swapping them would exchange the languages.
    return new Letter(null, this.termNameMy ?? '', this.termName ?? '');
  }

  toJson(): JsonMap {
    return {
      termId: this.termId,
      termName: this.termName,
      termNameMy: this.termNameMy,
      drawDate: this.drawDate,
      product: this.product?.toJson() ?? null,
      award: this.award.map((award) => award.toJson()),
    };
  }
}
