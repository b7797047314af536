/*
 * Describes a lottery game with its texts, prize table, images and colours, and converts it from
 * JSON and back. Nested values are parsed and written by their own classes, while this class
 * decides which key goes to which class. A missing prefix list or prize table becomes an empty
 * array; the other missing values become null.
 */
import { ColorProductModels } from './color_product_models';
import { ImageModel } from './image_model';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { Letter } from './letter';
import { Prize } from './prize';

/** One lottery game: its name, digits, prefix letters, prizes and look. */
export class ProductModel extends JsonRecord {
  readonly id: string | null;
  readonly name: Letter | null;
  readonly numberOfDigits: number | null;
  readonly activeStatus: string | null;
  /** Latin forms of the letters that may start a ticket number. */
  readonly prefixes: string[];
  readonly shortDescription: Letter | null;
  readonly description: Letter | null;
  readonly code: string | null;
  readonly prizes: Prize[];
  readonly avatar: ImageModel | null;
  readonly logo: ImageModel | null;
  readonly background: ImageModel | null;
  readonly colorOfBuyTicketButton: ColorProductModels | null;
  /**
   * Spelled with "By", which is also the JSON key in fromJson and toJson; a respelled key would no
   * longer match the data.
   */
  readonly colorOfByProductTitle: ColorProductModels | null;
  readonly colorOfCountDownTime: ColorProductModels | null;
  readonly colorOfShortDesc: ColorProductModels | null;

  constructor(init: RecordInit<ProductModel> = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.numberOfDigits = init.numberOfDigits ?? null;
    this.activeStatus = init.activeStatus ?? null;
    // The given array is stored, not copied, so a caller that keeps and changes it changes this
    // record too. A fresh array is made for each product without prefixes, so none is shared.
    this.prefixes = init.prefixes ?? [];
    this.shortDescription = init.shortDescription ?? null;
    this.description = init.description ?? null;
    this.code = init.code ?? null;
    // Never null, so toJson and other readers can loop over a product without prizes and simply
    // get nothing.
    this.prizes = init.prizes ?? [];
    this.avatar = init.avatar ?? null;
    this.logo = init.logo ?? null;
    this.background = init.background ?? null;
    this.colorOfBuyTicketButton = init.colorOfBuyTicketButton ?? null;
    this.colorOfByProductTitle = init.colorOfByProductTitle ?? null;
    this.colorOfCountDownTime = init.colorOfCountDownTime ?? null;
    this.colorOfShortDesc = init.colorOfShortDesc ?? null;
  }

  static fromJson(json: unknown): ProductModel {
    const r = new JsonReader(json, 'ProductModel');
    return new ProductModel({
      id: r.text('id'),
      name: r.record('name', Letter.fromJson),
      numberOfDigits: r.int('numberOfDigits'),
      activeStatus: r.text('activeStatus'),
      prefixes: r.texts('prefixes'),
      shortDescription: r.record('shortDescription', Letter.fromJson),
      description: r.record('description', Letter.fromJson),
      code: r.text('code'),
      prizes: r.list('prizes', Prize.fromJson),
      avatar: r.record('avatar', ImageModel.fromJson),
      logo: r.record('logo', ImageModel.fromJson),
      background: r.record('background', ImageModel.fromJson),
      colorOfBuyTicketButton: r.record('colorOfBuyTicketButton', ColorProductModels.fromJson),
      colorOfByProductTitle: r.record('colorOfByProductTitle', ColorProductModels.fromJson),
      colorOfCountDownTime: r.record('colorOfCountDownTime', ColorProductModels.fromJson),
      colorOfShortDesc: r.record('colorOfShortDesc', ColorProductModels.fromJson),
    });
  }

  /**
   * For a missing nested record ?. gives undefined, and ?? null turns that into null, so
   * JSON.stringify keeps the key instead of dropping it. The prefixes are copied, so a change to
   * the output array leaves the product as it was.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name?.toJson() ?? null,
      numberOfDigits: this.numberOfDigits,
      activeStatus: this.activeStatus,
      prefixes: [...this.prefixes],
      shortDescription: this.shortDescription?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      code: this.code,
      prizes: this.prizes.map((prize) => prize.toJson()),
      avatar: this.avatar?.toJson() ?? null,
      logo: this.logo?.toJson() ?? null,
      background: this.background?.toJson() ?? null,
      colorOfBuyTicketButton: this.colorOfBuyTicketButton?.toJson() ?? null,
      colorOfByProductTitle: this.colorOfByProductTitle?.toJson() ?? null,
      colorOfCountDownTime: this.colorOfCountDownTime?.toJson() ?? null,
      colorOfShortDesc: this.colorOfShortDesc?.toJson() ?? null,
    };
  }
}
