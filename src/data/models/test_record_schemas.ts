// Test support: the wire form of every record that the server sends, key by key
// in write order, used by the record, fuzz and fixture tests.
import { Birthday } from './birthday';
import { BiometricTokenModel } from './biometric_token_model';
import { BuyTicketPaymentModel } from './buy_ticket_payment_model';
import { Award } from './award';
import { AwardInfo } from './award_info';
import { ChangePassModel } from './change_pass_model';
import { CmsAccountExitsModel, Data } from './cms_account_exits_model';
import { ColorProductModels } from './color_product_models';
import { CustomerBy } from './customer_by';
import { DetailMyTicketModels } from './detail_my_ticket_models';
import { ForgetPassModel } from './forget_pass_model';
import { ImageModel } from './image_model';
import type { JsonMap } from './json_reader';
import { Letter } from './letter';
import { ListNumberAndLatinTicket } from './list_number_and_latin_ticket';
import { LoginEntity } from './login_entity';
import { MyTicketModels } from './my_ticket_models';
import { NationModel } from './nation_model';
import { NrcNumber } from './nrc_number';
import { NrcPlaceModel } from './nrc_place_model';
import { NrcStateModel } from './nrc_state_model';
import { NumberTicketModel } from './number_ticket_model';
import { OrderConfirmTicket } from './order_confirm_ticket';
import { OrderItem } from './order_item';
import { OtpErrorModel } from './otp_error_model';
import { PaymentChannelModel } from './payment_channel_model';
import { PilotUserModel } from './pilot_user_model';
import { PriceTicketModel } from './price_ticket_model';
import { Prize } from './prize';
import { ProductModel } from './product_model';
import { PurchaseHistoryModel } from './purchase_history_model';
import { TermModel } from './term_model';
import { UpgradeSystemModel } from './upgrade_system_model';
import { UserModel } from './user_model';
import { NotificationModel } from './notification_model';
import { Info, SupportModel, WorkingTime } from './support_model';
import { Faq, FaqModel } from './faq_model';
import { TermConditionModel } from './term_condition_model';
import { Banner, SliderBannerModel } from './slider_banner_model';
import { SlideTextModel } from './slide_text_model';
import { Link, SocialIcon, SocialItemModel } from './social_item_model';
import { EventModels } from './event_models';
import { File0, UpFileModels } from './up_file_models';

import { WinnerResultsModel } from './winner_results_model';

/**
 * The JSON kind of one key. `asText` takes any value as text; `wallet` is a wallet
 * code text; `bannerPlace` a banner place code; `awardType` a prize kind word and
 * `payStatus` a payment outcome code.
 */
export type FieldKind =
  | 'bannerPlace'
  | 'text'
  | 'awardType'
  | 'payStatus'
  | 'int'
  | 'bool'
  | 'any'
  | 'asText'
  | 'wallet'
  | 'texts'
  | { readonly record: RecordSchema }
  | { readonly list: RecordSchema };

/**
 * The least that a decoded value must offer to fit a schema. Any class whose instances have toJson
 * matches by structure, which lets unrelated models share one table type.
 */
export interface DecodedRecord {
  toJson(): JsonMap;
}

/**
 * Ties a decoder to the shape it is expected to read and write. fromJson is stored as a bare
 * function and loses its class as `this`, so a decoder listed here must name its class, as
 * Info.fromJson does with `new Info`, and not rely on `new this`.
 */
export interface RecordSchema {
  readonly name: string;
  readonly fromJson: (json: unknown) => DecodedRecord;
  /** Keys in write order with their kinds. */
  readonly fields: readonly (readonly [string, FieldKind])[];
  /** What an empty reply writes where it is not null. */
  readonly emptyDefaults?: JsonMap;
}

/**
 * Short aliases for four of the plain kinds keep the field tables compact; the other kinds are
 * spelled out where they occur.
 */
const T = 'text' as const;
const I = 'int' as const;
const B = 'bool' as const;
const A = 'any' as const;

/**
 * Schemas refer to each other as values while the module loads, so a nested schema must be
 * declared above the one that uses it; a forward reference would throw on import. This also keeps
 * the nesting free of cycles, which fullSample needs in order to end.
 */
