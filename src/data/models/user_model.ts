/*
 * Keeps one customer as a read-only record and carries it between JSON text and typed fields. Text
 * comes in through `userModelFromJson`, which parses it and hands the value to `fromJson`;
 * `userModelToJson` takes the way back through `toJson`. The constructor turns absent values into
 * null, while the defaults of some flags are set in `fromJson` alone, so a record built in code
 * can hold null where one read from JSON holds true or false. A change is made with `copyWith`,
 * which gives another record. A new field has to be added to the field list, the constructor,
 * `fromJson` and `toJson` together.
 */
import { copyWith } from '../../core/helpers/copy_with';
import { GenderType } from '../../core/enums/gender_type';
import { Birthday } from './birthday';
import { ImageModel } from './image_model';
import { JsonFormatError, JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { NrcNumber } from './nrc_number';
import { PaymentChannelModel } from './payment_channel_model';

/**
 * The customer's profile as the customer service returns it and as the app
 * keeps it (in memory, in the user state and as JSON under "USER").
 *
 * A "password" that the server puts into the customer's record is never read
 * into the record, so it is neither stored on the device nor sent back in a
 * profile update.
 */
export class UserModel extends JsonRecord {
  readonly isDeleted: boolean | null;
  readonly createdDate: number | null;
  readonly updatedDate: number | null;
  /**
   * Kept as `unknown` because the reader passes the value on without checking its type; code that
   * uses it has to narrow it first. `toJson` writes it back as it came.
   */
  readonly createdBy: unknown;
  readonly updatedBy: unknown;
  readonly id: string | null;
  readonly userId: string | null;
  readonly status: unknown;
  readonly fullName: string | null;
  readonly fullNameKeyword: string | null;
  readonly phoneNumber: string | null;
  readonly avatar: ImageModel | null;
  /**
   * The raw text, not the enum: a value that `genderEnum` shows as male, such as "OTHER", still
   * goes back to the server unchanged.
   */
  readonly gender: string | null;
  readonly birthday: Birthday | null;
  readonly nrcNumberEng: NrcNumber | null;
  readonly nrcNumberMm: NrcNumber | null;
  readonly hasInfo: boolean | null;
  readonly hasPaymentMethod: boolean | null;
  readonly paymentMethod: PaymentChannelModel | null;
  readonly latestPaymentChannel: PaymentChannelModel | null;
  readonly canEditPaymentMethod: boolean | null;
  readonly hasShowAttention: boolean | null;
  /**
   * The one flag that `fromJson` sets to true when the JSON gives none; the other defaulted flags
   * become false.
   */
  readonly isMyanmar: boolean | null;
  readonly nation: string | null;
  readonly passportNumber: string | null;
  readonly totalWin: number | null;
  readonly totalPurchasedThisMonth: number | null;
  readonly totalAwaitingTicket: number | null;

  /**
   * The computed `genderEnum` is left out of the accepted values, as it has no storage of its own.
   * `new UserModel()` is valid and gives a record with null in each field.
   */
  constructor(init: RecordInit<UserModel, 'genderEnum'> = {}) {
    super();
    // `??` replaces undefined and null only, so false, 0 and empty text survive here and in the
    // lines below; `||` would turn them into null.
    this.isDeleted = init.isDeleted ?? null;
    this.createdDate = init.createdDate ?? null;
    this.updatedDate = init.updatedDate ?? null;
    this.createdBy = init.createdBy ?? null;
    this.updatedBy = init.updatedBy ?? null;
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.status = init.status ?? null;
    this.fullName = init.fullName ?? null;
    this.fullNameKeyword = init.fullNameKeyword ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.avatar = init.avatar ?? null;
    this.gender = init.gender ?? null;
    this.birthday = init.birthday ?? null;
    this.nrcNumberEng = init.nrcNumberEng ?? null;
    this.nrcNumberMm = init.nrcNumberMm ?? null;
    this.hasInfo = init.hasInfo ?? null;
    this.hasPaymentMethod = init.hasPaymentMethod ?? null;
    this.paymentMethod = init.paymentMethod ?? null;
    this.latestPaymentChannel = init.latestPaymentChannel ?? null;
    this.canEditPaymentMethod = init.canEditPaymentMethod ?? null;
    this.hasShowAttention = init.hasShowAttention ?? null;
    this.isMyanmar = init.isMyanmar ?? null;
    this.nation = init.nation ?? null;
    this.passportNumber = init.passportNumber ?? null;
    this.totalWin = init.totalWin ?? null;
    this.totalPurchasedThisMonth = init.totalPurchasedThisMonth ?? null;
    this.totalAwaitingTicket = init.totalAwaitingTicket ?? null;
  }

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json, 'UserModel');
    // Keys not listed here are dropped, so reading and writing a record loses them. The nested
    // `fromJson` methods are handed over as bare functions and so must not count on `this` being
    // their class.
    return new UserModel({
      isDeleted: r.bool('isDeleted'),
      createdDate: r.int('createdDate'),
      updatedDate: r.int('updatedDate'),
      createdBy: r.any('createdBy'),
      updatedBy: r.any('updatedBy'),
      id: r.text('id'),
      userId: r.text('userId'),
      status: r.any('status'),
      fullName: r.text('fullName'),
      fullNameKeyword: r.text('fullNameKeyword'),
      phoneNumber: r.text('phoneNumber'),
      avatar: r.record('avatar', ImageModel.fromJson),
      gender: r.text('gender'),
      birthday: r.record('birthday', Birthday.fromJson),
      nrcNumberEng: r.record('nrcNumberEng', NrcNumber.fromJson),
      nrcNumberMm: r.record('nrcNumberMm', NrcNumber.fromJson),
      hasInfo: r.bool('hasInfo') ?? false,
      hasPaymentMethod: r.bool('hasPaymentMethod') ?? false,
      paymentMethod: r.record('paymentMethod', PaymentChannelModel.fromJson),
      latestPaymentChannel: r.record('latestPaymentChannel', PaymentChannelModel.fromJson),
      canEditPaymentMethod: r.bool('canEditPaymentMethod') ?? false,
      hasShowAttention: r.bool('hasShowAttention') ?? false,
      isMyanmar: r.bool('isMyanmar') ?? true,
      nation: r.text('nation'),
      passportNumber: r.text('passportNumber'),
      totalWin: r.int('totalWin'),
      totalPurchasedThisMonth: r.int('totalPurchasedThisMonth'),
      totalAwaitingTicket: r.int('totalAwaitingTicket'),
    });
  }

  /** FEMALE is female; anything else, none included, is male. */
  get genderEnum(): GenderType {
    // The comparison is exact, so "female" in lower case gives male. A caller that must know
    // whether a gender was given has to look at `gender`, since this getter has no empty answer.
    return this.gender === GenderType.female ? GenderType.female : GenderType.male;
  }

  /** A new record; each given non-null value replaces its field, null or none keeps it. */
  copyWith(patch: {
    /**
     * These nine fields are the ones that can change in a copy; the id, phone number and NRC
     * numbers, for example, can't be patched.
     */
    avatar?: ImageModel | null;
    birthday?: Birthday | null;
    fullName?: string | null;
    gender?: string | null;
    isMyanmar?: boolean | null;
    latestPaymentChannel?: PaymentChannelModel | null;
    paymentMethod?: PaymentChannelModel | null;
    totalAwaitingTicket?: number | null;
    totalPurchasedThisMonth?: number | null;
  }): UserModel {
    // The bare name is the imported helper, not this method, so there is no recursion. `??
    // undefined` makes null count as not given: `{ fullName: null, totalAwaitingTicket: 0 }` keeps
    // the name but sets the total to 0. A field therefore can't be cleared this way.
    return copyWith<UserModel>(this, {
      avatar: patch.avatar ?? undefined,
      birthday: patch.birthday ?? undefined,
      fullName: patch.fullName ?? undefined,
      gender: patch.gender ?? undefined,
      isMyanmar: patch.isMyanmar ?? undefined,
      latestPaymentChannel: patch.latestPaymentChannel ?? undefined,
      paymentMethod: patch.paymentMethod ?? undefined,
      totalAwaitingTicket: patch.totalAwaitingTicket ?? undefined,
      totalPurchasedThisMonth: patch.totalPurchasedThisMonth ?? undefined,
    });
  }

  toJson(): JsonMap {
    // A nested record that is null is written as null; without `?? null` it would be undefined,
    // and `JSON.stringify` would leave out its key. Defaults set in `fromJson` are written as real
    // values, so they become part of the stored record.
    return {
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      id: this.id,
      userId: this.userId,
      status: this.status,
      fullName: this.fullName,
      fullNameKeyword: this.fullNameKeyword,
      phoneNumber: this.phoneNumber,
      avatar: this.avatar?.toJson() ?? null,
      gender: this.gender,
      birthday: this.birthday?.toJson() ?? null,
      nrcNumberEng: this.nrcNumberEng?.toJson() ?? null,
      nrcNumberMm: this.nrcNumberMm?.toJson() ?? null,
      hasInfo: this.hasInfo,
      hasPaymentMethod: this.hasPaymentMethod,
      paymentMethod: this.paymentMethod?.toJson() ?? null,
      latestPaymentChannel: this.latestPaymentChannel?.toJson() ?? null,
      canEditPaymentMethod: this.canEditPaymentMethod,
      hasShowAttention: this.hasShowAttention,
      isMyanmar: this.isMyanmar,
      nation: this.nation,
      passportNumber: this.passportNumber,
      totalWin: this.totalWin,
      totalPurchasedThisMonth: this.totalPurchasedThisMonth,
      totalAwaitingTicket: this.totalAwaitingTicket,
    };
  }
}

/** Reads the stored customer text; anything but a JSON object throws. */
export function userModelFromJson(text: string): UserModel {
  let json: unknown;
  try {
    // The parser's SyntaxError becomes a `JsonFormatError`, whose message carries neither the
    // customer's text nor the position in it.
    json = JSON.parse(text);
  } catch {
    throw new JsonFormatError('UserModel: not JSON text');
  }
  // Outside the `try`, so an error from `fromJson` keeps its own message. Text such as `[]` parses
  // well and is turned down here.
  return UserModel.fromJson(json);
}

/** The JSON text that is stored under "USER" and sent as a profile update. */
export function userModelToJson(user: UserModel): string {
  return JSON.stringify(user.toJson());
}
