/*
 * Decodes one draw term from JSON, holds it as an immutable record and writes it back under the
 * same keys. fromJson gathers the values through a JsonReader into one init object, the
 * constructor replaces what is missing with null, and toJson emits the fields in a fixed order.
 * The nested product is decoded and written by ProductModel. A new field has to be added to the
 * declaration, the constructor, fromJson and toJson alike, or it is lost on the way.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { Letter } from './letter';
import { ProductModel } from './product_model';

/**
 * One draw of a product with its selling window and draw date (epoch ms).
 * A term with no values at all stands for one not yet chosen.
 */
export class TermModel extends JsonRecord {
  readonly id: string | null;
  readonly termCode: string | null;
  readonly name: string | null;
  readonly nameMy: string | null;
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly soldDate: number | null;
  readonly unsoldDate: number | null;
  readonly drawDate: number | null;
  /**
   * Fields typed unknown keep what r.any returned without a narrower type, so code that uses one
   * must check its shape first.
   */
  readonly activeStatus: unknown;
  /** "RUN" while the term sells, "FINISH" once drawn. */
  readonly termStatus: string | null;
  readonly approveDate: unknown;
  readonly approveUser: unknown;
  readonly isRunWinner: boolean | null;
  readonly approvePrizeDate: unknown;
  readonly approvePrizeUser: unknown;
  readonly isAbleEditResult: unknown;
  readonly product: ProductModel | null;
  readonly resetTime: number | null;

  /**
   * Values are passed by name because many neighbours share a type and a swap by position would go
   * unnoticed. Each default uses ??, so a real false or 0 survives: isRunWinner false stays false,
   * while undefined becomes null. nameLang is derived, so it is not assigned here.
   */
  constructor(init: RecordInit<TermModel, 'nameLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.termCode = init.termCode ?? null;
    this.name = init.name ?? null;
    this.nameMy = init.nameMy ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.soldDate = init.soldDate ?? null;
    this.unsoldDate = init.unsoldDate ?? null;
    this.drawDate = init.drawDate ?? null;
    this.activeStatus = init.activeStatus ?? null;
    this.termStatus = init.termStatus ?? null;
    this.approveDate = init.approveDate ?? null;
    this.approveUser = init.approveUser ?? null;
    this.isRunWinner = init.isRunWinner ?? null;
    this.approvePrizeDate = init.approvePrizeDate ?? null;
    this.approvePrizeUser = init.approvePrizeUser ?? null;
    this.isAbleEditResult = init.isAbleEditResult ?? null;
    this.product = init.product ?? null;
    this.resetTime = init.resetTime ?? null;
  }

  /** The identifier comes from "id", or from "_id" when "id" is absent or null. */
  static fromJson(json: unknown): TermModel {
    const r = new JsonReader(json, 'TermModel');
    return new TermModel({
      id: r.text('id') ?? r.text('_id'),
      termCode: r.text('termCode'),
      name: r.text('name'),
      nameMy: r.text('nameMy'),
      startDate: r.int('startDate'),
      endDate: r.int('endDate'),
      soldDate: r.int('soldDate'),
      unsoldDate: r.int('unsoldDate'),
      drawDate: r.int('drawDate'),
      activeStatus: r.any('activeStatus'),
      termStatus: r.text('termStatus'),
      approveDate: r.any('approveDate'),
      approveUser: r.any('approveUser'),
      isRunWinner: r.bool('isRunWinner'),
      approvePrizeDate: r.any('approvePrizeDate'),
      approvePrizeUser: r.any('approvePrizeUser'),
      isAbleEditResult: r.any('isAbleEditResult'),
      product: r.record('product', ProductModel.fromJson),
      resetTime: r.int('resetTime'),
    });
  }

  /** The term's name in both languages; views show its `letterLang`. */
  get nameLang(): Letter {
    // Builds a new Letter on each access, so two reads are not the same object. A missing name
    // becomes an empty text here, while toJson still writes it as null.
    return new Letter(null, this.nameMy ?? '', this.name ?? '');
  }

  /**
   * Only "id" is written, even when the value was read from "_id", so output is normalized to one
   * key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      termCode: this.termCode,
      name: this.name,
      nameMy: this.nameMy,
      startDate: this.startDate,
      endDate: this.endDate,
      soldDate: this.soldDate,
      unsoldDate: this.unsoldDate,
      drawDate: this.drawDate,
      activeStatus: this.activeStatus,
      termStatus: this.termStatus,
      approveDate: this.approveDate,
      approveUser: this.approveUser,
      isRunWinner: this.isRunWinner,
      approvePrizeDate: this.approvePrizeDate,
      approvePrizeUser: this.approvePrizeUser,
      isAbleEditResult: this.isAbleEditResult,
      product: this.product?.toJson() ?? null,
      resetTime: this.resetTime,
    };
  }
}
