/*
 * Turns the JSON of a prize into an immutable record and back. fromJson reads the keys through one
 * JsonReader, passing the list of winning tickets on to AwardInfo, and the constructor replaces
 * what is absent with null or an empty list. toJson writes the same keys again, while the name in
 * the display language is worked out on demand and not written.
 */
import { awardPrizeTypeFromJson, type AwardPrizeType } from '../../core/enums/award_prize_type';
import { AwardInfo } from './award_info';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';

/** One prize of a draw with its winning tickets, and the prize of a won ticket; amounts in MMK. */
export class Award extends JsonRecord {
  readonly id: string | null;
  readonly category: string | null;
  readonly ticketId: unknown;
  readonly nameEng: string | null;
  readonly nameMy: string | null;
  readonly value: number | null;
  readonly status: string | null;
  readonly index: number | null;
  readonly channelType: string | null;
  /** The prize kind; a word the app does not know reads as none. */
  readonly type: AwardPrizeType | null;
  readonly secretCode: unknown;
  readonly awardInfos: AwardInfo[];
  readonly code: string | null;

  /**
   * The fields of init are optional, so a key forgotten in fromJson still compiles and its field
   * just stays null. Only null and undefined are replaced: a value of 0 remains 0.
   */
  constructor(init: RecordInit<Award, 'nameLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.category = init.category ?? null;
    this.ticketId = init.ticketId ?? null;
    this.nameEng = init.nameEng ?? null;
    this.nameMy = init.nameMy ?? null;
    this.value = init.value ?? null;
    this.status = init.status ?? null;
    this.index = init.index ?? null;
    this.channelType = init.channelType ?? null;
    this.type = init.type ?? null;
    this.secretCode = init.secretCode ?? null;
    this.awardInfos = init.awardInfos ?? [];
    this.code = init.code ?? null;
  }

  static fromJson(json: unknown): Award {
    const r = new JsonReader(json, 'Award');
    return new Award({
      id: r.text('id'),
      category: r.text('category'),
      ticketId: r.any('ticketId'),
      nameEng: r.text('nameEng'),
      nameMy: r.text('nameMy'),
      value: r.int('value', true),
      status: r.text('status'),
      index: r.int('index'),
      channelType: r.text('channelType'),
      type: awardPrizeTypeFromJson(r.text('type')),
      secretCode: r.any('secretCode'),
      awardInfos: r.list('awardInfos', AwardInfo.fromJson),
      code: r.text('code'),
    });
  }

  /**
   * Takes the Burmese name first and the English one second. Both have the same type, so swapping
   * them would compile.
   */
  get nameLang(): string {
    return pickLang(this.nameMy, this.nameEng);
  }

  /**
   * A prize kind that was not recognised on reading goes out as null, not as the word received.
   * The tickets are converted one by one, so the result holds plain maps instead of records.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      category: this.category,
      ticketId: this.ticketId,
      nameEng: this.nameEng,
      nameMy: this.nameMy,
      value: this.value,
      status: this.status,
      index: this.index,
      channelType: this.channelType,
      type: this.type,
      secretCode: this.secretCode,
      awardInfos: this.awardInfos.map((info) => info.toJson()),
      code: this.code,
    };
  }
}
