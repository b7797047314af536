import { clear, copyWith } from '../../core/helpers/copy_with';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';

/**
 * One ticket number as the ticket search, the random pick and the availability
 * check return it, and one row of the buy screens' tables (a row with every
 * field null is an empty row).
 *
 * Two tickets are equal when their ids and their displayed texts are equal, so
 * equality follows the display language in force when they are compared.
 */
export class NumberTicketModel extends JsonRecord {
  readonly isDeleted: boolean | null;
  readonly createdDate: unknown;
  readonly updatedDate: unknown;
  readonly createdBy: unknown;
  readonly updatedBy: unknown;
  readonly id: string | null;
  readonly ticketEng: string | null;
  readonly ticketMM: string | null;
  readonly blockId: unknown;
  readonly prefixEng: string | null;
  readonly prefixMM: string | null;
  readonly suffixNumber: string | null;
  readonly suffixEng: string | null;
  readonly suffixMM: string | null;
  readonly isLock: boolean | null;
  readonly isWon: boolean | null;
  readonly ticketLockInfo: unknown;
  readonly isSale: boolean | null;
  readonly ownerId: unknown;
  readonly awardInfo: unknown;

  constructor(init: RecordInit<NumberTicketModel, 'ticketLang' | 'prefixLang' | 'suffixLang'> = {}) {
    super();
    this.isDeleted = init.isDeleted ?? null;
    this.createdDate = init.createdDate ?? null;
    this.updatedDate = init.updatedDate ?? null;
    this.createdBy = init.createdBy ?? null;
    this.updatedBy = init.updatedBy ?? null;
    this.id = init.id ?? null;
    this.ticketEng = init.ticketEng ?? null;
    this.ticketMM = init.ticketMM ?? null;
    this.blockId = init.blockId ?? null;
    this.prefixEng = init.prefixEng ?? null;
    this.prefixMM = init.prefixMM ?? null;
    this.suffixNumber = init.suffixNumber ?? null;
    this.suffixEng = init.suffixEng ?? null;
    this.suffixMM = init.suffixMM ?? null;
    this.isLock = init.isLock ?? null;
    this.isWon = init.isWon ?? null;
    this.ticketLockInfo = init.ticketLockInfo ?? null;
    this.isSale = init.isSale ?? null;
    this.ownerId = init.ownerId ?? null;
    this.awardInfo = init.awardInfo ?? null;
  }

  static fromJson(json: unknown): NumberTicketModel {
    const r = new JsonReader(json, 'NumberTicketModel');
    return new NumberTicketModel({
      isDeleted: r.bool('isDeleted'),
      createdDate: r.any('createdDate'),
      updatedDate: r.any('updatedDate'),
      createdBy: r.any('createdBy'),
      updatedBy: r.any('updatedBy'),
      id: r.text('id'),
      ticketEng: r.text('ticketEng'),
      ticketMM: r.text('ticketMM'),
      blockId: r.any('blockId'),
      prefixEng: r.text('prefixEng'),
      prefixMM: r.text('prefixMM'),
      suffixNumber: r.text('suffixNumber'),
      suffixEng: r.text('suffixEng'),
      suffixMM: r.text('suffixMM'),
      isLock: r.bool('isLock'),
      isWon: r.bool('isWon'),
      ticketLockInfo: r.any('ticketLockInfo'),
      isSale: r.bool('isSale'),
      ownerId: r.any('ownerId'),
      awardInfo: r.any('awardInfo'),
    });
  }

  get ticketLang(): string {
    return pickLang(this.ticketMM, this.ticketEng);
  }

  get prefixLang(): string {
    return pickLang(this.prefixMM, this.prefixEng);
  }

  get suffixLang(): string {
    return pickLang(this.suffixMM, this.suffixEng);
  }

  /**
   * A new row: the two ticket texts always replace the old ones (null clears
   * them); each named text replaces its field only when given and not null.
   */
  copyWith(
    ticketEng: string | null,
    ticketMM: string | null,
    named: { prefixEng?: string | null; prefixMm?: string | null; suffixEng?: string | null; suffixMm?: string | null } = {},
  ): NumberTicketModel {
    return copyWith<NumberTicketModel>(this, {
      ticketEng: ticketEng ?? clear(),
      ticketMM: ticketMM ?? clear(),
      prefixEng: named.prefixEng ?? undefined,
      prefixMM: named.prefixMm ?? undefined,
      suffixEng: named.suffixEng ?? undefined,
      suffixMM: named.suffixMm ?? undefined,
    });
  }

  /** Equal when the other is a ticket of the same class with the same id and displayed text. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof NumberTicketModel) || other.constructor !== this.constructor) return false;
    return other.id === this.id && other.ticketLang === this.ticketLang;
  }

  /** A key that equal tickets share (for sets and maps), in the current display language. */
  get equalityKey(): string {
    return JSON.stringify([this.id, this.ticketLang]);
  }

  /** The position of the first ticket in `list` equal to `ticket`, or -1. */
  static indexIn(list: readonly NumberTicketModel[], ticket: NumberTicketModel): number {
    return list.findIndex((item) => item.equals(ticket));
  }

  /** Whether `list` holds a ticket equal to `ticket`. */
  static isIn(list: readonly NumberTicketModel[], ticket: NumberTicketModel): boolean {
    return NumberTicketModel.indexIn(list, ticket) >= 0;
  }

  /** The ticket as one entry of an order request. */
  toJsonConfirmOrder(): JsonMap {
    return { ticketId: this.id, ticketMy: this.ticketMM, ticketEng: this.ticketEng, blockId: this.blockId };
  }

  toJson(): JsonMap {
    return {
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      id: this.id,
      ticketEng: this.ticketEng,
      ticketMM: this.ticketMM,
      blockId: this.blockId,
      prefixEng: this.prefixEng,
      prefixMM: this.prefixMM,
      suffixNumber: this.suffixNumber,
      suffixEng: this.suffixEng,
      suffixMM: this.suffixMM,
      isLock: this.isLock,
      isWon: this.isWon,
      ticketLockInfo: this.ticketLockInfo,
      isSale: this.isSale,
      ownerId: this.ownerId,
      awardInfo: this.awardInfo,
    };
  }
}
