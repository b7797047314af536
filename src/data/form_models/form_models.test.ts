/*
 * Checks which inputs the sign-in, registration, forgotten-password, prize-claim and new-password
 * forms accept, and what they fill in for values not given. The expected messages are built with
 * the same tr call that the forms use, so the localisation is loaded once before the tests run.
 * The rows mostly sit on the edges of the rules: empty text, a length one off, an added sign or
 * dashes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, tr } from '../../core/services/localization';
import { ErrorType } from '../../core/enums/error_type';
import { LoginForm } from './login_form';
import { SignUpForm } from './sign_up_form';
import { ForgetPasswordForm } from './forget_password_form';
import { ClaimPrizeForm } from './claim_prize_form';
import { CreatePasswordForm } from './create_password_form';

beforeAll(async () => {
  await initLocalization();
});

/**
 * Localisation keys, not texts. The tables are built while the tests are being collected, before
 * beforeAll has run, so each key goes through tr only inside a test body.
 */
const WRONG = 'wrongPhoneFormat';
const EMPTY = 'emptyPhone';

// An empty phone expects the wrong-format message here, whereas the registration and
// forgotten-password forms report it as empty.
describe('LoginForm.validate', () => {
  it.each([
    ['09421234567', null],
    ['959421234567', null],
    ['', WRONG],
    ['0942123456789012', WRONG],
    ['+959421234567', WRONG],
    ['08421234567', WRONG],
  ])('%j gives %s', (phone, key) => {
    const error = new LoginForm({ phone }).validate;
    expect(error?.message ?? null).toBe(key === null ? null : tr(key));
    if (error) expect(error.errorType).toBe(ErrorType.phone);
  });

  it('sends the empty text as its code when none is given', () => {
    expect(new LoginForm({ phone: '09421234567' }).otpCode).toBe('');
    // An omitted code and an explicit null both end as the empty text, while an omitted password
    // stays null.
    expect(new LoginForm({ phone: '09421234567', otpCode: null }).otpCode).toBe('');
    expect(new LoginForm({ phone: '09421234567' }).password).toBeNull();
  });
});

// Both forms hand their number to validatePhoneForm, so one table serves the two. The single blank
// expects the wrong format and not the empty message, because the rule compares with '' without
// trimming.
describe.each([
  ['SignUpForm', (phone: string) => new SignUpForm(phone).validate],
  ['ForgetPasswordForm', (phone: string) => new ForgetPasswordForm(phone).validate],
])('%s.validate', (_name, validate) => {
  it.each([
    ['', EMPTY],
    [' ', WRONG],
    ['0942', WRONG],
    ['09421234567', null],
    ['959421234567', null],
  ])('%j gives %s', (phone, key) => {
    const error = validate(phone);
    expect(error?.message ?? null).toBe(key === null ? null : tr(key));
  });
});

describe('ClaimPrizeForm.validate', () => {
  // An account is judged by length alone, so 19 characters with letters and blanks pass while 18
  // or 20 digits fail. As a phone number, '09-421-234-567' is checked as '09421234567'.
  it.each([
    ['19 digits as an account', '1234567890123456789', true, true],
    ['19 characters with letters and blanks', 'ab cd ef gh ij kl m', true, true],
    ['18 digits as an account', '123456789012345678', true, false],
    ['20 digits as an account', '12345678901234567890', true, false],
    ['a phone number with dashes', '09-421-234-567', false, true],
    ['a phone number', '959421234567', false, true],
    ['a short phone number', '09-42', false, false],
    ['19 digits as a phone number', '1234567890123456789', false, false],
  ])('%s', (_name, value, isAccount, valid) => {
    const error = new ClaimPrizeForm(value, isAccount).validate;
    expect(error === null).toBe(valid);
    if (error) expect(error).toMatchObject({ message: tr('pleaseEnterValidAccountNumber'), errorType: ErrorType.accountNumber });
  });
});

describe('CreatePasswordForm', () => {
  it('fills what the code step did not give with the empty text, the code id always empty', () => {
    const form = new CreatePasswordForm({ newPassword: 'Secret123', phone: null });
    expect(form).toMatchObject({ newPassword: 'Secret123', phone: '', userId: '', otp: '', otpId: '' });
  });
});