export const letterSchema: RecordSchema = {
  name: 'Letter', fromJson: Letter.fromJson, fields: [['id', T], ['my', T], ['eng', T]],
};
export const imageSchema: RecordSchema = {
  name: 'ImageModel', fromJson: ImageModel.fromJson,
  fields: [['width', I], ['height', I], ['src', T], ['name', T], ['size', I]],
};
/**
 * payChannelType has the wallet kind here, whereas the key of the same name in paymentSchema is
 * carried as any value.
 */
export const channelSchema: RecordSchema = {
  name: 'PaymentChannelModel', fromJson: PaymentChannelModel.fromJson,
  fields: [
    ['id', T], ['nameEng', T], ['nameMy', T], ['descEng', T], ['descMy', T], ['status', T],
    ['image', { record: imageSchema }], ['from', I], ['to', I], ['payChannelType', 'wallet'], ['kind', T],
    ['account', T], ['phoneNumber', T], ['isPaymentChannelDuringClocking', B], ['mustChooseClaimAccount', B],
    ['notAllowClaimPrize', B],
  ],
};
export const nrcNumberSchema: RecordSchema = {
  name: 'NrcNumber', fromJson: NrcNumber.fromJson,
  fields: [['text', T], ['state', T], ['place', T], ['type', T], ['code', T]],
};
/**
 * All four parts take any value as text, so wrongValues has nothing to offer for them. The empty
 * texts apply to a birthday object without keys; a user without a birthday writes null instead, as
 * userSchema lists no default for it.
 */
export const birthdaySchema: RecordSchema = {
  name: 'Birthday', fromJson: Birthday.fromJson,
  fields: [['day', 'asText'], ['month', 'asText'], ['year', 'asText'], ['time', 'asText']],
  emptyDefaults: { day: '', month: '', year: '', time: '' },
};
/**
 * Only five of the flags have a default when absent, and isMyanmar is the one that turns to true.
 * isDeleted, isMyanmar's neighbour in kind but not in emptyDefaults, is written as null.
 */
export const userSchema: RecordSchema = {
  name: 'UserModel', fromJson: UserModel.fromJson,
  fields: [
    ['isDeleted', B], ['createdDate', I], ['updatedDate', I], ['createdBy', A], ['updatedBy', A], ['id', T],
    ['userId', T], ['status', A], ['fullName', T], ['fullNameKeyword', T], ['phoneNumber', T],
    ['avatar', { record: imageSchema }], ['gender', T], ['birthday', { record: birthdaySchema }],
    ['nrcNumberEng', { record: nrcNumberSchema }], ['nrcNumberMm', { record: nrcNumberSchema }],
    ['hasInfo', B], ['hasPaymentMethod', B], ['paymentMethod', { record: channelSchema }],
    ['latestPaymentChannel', { record: channelSchema }], ['canEditPaymentMethod', B], ['hasShowAttention', B],
    ['isMyanmar', B], ['nation', T], ['passportNumber', T], ['totalWin', I], ['totalPurchasedThisMonth', I],
    ['totalAwaitingTicket', I],
  ],
  emptyDefaults: { hasInfo: false, hasPaymentMethod: false, canEditPaymentMethod: false, hasShowAttention: false, isMyanmar: true },
};
export const nationSchema: RecordSchema = { name: 'NationModel', fromJson: NationModel.fromJson, fields: [['id', T], ['name', T]] };
export const nrcStateSchema: RecordSchema = {
  name: 'NrcStateModel', fromJson: NrcStateModel.fromJson, fields: [['id', T], ['stateEng', T], ['stateMy', T]],
};
export const nrcPlaceSchema: RecordSchema = {
  name: 'NrcPlaceModel', fromJson: NrcPlaceModel.fromJson,
  fields: [['id', T], ['nameEng', T], ['nameMm', T], ['stateMm', T], ['stateEng', T]],
};
export const pilotSchema: RecordSchema = {
  name: 'PilotUserModel', fromJson: PilotUserModel.fromJson, fields: [['isPilot', B], ['isPilotUser', B]],
};
export const prizeSchema: RecordSchema = {
  name: 'Prize', fromJson: Prize.fromJson,
  fields: [['prizeId', T], ['nameEng', T], ['nameMy', T], ['value', I], ['status', T], ['index', I], ['channelType', T], ['type', T], ['category', T]],
};
export const colorSchema: RecordSchema = {
  name: 'ColorProductModels', fromJson: ColorProductModels.fromJson, fields: [['backgroundColor', T], ['textColor', T]],
};
/**
 * Both list-like keys, prefixes and prizes, fall back to an empty list, while absent nested
 * records such as avatar or the colour pairs are written as null.
 */
