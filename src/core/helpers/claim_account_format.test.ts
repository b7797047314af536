/*
 * Checks the claim account text in its three forms: as shown while typing, as sent to the server
 * and as shown from a stored value, and then which texts the claim form accepts. The wallet type
 * picks the rule, so the same digits appear under several wallets.
 */
import { describe, expect, it } from 'vitest';
import { EWalletType } from '../enums/e_wallet_type';
import { ErrorType } from '../enums/error_type';
import { ClaimPrizeForm } from '../../data/form_models/claim_prize_form';
import { claimInputToWire, formatClaimInput, showCbAccount, showKbzPhone } from './claim_account_format';

describe('claim account input', () => {
  // Blanks are removed before grouping, so text that is already grouped comes out unchanged. For
  // KBZ Pay, "09" stays without a dash and "09-" keeps the one it has, while "0912" becomes
  // "09-12".
  it.each([
    // [typed text, wallet, shown text]
    ['1234567890123456', EWalletType.cbPay, '1234 5678 9012 3456'],
    ['1234 5678 9', EWalletType.cbPay, '1234 5678 9'],
    ['12345', EWalletType.cbPay, '1234 5'],
    ['0912', EWalletType.kbzPay, '09-12'],
    ['09', EWalletType.kbzPay, '09'],
    ['09-', EWalletType.kbzPay, '09-'],
    ['0', EWalletType.kbzPay, '0'],
    ['0912345678', EWalletType.kbzPay, '09-12345678'],
    ['09-12345678', EWalletType.kbzPay, '09-12345678'],
    ['0912', EWalletType.kbzWV, '09-12'],
    ['09 12', EWalletType.uabPay, '0912'],
    ['0912', null, '0912'],
  ])('%s for %s shows %s', (typed, type, shown) => {
    expect(formatClaimInput(typed, type)).toBe(shown);
  });

  // Each wallet loses only the separator its own display adds, so the dash in "09-12" stays for a
  // wallet without such a rule.
  it.each([
    ['1234 5678 9012 3456', EWalletType.cbPay, '1234567890123456'],
    ['09-12345678', EWalletType.kbzPay, '0912345678'],
    ['09-12345678', EWalletType.kbzWV, '0912345678'],
    ['09-12', EWalletType.uabPay, '09-12'],
  ])('%s for %s is sent as %s', (text, type, wire) => {
    expect(claimInputToWire(text, type)).toBe(wire);
  });

  // Null and undefined count as empty text, and "9" is shorter than the dash position, so it stays
  // as it is.
  it('shows stored accounts: CB Pay grouped by four, KBZ Pay with its dash, nothing as empty', () => {
    expect(showCbAccount('1234567890123456')).toBe('1234 5678 9012 3456');
    expect(showKbzPhone('959421234567')).toBe('95-9421234567');
    expect([showCbAccount(null), showKbzPhone(undefined), showKbzPhone('9')]).toEqual(['', '', '9']);
  });

  // An account number is expected with its blanks, 16 digits in 19 characters; the same digits
  // without blanks are refused. A phone number passes with its dash as "09-…" or without one as
  // "959…".
  it.each([
    ['1234 5678 9012 3456', true, true],
    ['1234 5678 9012 345', true, false],
    ['1234567890123456', true, false],
    ['09-12345678', false, true],
    ['959421234567', false, true],
    ['08-12345678', false, false],
    ['', false, false],
  ])('the form %s (account number: %s) is valid: %s', (text, isAccount, valid) => {
    const error = new ClaimPrizeForm(text, isAccount).validate;
    expect(error === null).toBe(valid);
    if (!valid) expect(error?.errorType).toBe(ErrorType.accountNumber);
  });
});
