/*
 * Describes a payment channel with its texts in two languages, image, wallet type and claim
 * account. JSON enters through fromJson, where the wallet code becomes an enum value, and toJson
 * turns that value back into a code. The fields are readonly, so a chosen account or phone number
 * is laid over a channel with copyWith, which returns the result.
 */
import { copyWith } from '../../core/helpers/copy_with';
import { EWalletType, eWalletTypeCode, eWalletTypeFromJson } from '../../core/enums/e_wallet_type';
import { ImageModel } from './image_model';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';

/**
 * One way of paying or of receiving prizes (wallet, telecom billing, card).
 * A channel with no values at all stands for one not yet chosen.
 */
export class PaymentChannelModel extends JsonRecord {
  readonly id: string | null;
  readonly nameEng: string | null;
  readonly nameMy: string | null;
  readonly descEng: string | null;
  readonly descMy: string | null;
  readonly status: string | null;
  readonly image: ImageModel | null;
  readonly from: number | null;
  readonly to: number | null;
  /**
   * Null covers both an absent code and one that matches no wallet; the two cannot be told apart
   * afterwards.
   */
  readonly payChannelType: EWalletType | null;
  readonly kind: string | null;
  readonly account: string | null;
  readonly phoneNumber: string | null;
  /**
   * Null means the flag was not given, and it stays distinct from false here and in toJson.
   */
  readonly isPaymentChannelDuringClocking: boolean | null;
  readonly mustChooseClaimAccount: boolean | null;
  readonly notAllowClaimPrize: boolean | null;

  constructor(init: RecordInit<PaymentChannelModel, 'nameLang' | 'descLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.nameEng = init.nameEng ?? null;
    this.nameMy = init.nameMy ?? null;
    this.descEng = init.descEng ?? null;
    this.descMy = init.descMy ?? null;
    this.status = init.status ?? null;
    this.image = init.image ?? null;
    this.from = init.from ?? null;
    this.to = init.to ?? null;
    this.payChannelType = init.payChannelType ?? null;
    this.kind = init.kind ?? null;
    this.account = init.account ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.isPaymentChannelDuringClocking = init.isPaymentChannelDuringClocking ?? null;
    this.mustChooseClaimAccount = init.mustChooseClaimAccount ?? null;
    this.notAllowClaimPrize = init.notAllowClaimPrize ?? null;
  }

  static fromJson(json: unknown): PaymentChannelModel {
    const r = new JsonReader(json, 'PaymentChannelModel');
    return new PaymentChannelModel({
      id: r.text('id'),
      nameEng: r.text('nameEng'),
      nameMy: r.text('nameMy'),
      descEng: r.text('descEng'),
      descMy: r.text('descMy'),
      status: r.text('status'),
      image: r.record('image', ImageModel.fromJson),
      from: r.int('from'),
      to: r.int('to'),
      payChannelType: readPayChannelType(r.text('payChannelType')),
      kind: r.text('kind'),
      account: r.text('account'),
      phoneNumber: r.text('phoneNumber'),
      isPaymentChannelDuringClocking: r.bool('isPaymentChannelDuringClocking'),
      mustChooseClaimAccount: r.bool('mustChooseClaimAccount'),
      notAllowClaimPrize: r.bool('notAllowClaimPrize'),
    });
  }

  get nameLang(): string {
    return pickLang(this.nameMy, this.nameEng);
  }

  /**
   * The English description shows under Burmese too when descMy is null or empty; without both the
   * result is "", not null.
   */
  get descLang(): string {
    return pickLang(this.descMy, this.descEng);
  }

  /** Lays a claim account and phone number over the channel; null keeps the old value. */
  copyWith(account?: string | null, phoneNumber?: string | null): PaymentChannelModel {
    // The bare name is the imported helper, not this method, so there is no recursion. Undefined
    // leaves a field as it is, which is why null is turned into undefined: copyWith('A1', null)
    // sets the account and keeps the phone number. An empty string is not null, so it is passed on
    // as a new value.
    return copyWith<PaymentChannelModel>(this, {
      account: account ?? undefined,
      phoneNumber: phoneNumber ?? undefined,
    });
  }

  /**
   * The strict null test on payChannelType is enough because the constructor has already turned
   * undefined into null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      nameEng: this.nameEng,
      nameMy: this.nameMy,
      descEng: this.descEng,
      descMy: this.descMy,
      status: this.status,
      image: this.image?.toJson() ?? null,
      from: this.from,
      to: this.to,
      payChannelType: this.payChannelType === null ? null : eWalletTypeCode(this.payChannelType),
      kind: this.kind,
      account: this.account,
      phoneNumber: this.phoneNumber,
      isPaymentChannelDuringClocking: this.isPaymentChannelDuringClocking,
      mustChooseClaimAccount: this.mustChooseClaimAccount,
      notAllowClaimPrize: this.notAllowClaimPrize,
    };
  }
}

/** Absent stays null; "" is the first wallet; a code that no wallet has gives null. */
function readPayChannelType(code: string | null): EWalletType | null {
  // Tested before the lookup because null and "" mean different things: null is no type at all,
  // while "" goes on to eWalletTypeFromJson.
  if (code === null) return null;
  return eWalletTypeFromJson(code);
}