export const productSchema: RecordSchema = {
  name: 'ProductModel', fromJson: ProductModel.fromJson,
  fields: [
    ['id', T], ['name', { record: letterSchema }], ['numberOfDigits', I], ['activeStatus', T], ['prefixes', 'texts'],
    ['shortDescription', { record: letterSchema }], ['description', { record: letterSchema }], ['code', T],
    ['prizes', { list: prizeSchema }], ['avatar', { record: imageSchema }], ['logo', { record: imageSchema }],
    ['background', { record: imageSchema }], ['colorOfBuyTicketButton', { record: colorSchema }],
    ['colorOfByProductTitle', { record: colorSchema }], ['colorOfCountDownTime', { record: colorSchema }],
    ['colorOfShortDesc', { record: colorSchema }],
  ],
  emptyDefaults: { prefixes: [], prizes: [] },
};
/**
 * The fallback key "_id" does not appear because fields describes what is written, and
 * TermModel.toJson writes the identifier under "id" alone. A sample built from this table
 * therefore exercises just the "id" branch.
 */
export const termSchema: RecordSchema = {
  name: 'TermModel', fromJson: TermModel.fromJson,
  fields: [
    ['id', T], ['termCode', T], ['name', T], ['nameMy', T], ['startDate', I], ['endDate', I], ['soldDate', I],
    ['unsoldDate', I], ['drawDate', I], ['activeStatus', A], ['termStatus', T], ['approveDate', A], ['approveUser', A],
    ['isRunWinner', B], ['approvePrizeDate', A], ['approvePrizeUser', A], ['isAbleEditResult', A],
    ['product', { record: productSchema }], ['resetTime', I],
  ],
};
export const priceSchema: RecordSchema = {
  name: 'PriceTicketModel', fromJson: PriceTicketModel.fromJson, fields: [['id', T], ['name', T], ['unit', T], ['price', I]],
};
export const lettersTableSchema: RecordSchema = {
  name: 'ListNumberAndLatinTicket', fromJson: ListNumberAndLatinTicket.fromJson,
  fields: [['letters', { list: letterSchema }], ['numbers', { list: letterSchema }]],
  emptyDefaults: { letters: [], numbers: [] },
};
/**
 * Here createdDate and updatedDate may be any value, unlike in userSchema, where both are
 * integers. The kind belongs to the record, not to the key name, so entries should not be copied
 * between schemas unchecked.
 */
export const numberTicketSchema: RecordSchema = {
  name: 'NumberTicketModel', fromJson: NumberTicketModel.fromJson,
  fields: [
    ['isDeleted', B], ['createdDate', A], ['updatedDate', A], ['createdBy', A], ['updatedBy', A], ['id', T],
    ['ticketEng', T], ['ticketMM', T], ['blockId', A], ['prefixEng', T], ['prefixMM', T], ['suffixNumber', T],
    ['suffixEng', T], ['suffixMM', T], ['isLock', B], ['isWon', B], ['ticketLockInfo', A], ['isSale', B],
    ['ownerId', A], ['awardInfo', A],
  ],
};
export const orderItemSchema: RecordSchema = {
  name: 'OrderItem', fromJson: OrderItem.fromJson,
  fields: [
    ['ticketId', T], ['ticket', A], ['blockId', A], ['ticketMy', T], ['ticketEng', T], ['suffixMy', T],
    ['suffixEng', T], ['prefixMy', T], ['prefixEng', T],
  ],
};
export const customerBySchema: RecordSchema = {
  name: 'CustomerBy', fromJson: CustomerBy.fromJson,
  fields: [['hasAccount', A], ['customerId', T], ['name', T], ['phoneNumber', T], ['nrc', T], ['birthday', A], ['address', A], ['gender', A]],
};
/**
 * payStatus is carried as any value here, is plain text in paymentSchema and a payment outcome
 * code in purchaseHistorySchema. Changing one of the three does not imply changing the others.
 */
