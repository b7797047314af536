/*
 * Pins how the records read server replies and write them back. A schema-driven block runs the
 * same wire checks on each record: full reply, empty reply, wrong types and non-objects. The later
 * blocks cover rules particular to a record, such as equality, copying, enum codes, dates and
 * money. Display texts depend on the shared switch LiveData.isLanguageMm, so tests set it just
 * before reading a Lang getter, and it is put back to Burmese after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AwardPrizeType } from '../../core/enums/award_prize_type';
import { EWalletType } from '../../core/enums/e_wallet_type';
import { PaymentStatus } from '../../core/enums/payment_status';
import { GenderType } from '../../core/enums/gender_type';
import { LiveData } from '../../live_data';
import { BaseModel } from '../data_sources/remote/base_model';
import { readCount } from '../repositories/payload_readers';
import { Award } from './award';
import { AwardInfo } from './award_info';
import { Birthday } from './birthday';
import { BuyTicketPaymentModel } from './buy_ticket_payment_model';
import { CmsAccountExitsModel } from './cms_account_exits_model';
import { DetailMyTicketModels } from './detail_my_ticket_models';
import { JsonFormatError } from './json_reader';
import { Letter } from './letter';
import { LoginEntity } from './login_entity';
import { MyTicketModels } from './my_ticket_models';
import { NrcPlaceModel } from './nrc_place_model';
import { NrcStateModel } from './nrc_state_model';
import { NumberTicketModel } from './number_ticket_model';
import { OrderConfirmTicket } from './order_confirm_ticket';
import { OrderItem } from './order_item';
import { PaymentChannelModel } from './payment_channel_model';
import { ProductModel } from './product_model';
import { PurchaseHistoryModel } from './purchase_history_model';
import { TermModel } from './term_model';
import { UserModel, userModelFromJson, userModelToJson } from './user_model';
import { WinnerResultsModel } from './winner_results_model';
import { allRecordSchemas, emptyOutput, fullSample, wrongValues } from './test_record_schemas';

const setBurmese = (on: boolean) => {
  LiveData.isLanguageMm = on;
};
// The switch is global to the module, so a test that ends in English would otherwise change the
// texts the next test sees.
afterEach(() => setBurmese(true));

/** JSON text keeps key order, so equal texts mean same keys, same order, same values. */
const wire = (value: unknown) => JSON.stringify(value);

/** A value of each JSON type, for the keys that take any. */
const ANY_JSON: unknown[] = [7, true, 'text', { deep: [1] }, ['a', 2]];

/** How a key read "as text" writes a value back: a string as it is, a number or truth value as its text, the rest as JSON. */
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value));

