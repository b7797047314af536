/*
 * Checks the account tab's menu and sign-out request, then the small pure functions behind its
 * header and biometric switch. The cubit gets fake dependencies, so no storage or server is
 * touched and the request body can be inspected. The block-list flag and the current language are
 * global to these tests, so each group puts back what it changes.
 */
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { setUpTestTranslations, switchTestLanguage } from '../../widgets/widget_test_utils';
import { AccountCubit, type AccountLogoutDeps } from './account_cubit';
import { badgeTarget, maskedPhone } from './widgets/account_your_info';
import { totalWinText } from './widgets/account_purchased_and_total_win';
import { biometricSwitchOutcome } from './widgets/cus_item_account';

/**
 * An Error as the reply makes the fake request reject; a BaseModel makes it resolve, whether it
 * reports success or failure.
 */
function deps(refreshToken: string | null, reply: BaseModel<boolean> | Error) {
  const sent: unknown[] = [];
  const d: AccountLogoutDeps = {
    accessToken: async () => 'access-1',
    refreshToken: async () => refreshToken,
    logout: async (map) => {
      // Recorded before the possible throw, so the body can be checked for a failed request too.
      sent.push(map);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return { d, sent };
}

describe('AccountCubit', () => {
  afterEach(() => {
    LiveData.isBlackList = false;
  });

  it('a phone on the block list keeps only the personal-information row of its account section', () => {
    expect(new AccountCubit(deps(null, BaseModel.ok(true)).d).state.listManageAccount.map((row) => row.action)).toEqual([
      'PERSONAL_INFORMATION',
      'CLAIM_PRIZE_OPTION',
      'purchaseHistory',
    ]);
    // The menu is chosen in the cubit's constructor, so the flag has to be set before a second
    // cubit is built; the first one would keep its three rows.
    LiveData.isBlackList = true;
    expect(new AccountCubit(deps(null, BaseModel.ok(true)).d).state.listManageAccount.map((row) => row.action)).toEqual(['PERSONAL_INFORMATION']);
  });

  // A missing refresh token is sent as null and does not stop the request. A refusal keeps the
  // server's message, while a thrown error ends in the same error status with an empty one.
  it.each([
    ['no refresh token, server refuses', null, BaseModel.failed<boolean>('Session not found'), null, CubitStatus.error, 'Session not found'],
    ['a refresh token, server accepts', 'refresh-1', BaseModel.ok(true), 'refresh-1', CubitStatus.success, ''],
    ['the request throws', 'refresh-1', new Error('down'), 'refresh-1', CubitStatus.error, ''],
  ])('sign-out with %s', async (_name, refresh, reply, refreshTokenId, status, message) => {
    const { d, sent } = deps(refresh, reply);
    const cubit = new AccountCubit(d);
    await cubit.logout();
    // Comparing the whole array also proves that logout sent exactly one request.
    expect(sent).toEqual([{ accessToken: 'access-1', refreshTokenId }]);
    expect([cubit.state.status, cubit.state.message]).toEqual([status, message]);
  });
});

describe('account header rules', () => {
  beforeAll(async () => {
    await setUpTestTranslations({});
  });
  afterAll(async () => {
    await switchTestLanguage('my');
  });

  // '959421234567' keeps '9594' and gets seven x whatever its length; a null phone leaves just the
  // x part.
  it('shows four characters of the phone, then seven x', () => {
    expect([maskedPhone('959421234567'), maskedPhone(null)]).toEqual(['9594xxxxxxx', 'xxxxxxx']);
  });

  // The cap starts at 1000, not at 999. Burmese digits appear only in the capped text: 999 in
  // Burmese is still written '999'.
  it.each([
    [999, 'en', '999'],
    [1000, 'en', '999+'],
    [1000, 'my', '၉၉၉+'],
    [999, 'my', '999'],
  ] as const)('a win count of %i in %s shows %s', async (count, language, text) => {
    await switchTestLanguage(language);
    expect(totalWinText(count)).toBe(text);
  });

  // Missing personal information wins over the payment method. With the information present, a
  // null payment method leads to the prize option, and with both present there is no badge target.
  it.each([
    [true, null, 'claimPrize'],
    [false, true, 'personalInformation'],
    [false, false, 'personalInformation'],
    [true, true, null],
  ] as const)('the badge of hasInfo %s and hasPaymentMethod %s leads to %s', (hasInfo, hasPaymentMethod, target) => {
    expect(badgeTarget(new UserModel({ hasInfo, hasPaymentMethod }))).toBe(target);
  });

  // With no code, a successful prompt gives the requested value and a failed one the opposite, so
  // the switch stays where it was. In the rows with an error code the outcome is 'openSettings',
  // whichever way the switch was going.
  it.each([
    [true, true, '', true],
    [true, false, '', false],
    [false, true, '', false],
    [false, false, '', true],
    [true, false, 'NotEnrolled', 'openSettings'],
    [false, false, 'LockedOut', 'openSettings'],
  ] as const)('biometric switch to %s with prompt success %s and code %j ends %s', (requested, success, code, outcome) => {
    expect(biometricSwitchOutcome(requested, success, code)).toBe(outcome);
  });
});