export const orderSchema: RecordSchema = {
  name: 'OrderConfirmTicket', fromJson: OrderConfirmTicket.fromJson,
  fields: [
    ['id', T], ['termId', T], ['orderId', T], ['billDate', I], ['payStatus', A], ['orderItems', { list: orderItemSchema }],
    ['customerBy', { record: customerBySchema }], ['totalMoney', I], ['totalMoneyPromotion', A], ['totalFee', A],
    ['totalPayment', A], ['term', { record: termSchema }],
  ],
  emptyDefaults: { orderItems: [] },
};
export const paymentSchema: RecordSchema = {
  name: 'BuyTicketPaymentModel', fromJson: BuyTicketPaymentModel.fromJson,
  fields: [
    ['id', T], ['termId', T], ['orderId', T], ['userId', T], ['billId', T], ['paymentChannel', { record: channelSchema }],
    ['payStatus', T], ['unitPrice', I], ['totalPayment', I], ['totalAmount', A], ['phoneNumber', T], ['paymentFee', A],
    ['paymentStatus', T], ['paymentDate', I], ['expiredDate', A], ['transactionId', A], ['paymentRequestId', A],
    ['paymentCallbackId', A], ['orderItems', { list: orderItemSchema }], ['term', { record: termSchema }],
    ['customer', A], ['payChannelType', A], ['paymentChannelId', T], ['saleChannelType', T], ['paymentChannelName', A],
    ['transactionPaymentId', A], ['termName', A], ['customerBy', { record: customerBySchema }], ['wishMsg', T],
  ],
  emptyDefaults: { orderItems: [] },
};
/**
 * The token and key texts default to an empty text, but userId and the three flags default to
 * null. The same keys publicKey and uuidRandom in changePassSchema have no default and are written
 * as null there.
 */
export const loginSchema: RecordSchema = {
  name: 'LoginEntity', fromJson: LoginEntity.fromJson,
  fields: [['isSuccess', B], ['isOtpRequire', B], ['isFirstLogin', B], ['userId', T], ['accessToken', T], ['refreshToken', T], ['publicKey', T], ['uuidRandom', T]],
  emptyDefaults: { accessToken: '', refreshToken: '', publicKey: '', uuidRandom: '' },
};
export const dataSchema: RecordSchema = { name: 'Data', fromJson: Data.fromJson, fields: [['name', T], ['email', T]] };
export const cmsAccountSchema: RecordSchema = {
  name: 'CmsAccountExitsModel', fromJson: CmsAccountExitsModel.fromJson,
  fields: [['isSuccess', B], ['userId', A], ['message', T], ['data', { record: dataSchema }]],
};
export const biometricSchema: RecordSchema = {
  name: 'BiometricTokenModel', fromJson: BiometricTokenModel.fromJson, fields: [['token', T]],
};
export const changePassSchema: RecordSchema = {
  name: 'ChangePassModel', fromJson: ChangePassModel.fromJson,
  fields: [['isSuccess', B], ['hasShowPasswordAlert', B], ['uuidRandom', T], ['publicKey', T]],
};
export const forgetPassSchema: RecordSchema = {
  name: 'ForgetPassModel', fromJson: ForgetPassModel.fromJson,
  fields: [['isSuccess', B], ['isOtpRequire', B], ['isUpdated', A], ['userId', T]],
};
export const otpErrorSchema: RecordSchema = {
  name: 'OtpErrorModel', fromJson: OtpErrorModel.fromJson, fields: [['failedAttempts', I], ['expiredAt', I], ['message', T]],
};
export const upgradeSystemSchema: RecordSchema = {
  name: 'UpgradeSystemModel', fromJson: UpgradeSystemModel.fromJson, fields: [['type', T], ['linkToScreen', T]],
};
export const awardInfoSchema: RecordSchema = {
  name: 'AwardInfo', fromJson: AwardInfo.fromJson,
  fields: [
    ['id', T], ['ticketId', T], ['ticketEng', T], ['ticketMy', T], ['ownerId', T], ['secretCode', A], ['status', T],
    ['suffixMy', T], ['suffixEng', T], ['prefixMy', T], ['prefixEng', T],
  ],
};
/**
 * type is a prize kind word here, although prizeSchema treats its own type as plain text.
 * awardInfos is the single key with a default other than null.
 */