// The schema name is passed along with the schema so that %s can put it in the block title.
describe.each(allRecordSchemas.map((schema) => [schema.name, schema] as const))('%s wire form', (_name, schema) => {
  it('writes a full reply back unchanged, key for key in order', () => {
    const reply = fullSample(schema);
    // Comparing texts instead of objects makes a changed key order fail too, which toEqual would
    // let through.
    expect(wire(schema.fromJson(reply).toJson())).toBe(wire(reply));
  });

  it('reads a reply without keys, or with every key null, as the defaults', () => {
    const expected = wire(emptyOutput(schema));
    // Null and absent must give the same record, so both forms are compared with one expected
    // text.
    const allNull = Object.fromEntries(schema.fields.map(([key]) => [key, null]));
    expect(wire(schema.fromJson({}).toJson())).toBe(expected);
    expect(wire(schema.fromJson(allNull).toJson())).toBe(expected);
  });

  // One case per key: a typed key refuses each value of the wrong JSON type; a key
  // that has no wrong value says so, and takes any JSON value as its kind reads it.
  const keys = schema.fields.map(([key, kind]) => {
    // An empty list of wrong values marks a key that accepts any JSON type; the two filters below
    // split the keys on that.
    const wrong = wrongValues(kind);
    return { key, kind, wrong, shown: wrong.map(wire).join(', ') };
  });
  const typed = keys.filter((k) => k.wrong.length > 0);
  const untyped = keys.filter((k) => k.wrong.length === 0);

  if (typed.length > 0) {
    it.each(typed)('$key refuses a value of the wrong JSON type: $shown', ({ key, wrong }) => {
      expect.hasAssertions();
      for (const bad of wrong) {
        // The other keys keep valid values, so a refusal can come from nothing but the replaced
        // key.
        const reply = { ...fullSample(schema), [key]: bad };
        expect(() => schema.fromJson(reply), `${key} = ${wire(bad)}`).toThrow(JsonFormatError);
      }
    });
  }

  if (untyped.length > 0) {
    it.each(untyped)('$key has no wrong value: it takes a value of any JSON type', ({ key, kind }) => {
      expect.hasAssertions();
      for (const value of ANY_JSON) {
        const written = schema.fromJson({ ...fullSample(schema), [key]: value }).toJson()[key];
        // For a key read as text, 7 is written as "7" and { deep: [1] } as its JSON text; for the
        // other untyped keys the value comes back with its type unchanged.
        expect(written, `${key} = ${wire(value)}`).toEqual(kind === 'asText' ? asText(value) : value);
      }
    });
  }

  // An array is an object to typeof, and so is null, so the reader has to rule out both on its
  // own.
  it.each([null, [], 'text', 5])('refuses a reply that is not an object: %j', (value) => {
    expect(() => schema.fromJson(value)).toThrow(JsonFormatError);
  });
});

describe('display-language pick', () => {
  // The fallback goes one way. Burmese shows the English text when its own is empty or null, but
  // English shows an empty text when eng is missing, even if my has one: my "X" with eng null
  // gives "X" and then "".
  it.each([
    // my, eng, Burmese shows, English shows
    ['မ', 'A', 'မ', 'A'],
    ['', 'A', 'A', 'A'],
    [null, 'A', 'A', 'A'],
    ['X', null, 'X', ''],
    ['X', '', 'X', ''],
    [null, null, '', ''],
  ])('Letter my=%j eng=%j shows %j in Burmese and %j in English', (my, eng, inBurmese, inEnglish) => {
    // One Letter serves both halves of the test, which shows that the language is looked up when
    // the getter runs and not when the record is read.
    const letter = Letter.fromJson({ my, eng });
    setBurmese(true);
    expect(letter.letterLang).toBe(inBurmese);
    setBurmese(false);
    expect(letter.letterLang).toBe(inEnglish);
  });

  it('uses the same rule for every Lang getter', () => {
    // Some texts are left empty or out on purpose: prefixMM is "" and must show "KA" in Burmese,
    // while the missing suffixEng must show "" in English.
    const ticket = NumberTicketModel.fromJson({ ticketEng: 'KA123456', ticketMM: 'က၁၂၃၄၅၆', prefixEng: 'KA', prefixMM: '', suffixMM: '၁၂၃၄၅၆' });
    const item = OrderItem.fromJson({ ticketEng: 'KA1', ticketMy: 'က၁', prefixEng: 'KA', prefixMy: 'က' });
    const channel = PaymentChannelModel.fromJson({ nameEng: 'KBZPay', nameMy: '', descEng: 'Wallet', descMy: 'ပိုက်ဆံအိတ်' });
    const state = NrcStateModel.fromJson({ stateEng: '12', stateMy: '၁၂' });
    const place = NrcPlaceModel.fromJson({ nameEng: 'MAYANA', nameMm: 'မရန', stateMm: '၁၂', stateEng: '12' });
    const term = TermModel.fromJson({ name: 'January draw' });
    setBurmese(true);
    expect([ticket.ticketLang, ticket.prefixLang, ticket.suffixLang]).toEqual(['က၁၂၃၄၅၆', 'KA', '၁၂၃၄၅၆']);
    expect([item.ticketLang, item.prefixLang, item.suffixLang]).toEqual(['က၁', 'က', '']);
    expect([channel.nameLang, channel.descLang, state.nameLang, place.nameLang]).toEqual(['KBZPay', 'ပိုက်ဆံအိတ်', '၁၂', 'မရန']);
    // The nameLang of a term is a Letter and not a string, so the language is picked one step
    // later, by letterLang.
    expect(term.nameLang.letterLang).toBe('January draw');
    setBurmese(false);
    // The ticket suffix is empty here although suffixMM is set, because English does not fall back
    // to Burmese.
    expect([ticket.ticketLang, ticket.suffixLang, item.prefixLang, channel.descLang, state.nameLang, place.nameLang]).toEqual(['KA123456', '', 'KA', 'Wallet', '12', 'MAYANA']);
  });

  it('builds the term name as a Letter with empty texts for missing names', () => {
    const name = TermModel.fromJson({ nameMy: 'ဇန်နဝါရီ' }).nameLang;
    // A missing name becomes "" while the missing id stays null, so callers can show the texts
    // without a null check.
    expect(name.toJson()).toEqual({ id: null, my: 'ဇန်နဝါရီ', eng: '' });
    expect(new TermModel().nameLang.letterLang).toBe('');
  });
});

