/*
 * Reads one winning ticket from JSON into an immutable record and writes it back under the same
 * keys. Award uses it for the entries of its awardInfos list, calling fromJson when reading and
 * toJson when writing. The ticket text for display is chosen at each read from the Burmese and
 * English fields.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';

/** One winning ticket of a prize. */
export class AwardInfo extends JsonRecord {
  readonly id: string | null;
  readonly ticketId: string | null;
  readonly ticketEng: string | null;
  readonly ticketMy: string | null;
  readonly ownerId: string | null;
  /**
   * Typed unknown, so a caller has to check what it holds before using it.
   */
  readonly secretCode: unknown;
  readonly status: string | null;
  readonly suffixMy: string | null;
  readonly suffixEng: string | null;
  readonly prefixMy: string | null;
  readonly prefixEng: string | null;

  /**
   * RecordInit is given the name ticketLang because that member is a getter computed from two
   * other fields, not a value to be passed in.
   */
  constructor(init: RecordInit<AwardInfo, 'ticketLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.ticketId = init.ticketId ?? null;
    this.ticketEng = init.ticketEng ?? null;
    this.ticketMy = init.ticketMy ?? null;
    this.ownerId = init.ownerId ?? null;
    this.secretCode = init.secretCode ?? null;
    this.status = init.status ?? null;
    this.suffixMy = init.suffixMy ?? null;
    this.suffixEng = init.suffixEng ?? null;
    this.prefixMy = init.prefixMy ?? null;
    this.prefixEng = init.prefixEng ?? null;
  }

  static fromJson(json: unknown): AwardInfo {
    const r = new JsonReader(json, 'AwardInfo');
    return new AwardInfo({
      id: r.text('id'),
      ticketId: r.text('ticketId'),
      ticketEng: r.text('ticketEng'),
      ticketMy: r.text('ticketMy'),
      ownerId: r.text('ownerId'),
      secretCode: r.any('secretCode'),
      status: r.text('status'),
      suffixMy: r.text('suffixMy'),
      suffixEng: r.text('suffixEng'),
      prefixMy: r.text('prefixMy'),
      prefixEng: r.text('prefixEng'),
    });
  }

  /**
   * Uses the two ticket texts only; the prefix and suffix fields are separate and are not joined
   * on here.
   */
  get ticketLang(): string {
    return pickLang(this.ticketMy, this.ticketEng);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ticketId: this.ticketId,
      ticketEng: this.ticketEng,
      ticketMy: this.ticketMy,
      ownerId: this.ownerId,
      secretCode: this.secretCode,
      status: this.status,
      suffixMy: this.suffixMy,
      suffixEng: this.suffixEng,
      prefixMy: this.prefixMy,
      prefixEng: this.prefixEng,
    };
  }
}