export const awardSchema: RecordSchema = {
  name: 'Award', fromJson: Award.fromJson,
  fields: [
    ['id', T], ['category', T], ['ticketId', A], ['nameEng', T], ['nameMy', T], ['value', I], ['status', T], ['index', I],
    ['channelType', T], ['type', 'awardType'], ['secretCode', A], ['awardInfos', { list: awardInfoSchema }], ['code', T],
  ],
  emptyDefaults: { awardInfos: [] },
};
/**
 * The key award holds a list here, defaulting to an empty one, while in myTicketSchema and
 * detailMyTicketSchema the same key holds one record that may be null.
 */
export const winnerResultsSchema: RecordSchema = {
  name: 'WinnerResultsModel', fromJson: WinnerResultsModel.fromJson,
  fields: [
    ['termId', T], ['termName', T], ['termNameMy', T], ['drawDate', I], ['product', { record: productSchema }],
    ['award', { list: awardSchema }],
  ],
  emptyDefaults: { award: [] },
};
export const myTicketSchema: RecordSchema = {
  name: 'MyTicketModels', fromJson: MyTicketModels.fromJson,
  fields: [
    ['id', T], ['userId', T], ['paymentDate', I], ['billId', T], ['isWon', B], ['totalPayment', I], ['purchaseChannel', T],
    ['termId', T], ['ticketEng', T], ['ticketMy', T], ['award', { record: awardSchema }], ['term', { record: termSchema }],
    ['suffixMy', T], ['suffixEng', T], ['prefixMy', T], ['prefixEng', T],
  ],
};
export const detailMyTicketSchema: RecordSchema = {
  name: 'DetailMyTicketModels', fromJson: DetailMyTicketModels.fromJson,
  fields: [
    ['id', T], ['userId', T], ['paymentDate', I], ['billId', T], ['isWon', B], ['wonStatus', T], ['totalPayment', I],
    ['unitPrice', I], ['purchaseChannel', T], ['termId', T], ['ticketEng', T], ['ticketMy', T], ['term', { record: termSchema }],
    ['customerBy', { record: customerBySchema }], ['claimStatus', T], ['claimDate', I], ['claimChannel', T],
    ['award', { record: awardSchema }], ['paymentChannel', { record: channelSchema }], ['wishMsg', T], ['suffixMy', T],
    ['suffixEng', T], ['prefixMy', T], ['prefixEng', T],
  ],
};
/**
 * An absent payStatus is written as PAY_FAILURE, not as null, so a reply that omits the outcome
 * never reads as paid. blockId is text here but any value in orderItemSchema.
 */
export const purchaseHistorySchema: RecordSchema = {
  name: 'PurchaseHistoryModel', fromJson: PurchaseHistoryModel.fromJson,
  fields: [
    ['paymentDate', I], ['ticketId', T], ['ticketEng', T], ['ticketMy', T], ['blockId', T], ['payStatus', 'payStatus'],
    ['term', { record: termSchema }], ['suffixMy', T], ['suffixEng', T], ['prefixMy', T], ['prefixEng', T],
  ],
  emptyDefaults: { payStatus: 'PAY_FAILURE' },
};

/**
 * createdDate must be an integer, yet updatedDate may be any value, so the two dates are tested
 * differently.
 */
export const notificationSchema: RecordSchema = {
  name: 'NotificationModel', fromJson: NotificationModel.fromJson,
  fields: [
    ['isDeleted', B], ['createdDate', I], ['updatedDate', A], ['createdBy', A], ['updatedBy', A], ['id', T], ['userId', T],
    ['customerId', A], ['notificationId', T], ['isRead', B], ['contentType', A], ['title', { record: letterSchema }],
    ['content', { record: letterSchema }], ['type', T],
  ],
};
export const infoSchema: RecordSchema = {
  name: 'Info', fromJson: Info.fromJson, fields: [['nameMy', T], ['valueMy', T], ['nameEng', T], ['valueEng', T]],
};
export const workingTimeSchema: RecordSchema = {
  name: 'WorkingTime', fromJson: WorkingTime.fromJson, fields: [['timeWorkingMy', T], ['timeWorkingEng', T]],
};
/**
 * An empty reply writes id null, hotline and email as empty lists and workingTime null, which
 * matches the constructor defaults of SupportModel.
 */