describe('NumberTicketModel', () => {
  const ticket = (id: string | null, eng: string | null, mm: string | null) => new NumberTicketModel({ id, ticketEng: eng, ticketMM: mm });

  // Two tickets are equal when both the id and the text shown in the current language match, so
  // the answer can change with the language. In the last row the empty Burmese text shows "KA1"
  // against "က၁" in Burmese, which differs, but both show "KA1" in English.
  it.each([
    // a, b, equal in Burmese, equal in English
    ['same id and texts', ticket('t1', 'KA1', 'က၁'), ticket('t1', 'KA1', 'က၁'), true, true],
    ['Burmese texts differ', ticket('t1', 'KA1', 'က၁'), ticket('t1', 'KA1', 'ခ၁'), false, true],
    ['ids differ', ticket('t1', 'KA1', 'က၁'), ticket('t2', 'KA1', 'က၁'), false, false],
    ['no ids, same display text', ticket(null, 'KA1', null), ticket(null, 'KA1', ''), true, true],
    ['two empty rows', new NumberTicketModel(), NumberTicketModel.fromJson({}), true, true],
    ['empty Burmese falls back to Latin', ticket('t1', 'KA1', ''), ticket('t1', 'KA1', 'က၁'), false, true],
  ] as const)('%s', (_case, a, b, inBurmese, inEnglish) => {
    setBurmese(true);
    // Equality is asked in both directions, because a rule that holds one way only would make list
    // searches depend on which ticket is the argument.
    expect([a.equals(b), b.equals(a)]).toEqual([inBurmese, inBurmese]);
    setBurmese(false);
    expect([a.equals(b), b.equals(a)]).toEqual([inEnglish, inEnglish]);
    // The keys are compared while English is still on, so they have to agree with the English
    // answer and not the Burmese one.
    expect(a.equalityKey === b.equalityKey).toBe(inEnglish);
  });

  it('is never equal to another kind of value or a subclass', () => {
    // The subclass adds nothing and carries the same id and texts, so it is the class itself that
    // makes the two unequal; an instanceof check would let it pass.
    class Other extends NumberTicketModel {}
    const a = ticket('t1', 'KA1', 'က၁');
    expect(a.equals({ id: 't1', ticketLang: 'က၁' })).toBe(false);
    expect(a.equals(new Other({ id: 't1', ticketEng: 'KA1', ticketMM: 'က၁' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('finds a ticket in a list by equality', () => {
    const list = [ticket('t1', 'KA1', 'က၁'), ticket('t2', 'KA2', 'က၂')];
    // The ticket searched for is a new object, so a search by reference would give -1 here instead
    // of 1.
    expect(NumberTicketModel.indexIn(list, ticket('t2', 'KA2', 'က၂'))).toBe(1);
    expect(NumberTicketModel.isIn(list, ticket('t3', 'KA3', 'က၃'))).toBe(false);
  });

  it('copyWith always replaces the ticket texts and only given named texts', () => {
    const row = NumberTicketModel.fromJson({ id: 't1', ticketEng: 'KA1', ticketMM: 'က၁', prefixEng: 'KA', prefixMM: 'က', suffixEng: '1', suffixMM: '၁', blockId: 'b1' });
    // Null means two things in this call. The first two arguments are the ticket texts and null
    // clears them; in the named texts null keeps the old value, so prefixEng stays "KA" while
    // suffixMm sets suffixMM to "၂".
    const cleared = row.copyWith(null, null, { prefixEng: null, suffixMm: '၂' });
    expect(cleared).toBeInstanceOf(NumberTicketModel);
    expect([cleared.ticketEng, cleared.ticketMM, cleared.prefixEng, cleared.suffixMM, cleared.suffixEng]).toEqual([null, null, 'KA', '၂', '1']);
    // The id and block carry over to the copy, and the source row keeps its own ticket text.
    expect([cleared.id, cleared.blockId, row.ticketEng]).toEqual(['t1', 'b1', 'KA1']);
    expect(row.copyWith('KHA2', 'ခ၂', { prefixMm: 'ခ' }).prefixMM).toBe('ခ');
  });

  it('writes an order entry with exactly four keys, blockId included when empty', () => {
    // The Burmese text leaves under the key ticketMy, not ticketMM. JSON text drops undefined
    // values, so blockId has to be null for its key to be sent.
    expect(wire(new NumberTicketModel({ id: 't1', ticketEng: 'KA1', ticketMM: 'က၁' }).toJsonConfirmOrder())).toBe(
      wire({ ticketId: 't1', ticketMy: 'က၁', ticketEng: 'KA1', blockId: null }),
    );
  });
});

describe('PaymentChannelModel', () => {
  // An empty code is not treated as a missing one: "" reads as a wallet, while null, an absent key
  // and an unknown code read as null.
  it.each([
    [undefined, null],
    [null, null],
    ['', EWalletType.tarvoPay],
    ['KBZ_PAY', EWalletType.kbzPay],
    ['NO_SUCH_WALLET', null],
  ])('reads payChannelType %j as %j', (code, type) => {
    expect(PaymentChannelModel.fromJson({ payChannelType: code }).payChannelType).toBe(type);
  });

  it('writes the wallet code; an empty code comes back as the first wallet', () => {
    expect(PaymentChannelModel.fromJson({ payChannelType: '' }).toJson().payChannelType).toBe('TARVOPAY');
    // The type none does not survive a round trip: it is written as "", and "" reads as tarvoPay.
    const none = new PaymentChannelModel({ payChannelType: EWalletType.none });
    expect(none.toJson().payChannelType).toBe('');
    expect(PaymentChannelModel.fromJson(none.toJson()).payChannelType).toBe(EWalletType.tarvoPay);
  });

  it('copyWith lays account and phone over the channel, null keeps them', () => {
    const channel = PaymentChannelModel.fromJson({ id: 'ch_kbzpay', nameEng: 'KBZPay', account: 'old', phoneNumber: '959400000000', payChannelType: 'KBZ_PAY' });
    // Even with nothing to change, copyWith returns a new object with equal content, so callers
    // cannot use identity to detect a change.
    const same = channel.copyWith(null, null);
    expect(same).not.toBe(channel);
    expect(wire(same.toJson())).toBe(wire(channel.toJson()));
    // Leaving out the second argument works like null: the account is replaced and the old phone
    // number stays.
    const claim = channel.copyWith('959421234567');
    expect([claim.account, claim.phoneNumber, claim.payChannelType, claim.nameLang]).toEqual(['959421234567', '959400000000', EWalletType.kbzPay, 'KBZPay']);
  });
});

describe('UserModel', () => {
  const reply = {
    id: 'cus_0001',
    fullName: 'Aung Ko Ko',
    phoneNumber: '959421234567',
    password: '$2b$10$serverSideHashThatMustNotStay',
    paymentMethod: { id: 'ch_kbzpay', payChannelType: 'KBZ_PAY', account: '959421234567' },
  };

  it('never carries a password the server sends into the stored text or a profile update', () => {
    const user = UserModel.fromJson(reply);
    const stored = userModelToJson(user);
    expect(stored).not.toContain('password');
    // The value is searched for as well as the key, so a password stored under another key name
    // would also fail the test.
    expect(stored).not.toContain('serverSideHash');
    expect(Object.keys(user.toJson())).not.toContain('password');
    expect(JSON.stringify(user.copyWith({ fullName: 'Ko Ko' }))).not.toContain('password');
    // This looks at the fields of the record itself, since the checks on written text would miss a
    // password that is held but not written.
    expect(Object.values(user)).not.toContain(reply.password);
  });

  it('round-trips through the stored text field by field', () => {
    const user = UserModel.fromJson({ ...reply, birthday: { day: '07', month: '12', year: '1990', time: '1990-12-07' }, avatar: { src: 'a.png' } });
    const back = userModelFromJson(userModelToJson(user));
    // The records are compared through toJson, so the nested birthday, avatar and payment method
    // are checked by their written values.
    expect(back.toJson()).toEqual(user.toJson());
    expect(back.paymentMethod?.payChannelType).toBe(EWalletType.kbzPay);
    expect(back.toJson().paymentMethod).toEqual(user.paymentMethod?.toJson());
  });

  // The first four texts parse but are not objects; the last two make JSON.parse throw. Both kinds
  // must surface as JsonFormatError, so a caller has one error type to handle.
  it.each(['[]', '"USER"', '5', 'null', '{broken', ''])('refuses a stored text that is not a JSON object: %j', (text) => {
    expect(() => userModelFromJson(text)).toThrow(JsonFormatError);
  });

  it('copyWith replaces given values and keeps null ones', () => {
    const user = UserModel.fromJson({ ...reply, totalAwaitingTicket: 4, gender: 'FEMALE' });
    // Zero and false count as given values: totalAwaitingTicket goes from 4 to 0. A truthiness
    // test inside copyWith would keep the 4.
    const next = user.copyWith({ fullName: null, totalAwaitingTicket: 0, isMyanmar: false });
    expect([next.fullName, next.totalAwaitingTicket, next.isMyanmar, next.gender, next.id]).toEqual(['Aung Ko Ko', 0, false, 'FEMALE', 'cus_0001']);
    expect(next).toBeInstanceOf(UserModel);
    expect(user.totalAwaitingTicket).toBe(4);
  });

  // The match is exact and case-sensitive, so "female" and a missing gender both end up as male.
  it.each([
    ['FEMALE', GenderType.female],
    ['MALE', GenderType.male],
    [null, GenderType.male],
    ['female', GenderType.male],
  ])('genderEnum of %j is %s', (gender, expected) => {
    expect(UserModel.fromJson({ gender }).genderEnum).toBe(expected);
  });

  it('writes every key for a record built with a few fields', () => {
    const json = new UserModel({ fullName: 'Su Su', phoneNumber: '959791112233', gender: 'FEMALE', birthday: new Birthday({ day: '1', month: '2', year: '2000' }), isMyanmar: true }).toJson();
    // Five fields are given but 28 keys are written, with unset ones such as nation as null. A
    // field added to the record changes this count.
    expect(Object.keys(json)).toHaveLength(28);
    expect(json.nation).toBeNull();
    expect(json.birthday).toEqual({ day: '1', month: '2', year: '2000', time: '' });
  });
});

describe('Birthday', () => {
  it('holds any JSON value as text and absent keys as ""', () => {
    // The number 7 is held as the text "7", and null is treated like an absent key.
    const birthday = Birthday.fromJson({ day: 7, month: null });
    expect([birthday.day, birthday.month, birthday.year, birthday.time]).toEqual(['7', '', '', '']);
  });

  it('reads Burmese day and month digits into a local date', () => {
    const date = new Birthday({ day: '၀၇', month: '၁၂', year: '1990' }).toDateTime();
    // Months count from 0 in a Date, so December is 11.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([1990, 11, 7]);
  });

  // Burmese digits are accepted for the day and month but not for the year. The year 300000 is
  // refused because a Date ends in the year 275760, and forty nines lie far beyond that.
  it.each([
    { day: '07', month: '12', year: '' },
    { day: '07', month: '', year: '1990' },
    { day: 'x', month: '12', year: '1990' },
    { day: '07', month: '12', year: '၁၉၉၀' },
    { day: '07', month: '12', year: '300000' },
    { day: '07', month: '12', year: '9'.repeat(40) },
  ])('gives no date for %j', (parts) => {
    expect(new Birthday(parts).toDateTime()).toBeNull();
  });

  it('sends day and month in Latin digits whatever the display language', () => {
    // Burmese is switched on explicitly because the digits sent must not follow the display
    // language. The time text goes out as it came.
    setBurmese(true);
    const json = new Birthday({ day: '၀၇', month: '၁၂', year: '1990', time: '1990-12-07T00:00:00.000' }).toJson();
    expect(json).toEqual({ day: '07', month: '12', year: '1990', time: '1990-12-07T00:00:00.000' });
    // JSON.stringify starts from the user, so this also shows that the digit change reaches a
    // birthday nested in another record.
    expect(JSON.stringify(new UserModel({ birthday: new Birthday({ day: '၃', month: '၅', year: '1985' }) }))).toContain('"day":"3","month":"5"');
  });
});

describe('other record rules', () => {
  // The key id wins over _id, and a null id counts as absent: { id: null, _id: "a" } gives "a".
  it.each([
    [{ _id: 'a' }, 'a'],
    [{ id: 'b', _id: 'a' }, 'b'],
    [{ id: null, _id: 'a' }, 'a'],
  ])('term %j gets id %j and writes it under "id" only', (json, id) => {
    const out = TermModel.fromJson(json).toJson();
    expect(out.id).toBe(id);
    expect(out).not.toHaveProperty('_id');
  });

  it('gives a sign-in reply empty texts where the server sent none', () => {
    const login = LoginEntity.fromJson({ isOtpRequire: true, userId: 'usr_0001' });
    // The token and key texts default to "", but the flags stay null, so a flag the server did not
    // send can be told from false.
    expect(login.toJson()).toEqual({ isSuccess: null, isOtpRequire: true, isFirstLogin: null, userId: 'usr_0001', accessToken: '', refreshToken: '', publicKey: '', uuidRandom: '' });
  });

  it('fails a registration reply whose data is a text', () => {
    // Absent data is allowed and reads as null; data of the wrong type fails the whole reply.
    expect(CmsAccountExitsModel.fromJson({ isSuccess: true }).data).toBeNull();
    expect(() => CmsAccountExitsModel.fromJson({ data: 'x' })).toThrow(JsonFormatError);
  });

  it('writes an empty payment with 29 keys and an empty item list', () => {
    const json = new BuyTicketPaymentModel().toJson();
    expect(Object.keys(json)).toHaveLength(29);
    // Filtering out the nulls leaves orderItems alone, which shows that the other 28 keys are null
    // and that the list is never null.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['orderItems', []]]);
    // An empty object is still a channel: it reads as one with default fields, not as null.
    expect(BuyTicketPaymentModel.fromJson({ paymentChannel: {} }).paymentChannel?.toJson()).toEqual(new PaymentChannelModel().toJson());
  });

  it('encodes records met inside plain maps and lists through their toJson', () => {
    const order = OrderConfirmTicket.fromJson({ id: 'o1', orderItems: [{ ticketId: 't1' }] });
    // JSON.stringify calls toJson on objects it meets at any depth, so a request body can hold
    // records without converting them first.
    const body = JSON.parse(JSON.stringify({ order, list: [new Letter('l', 'က', 'KA')] }));
    expect(body.order).toEqual(order.toJson());
    expect(body.list).toEqual([{ id: 'l', my: 'က', eng: 'KA' }]);
  });

  // JavaScript has one number type, so 6.0 and 6 are the same value and the second row cannot be
  // told from the first. A fraction is refused, not rounded.
  it.each([
    ['a whole number', 6, 6],
    ['a whole number written with a zero fraction', 6.0, 6],
    ['a number with a fraction', 5.5, JsonFormatError],
    ['a negative number with a fraction', -0.25, JsonFormatError],
  ])('a whole-number field given %s', (_case, value, expected) => {
    const read = () => ProductModel.fromJson({ numberOfDigits: value }).numberOfDigits;
    if (expected === JsonFormatError) expect(read).toThrow(JsonFormatError);
    else expect(read()).toBe(expected);
  });

  // The accepted range runs from 0 to 9007199254740991, which is 2 to the power 53 less 1. The
  // next whole number, 2 to the power 53, is already refused, because from there on neighbouring
  // whole numbers can share one stored value.
  it.each([
    ['a whole amount', 3000, 3000],
    ['nothing to pay', 0, 0],
    ['the largest amount held exactly', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['an amount below zero', -3000, JsonFormatError],
    ['an amount beyond the numbers held exactly', 1e21, JsonFormatError],
    ['the first amount no longer held exactly', 2 ** 53, JsonFormatError],
    ['an amount with a fraction', 2500.5, JsonFormatError],
  ])('a money field given %s', (_case, value, expected) => {
    // The reads are wrapped in functions so that a refusal is thrown inside expect, where toThrow
    // can catch it.
    const reads = [
      () => BuyTicketPaymentModel.fromJson({ totalPayment: value }).totalPayment,
      () => BuyTicketPaymentModel.fromJson({ unitPrice: value }).unitPrice,
      () => OrderConfirmTicket.fromJson({ totalMoney: value }).totalMoney,
    ];
    for (const read of reads) {
      if (expected === JsonFormatError) expect(read).toThrow(JsonFormatError);
      else expect(read()).toBe(expected);
    }
  });

  // A null payload counts as zero, but 2.5 is refused like other fractions.
  it.each([
    [3, 3],
    [null, 0],
    [2.5, JsonFormatError],
  ])('a count payload of %j', (payload, expected) => {
    if (expected === JsonFormatError) expect(() => readCount(payload)).toThrow(JsonFormatError);
    else expect(readCount(payload)).toBe(expected);
  });

  it('turns a failed read into a failed BaseModel with the format message', () => {
    // One bad element, the 5, fails the whole record: no partial list is kept, and data is null.
    const result = BaseModel.fromDecode(() => ProductModel.fromJson({ prefixes: ['KA', 5] }));
    expect([result.success, result.message, result.data]).toEqual([false, 'dataFormatError', null]);
  });
});

describe('result and purchased-ticket records', () => {
  // An unknown word such as "MAIN" reads as null and is written as null, so the word the server
  // sent is lost after a round trip.
  it.each([
    ['JACKPOT_PRIZE', AwardPrizeType.jackpotPrize, 'JACKPOT_PRIZE'],
    ['CONSOLATION_PRIZE', AwardPrizeType.consolationPrize, 'CONSOLATION_PRIZE'],
    ['MAIN', null, null],
    [null, null, null],
  ])('reads the prize kind %j as %j and writes %j', (word, kind, written) => {
    const award = Award.fromJson({ type: word });
    expect(award.type).toBe(kind);
    expect(award.toJson().type).toBe(written);
  });

  it('keeps a prize ticket id given as a number and a secret code given as an object', () => {
    const reply = { ticketId: 42, secretCode: { hash: 'x', parts: [1, 2] } };
    const back = Award.fromJson(reply).toJson();
    // Both values keep their JSON type: the id stays the number 42 and is not turned into text.
    expect([back.ticketId, back.secretCode]).toEqual([42, reply.secretCode]);
  });

  it('refuses a result whose draw date is a text', () => {
    // The text holds nothing but digits, yet it is not converted; the field takes a number.
    expect(() => WinnerResultsModel.fromJson({ drawDate: '1758022200000' })).toThrow(JsonFormatError);
  });

  // An unknown or missing code counts as a failed payment, so a purchase is not shown as paid by
  // default. "REFUNDED" is therefore written back as "PAY_FAILURE".
  it.each([
    ['PAY_SUCCESS', PaymentStatus.paySuccess, 'PAY_SUCCESS'],
    ['PAY_PROCESS', PaymentStatus.payProcessing, 'PAY_PROCESS'],
    ['PAY_FAILURE', PaymentStatus.payFail, 'PAY_FAILURE'],
    ['REFUNDED', PaymentStatus.payFail, 'PAY_FAILURE'],
    [undefined, PaymentStatus.payFail, 'PAY_FAILURE'],
  ])('reads the purchase payStatus %j as %j and writes %j', (code, status, written) => {
    const row = PurchaseHistoryModel.fromJson({ payStatus: code });
    expect(row.payStatus).toBe(status);
    expect(row.toJson().payStatus).toBe(written);
  });

  // The fallback to payFail covers unknown texts and missing values, not wrong types: the number 1
  // fails the read.
  it('refuses a purchase whose payStatus is a number', () => {
    expect(() => PurchaseHistoryModel.fromJson({ payStatus: 1 })).toThrow(JsonFormatError);
  });

  it('picks the display language of ticket, prefix, suffix and prize names', () => {
    const row = MyTicketModels.fromJson({ ticketEng: 'GA482913', ticketMy: '', prefixEng: 'GA', prefixMy: 'ဂ', suffixEng: '482913' });
    const detail = DetailMyTicketModels.fromJson({ ticketMy: 'ဂ၄၈၂၉၁၃', ticketEng: 'GA482913' });
    const award = Award.fromJson({ nameEng: 'Consolation prize', nameMy: 'နှစ်သိမ့်ဆု' });
    const info = AwardInfo.fromJson({});
    const purchase = PurchaseHistoryModel.fromJson({ ticketEng: 'KA1', ticketMy: 'က၁', suffixMy: '၁' });
    setBurmese(true);
    // The row has an empty ticketMy and no suffixMy, so both show the Latin text; the award info
    // has neither text and shows "".
    expect([row.ticketLang, row.prefixLang, row.suffixLang, detail.ticketLang, award.nameLang, info.ticketLang]).toEqual(['GA482913', 'ဂ', '482913', 'ဂ၄၈၂၉၁၃', 'နှစ်သိမ့်ဆု', '']);
    expect([purchase.ticketLang, purchase.prefixLang, purchase.suffixLang]).toEqual(['က၁', '', '၁']);
    setBurmese(false);
    // The purchase has a Burmese suffix but no English one, so the suffix is empty in English.
    expect([row.prefixLang, detail.ticketLang, award.nameLang, purchase.suffixLang]).toEqual(['GA', 'GA482913', 'Consolation prize', '']);
  });

  it('names a result by its term in both languages, empty texts when it has none', () => {
    // The English name comes from termName, which has no language in its key, and the Burmese one
    // from termNameMy.
    expect(WinnerResultsModel.fromJson({ termName: 'Golden Lotus', termNameMy: 'ရွှေကြာ' }).nameLang.toJson()).toEqual({ id: null, my: 'ရွှေကြာ', eng: 'Golden Lotus' });
    // A null award list reads as an empty list, so callers can loop over it directly.
    const none = WinnerResultsModel.fromJson({ award: null });
    expect([none.nameLang.letterLang, none.award]).toEqual(['', []]);
  });
});
