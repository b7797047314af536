/*
 * Checks the texts that the enumerations exchange with the server, in both directions where a
 * reader and a writer exist. The tables pin the exact spelling of the codes and what each reader
 * falls back to on unknown, empty or absent input. That fallback differs: wallet, banner and prize
 * readers give null for an unknown code, while the payment reader gives payFail.
 */
import { describe, expect, it } from 'vitest';
import { DomainType, domainTypeValue, domainTypeValues } from './domain_type';
import { EWalletType, eWalletTypeCode, eWalletTypeFromJson, eWalletTypeValues } from './e_wallet_type';
import { AwardPrizeType, awardPrizeTypeFromJson } from './award_prize_type';
import { BannerType, bannerTypeFromJson } from './banner_type';
import { GenderType, genderTypeLabel } from './gender_type';
import { PaymentStatus, paymentStatusFromJson } from './payment_status';

describe('wire texts of the shared enumerations', () => {
  it('DomainType: every service segment is its member name, except ticket-search', () => {
    expect(domainTypeValues.map(domainTypeValue)).toEqual([
      'customer', 'common', 'notification', 'order', 'payment', 'transaction', 'ticket', 'ticket-search', 'user', 'result', 'integration',
    ]);
    expect(domainTypeValue(DomainType.ticketSearch)).toBe('ticket-search');
  });

  // The absent and empty inputs are answered before the code table is searched, which is why ''
  // gives tarvoPay although the table holds '' for none. Matching is case-sensitive, so 'kbz_pay'
  // finds nothing.
  it.each([
    ['TARVOPAY', EWalletType.tarvoPay],
    ['', EWalletType.tarvoPay],
    [null, EWalletType.tarvoPay],
    [undefined, EWalletType.tarvoPay],
    ['AYA', EWalletType.ayaPay],
    ['KBZ_PAY', EWalletType.kbzPay],
    ['WV_MYID', EWalletType.myIdPayWV],
    ['kbz_pay', null],
    ['PAYPAL', null],
  ])('EWalletType.fromJson(%s) gives %s', (code, expected) => {
    expect(eWalletTypeFromJson(code)).toBe(expected);
  });

  it('EWalletType codes round-trip in index order, none has the empty code', () => {
    // A member added to or removed from the code table fails here until this count is changed too.
    expect(eWalletTypeValues).toHaveLength(13);
    expect(eWalletTypeCode(EWalletType.none)).toBe('');
    // The member none is left out because it cannot make the round trip: its code '' reads back as
    // tarvoPay.
    for (const member of eWalletTypeValues.filter((m) => m !== EWalletType.none)) {
      expect(eWalletTypeFromJson(eWalletTypeCode(member))).toBe(member);
    }
  });

  // The readers run while the table is being built, so a row holds a finished result and its
  // expected value, and the test title shows the result, not the code that was read.
  it.each([
    [bannerTypeFromJson('HOME_PAGE'), BannerType.homePage],
    [bannerTypeFromJson('LOGIN'), BannerType.loginRegister],
    [bannerTypeFromJson('HOME'), null],
    [bannerTypeFromJson(null), null],
    [awardPrizeTypeFromJson('UNIT_PRIZE'), AwardPrizeType.unitPrize],
    [awardPrizeTypeFromJson('unit_prize'), null],
    [paymentStatusFromJson('PAY_SUCCESS'), PaymentStatus.paySuccess],
    [paymentStatusFromJson('PAY_PROCESS'), PaymentStatus.payProcessing],
    [paymentStatusFromJson('PAY_FAILURE'), PaymentStatus.payFail],
    [paymentStatusFromJson(undefined), PaymentStatus.payFail],
  ])('reads %s as %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('GenderType carries its wire code and its label key', () => {
    expect([GenderType.male, genderTypeLabel(GenderType.male)]).toEqual(['MALE', 'maleGender']);
    expect([GenderType.female, genderTypeLabel(GenderType.female)]).toEqual(['FEMALE', 'femaleGender']);
  });
});