export const supportSchema: RecordSchema = {
  name: 'SupportModel', fromJson: SupportModel.fromJson,
  fields: [['id', T], ['hotline', { list: infoSchema }], ['email', { list: infoSchema }], ['workingTime', { record: workingTimeSchema }]],
  emptyDefaults: { hotline: [], email: [] },
};
export const faqSchema: RecordSchema = {
  name: 'Faq', fromJson: Faq.fromJson,
  fields: [['id', T], ['question', { record: letterSchema }], ['answer', { record: letterSchema }], ['category', { record: letterSchema }], ['tags', 'texts'], ['views', I]],
  emptyDefaults: { tags: [] },
};
/**
 * A reply without paging keys leaves the numbers and both flags null instead of 0 or false; only
 * items gets a value.
 */
export const faqPageSchema: RecordSchema = {
  name: 'FaqModel', fromJson: FaqModel.fromJson,
  fields: [
    ['items', { list: faqSchema }], ['pageNumber', I], ['pageSize', I], ['totalItems', I], ['totalPages', I], ['hasNext', B],
    ['nextPage', I], ['hasPrevious', B], ['previousPage', I],
  ],
  emptyDefaults: { items: [] },
};
export const termConditionSchema: RecordSchema = {
  name: 'TermConditionModel', fromJson: TermConditionModel.fromJson, fields: [['id', T], ['termMy', T], ['termEng', T], ['term', T]],
};
export const bannerSchema: RecordSchema = {
  name: 'Banner', fromJson: Banner.fromJson,
  fields: [['image', { record: imageSchema }], ['priority', I], ['displayTime', I], ['linkToScreen', T]],
};
/**
 * code is a banner place code, so its sample has to be a known word: the generic text sample would
 * be "code-value".
 */
export const sliderBannerSchema: RecordSchema = {
  name: 'SliderBannerModel', fromJson: SliderBannerModel.fromJson,
  fields: [['id', T], ['code', 'bannerPlace'], ['nameEng', T], ['nameMy', T], ['desc', T], ['banners', { list: bannerSchema }]],
  emptyDefaults: { banners: [] },
};
export const slideTextSchema: RecordSchema = {
  name: 'SlideTextModel', fromJson: SlideTextModel.fromJson, fields: [['id', T], ['content', { record: letterSchema }]],
};
export const linkSchema: RecordSchema = {
  name: 'Link', fromJson: Link.fromJson, fields: [['web', T], ['android', T], ['ios', T]],
};
export const socialIconSchema: RecordSchema = {
  name: 'SocialIcon', fromJson: SocialIcon.fromJson, fields: [['name', T], ['icon', T], ['link', { record: linkSchema }]],
};
export const socialItemSchema: RecordSchema = {
  name: 'SocialItemModel', fromJson: SocialItemModel.fromJson,
  fields: [['socialIcon', { list: socialIconSchema }], ['hotline', { record: letterSchema }]],
  emptyDefaults: { socialIcon: [] },
};
export const eventSchema: RecordSchema = {
  name: 'EventModels', fromJson: EventModels.fromJson,
  fields: [
    ['isDeleted', B], ['createdDate', I], ['updatedDate', I], ['id', T], ['name', { record: letterSchema }],
    ['description', { record: letterSchema }], ['image', { record: imageSchema }], ['link', T], ['internalLink', T],
    ['startDate', I], ['endDate', I], ['status', T], ['buttonType', T], ['buttonText', { record: letterSchema }],
  ],
};
export const file0Schema: RecordSchema = { name: 'File0', fromJson: File0.fromJson, fields: [['src', T]] };
/**
 * The wire key "file_0" differs from the property file0 of UpFileModels. Tables list wire keys, so
 * the underscore has to stay.
 */
export const upFileSchema: RecordSchema = { name: 'UpFileModels', fromJson: UpFileModels.fromJson, fields: [['file_0', { record: file0Schema }]] };

/**
 * Nested schemas are listed beside the ones that contain them, so a loop over this list also
 * covers each of them on its own. Nothing registers a schema automatically: a new one is skipped
 * by such loops until it is added here.
 */
export const allRecordSchemas: readonly RecordSchema[] = [
  letterSchema, imageSchema, channelSchema, nrcNumberSchema, birthdaySchema, userSchema, nationSchema, nrcStateSchema,
  nrcPlaceSchema, pilotSchema, prizeSchema, colorSchema, productSchema, termSchema, priceSchema, lettersTableSchema,
  numberTicketSchema, orderItemSchema, customerBySchema, orderSchema, paymentSchema, loginSchema, dataSchema,
  cmsAccountSchema, biometricSchema, changePassSchema, forgetPassSchema, otpErrorSchema, upgradeSystemSchema,
  notificationSchema, infoSchema, workingTimeSchema, supportSchema, faqSchema, faqPageSchema, termConditionSchema,
  bannerSchema, sliderBannerSchema, slideTextSchema, linkSchema, socialIconSchema, socialItemSchema, eventSchema,
  file0Schema, upFileSchema,
  awardInfoSchema, awardSchema, winnerResultsSchema, myTicketSchema, detailMyTicketSchema, purchaseHistorySchema,
];

/** A reply with every key filled with a value of its kind. */
export function fullSample(schema: RecordSchema): JsonMap {
  const sample: JsonMap = {};
  // Insertion follows fields, and JavaScript objects keep that order for keys like these, so a
  // comparison can include key order. For supportSchema this gives id "id-value", two Info samples
  // under hotline, two under email, and a workingTime record with both texts filled.
  for (const [key, kind] of schema.fields) sample[key] = sampleOf(key, kind);
  return sample;
}

/**
 * Mutually recursive with fullSample: nested kinds call back into it until only plain kinds are
 * left. The key name is worked into text and any samples, so a value that lands under the wrong
 * key shows up in a comparison.
 */
function sampleOf(key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text': return `${key}-value`;
    // Larger than a 32-bit integer can hold but well within the exact range of a JavaScript
    // number, so 32-bit truncation on the way would change it.
    case 'int': return 1700000000123;
    case 'bool': return true;
    // Mixes an object, a list, a number, a null and a nested flag, so that a carried value which
    // gets converted or flattened no longer equals the sample.
    case 'any': return { carried: [key, 3, null, { deep: true }] };
    case 'asText': return '12';
    case 'wallet': return 'KBZ_PAY';
    case 'bannerPlace': return 'HOME_PAGE';
    case 'awardType': return 'UNIT_PRIZE';
    case 'payStatus': return 'PAY_PROCESS';
    case 'texts': return ['KA', 'KHA'];
    default:
      // The string cases are used up here, which leaves the two object shapes. A new string kind
      // needs its own case above, because `in` does not accept a string on its right side. Lists
      // get two elements, so a decoder that reads only the first one is noticed.
      return 'record' in kind ? fullSample(kind.record) : [fullSample(kind.list), fullSample(kind.list)];
  }
}

/** What a reply with no keys at all writes back. */
export function emptyOutput(schema: RecordSchema): JsonMap {
  const out: JsonMap = {};
  // The test is for the key's presence, not for a truthy value, so defaults such as false and
  // empty texts are kept instead of turning into null. Default lists are handed over by reference,
  // so callers must not modify the result's lists.
  for (const [key] of schema.fields) out[key] = schema.emptyDefaults && key in schema.emptyDefaults ? schema.emptyDefaults[key] : null;
  return out;
}

/** Values of the wrong JSON type for a key of this kind (none for kinds that take anything). */
export function wrongValues(kind: FieldKind): unknown[] {
  // Null is not offered as a wrong value for any kind itself; it appears only as a list element.
  // The result is a new array on each call.
  switch (kind) {
    case 'any':
    case 'asText':
      return [];
    case 'text':
    case 'wallet':
    case 'bannerPlace':
    case 'awardType':
    case 'payStatus':
      // The code kinds share these values with plain text, since only the JSON type is wrong here.
      // An unknown code word is still a text and is therefore not part of this list.
      return [5, true, {}, ['a']];
    case 'int':
      // Numeric text and a fraction are both included: "5" must not be converted, and 5.5 is a
      // JSON number but not an integer.
      return ['5', 5.5, false, {}, [5]];
    case 'bool':
      return ['true', 1, {}, [true]];
    case 'texts':
      // A bare text must not be taken as a one-element list, and each element has to be a text
      // itself, so a number, a null or a nested list inside is wrong as well.
      return ['KA', {}, [1], [null], [['KA']]];
    default:
      // An empty object is missing from the record values because it is a valid reply, the one
      // emptyOutput describes; likewise an empty list is missing from the list values. For hotline
      // in supportSchema, [null] and [[]] have the right outer type and fail only at their
      // element.
      return 'record' in kind ? ['text', 3, [], [{}]] : [{}, 'text', [null], ['text'], [[]]];
  }
}
