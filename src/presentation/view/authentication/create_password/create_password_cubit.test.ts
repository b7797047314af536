/*
 * Covers the create-password cubit with fake services: the two request bodies, the automatic
 * sign-in after activation, and the mapping from a reply to an outcome. The sign-in tests run
 * createPass first, since autoSignIn works from the reply kept in the state. The fake logs its
 * side effects in one list, so comparing the whole list checks their order as well as their
 * presence. The outcome tests need no cubit and build states directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { PassType } from '../../../../core/enums/pass_type';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { CreatePasswordForm } from '../../../../data/form_models/create_password_form';
import { ChangePassModel } from '../../../../data/models/change_pass_model';
import { LiveData } from '../../../../live_data';
import { fakeAccountServices, type FakeAccountServices } from '../test_account_services';
import { CreatePasswordCubit } from './create_password_cubit';
import { CreatePasswordOutcome, CreatePasswordState } from './create_password_state';

/**
 * Every value is padded with spaces so that a missing trim shows up in the expected bodies.
 */
const form = new CreatePasswordForm({ newPassword: ' Secret12 ', phone: ' 09791234567 ', userId: ' usr_1 ', otp: ' 123456 ' });

describe('CreatePasswordCubit', () => {
  let services: FakeAccountServices;
  let cubit: CreatePasswordCubit;
  beforeEach(() => {
    services = fakeAccountServices();
    cubit = new CreatePasswordCubit(services);
    // These are shared static values that the cubit reads when it builds a body, so they are set
    // again for each test instead of relying on what ran before.
    LiveData.deviceId = 'dev-1';
    LiveData.uuidRandom = 'uuid-0';
  });

  it('activates the account with the number and password encrypted, all trimmed', async () => {
    await cubit.createPass(form, false);
    expect(services.calls[0]).toEqual({
      name: 'createNewPass',
      body: { phoneNumber: 'enc(09791234567)', userId: 'usr_1', otp: '123456', newPassword: 'enc(Secret12)', deviceId: 'dev-1', isIgnoredPasswordFormat: false },
    });
  });

  it('resets with the normalised number, the empty code id and the random device id', async () => {
    await cubit.resetPass(form, true);
    // Unlike activation, a reset converts the number before encrypting it: " 09791234567 " is
    // trimmed, then its leading 0 gives way to 95, making 959791234567. The random id is the one
    // held in LiveData.
    expect(services.calls[0]!.body).toEqual({
      phoneNumber: 'enc(959791234567)', userId: 'usr_1', otp: '123456', newPassword: 'enc(Secret12)', otpId: '', deviceId: 'dev-1',
      uuidRandom: 'uuid-0', isIgnoredPasswordFormat: true,
    });
  });

  it('a refused call is an error with the server\'s message', async () => {
    services.userCalls.createNewPass.mockResolvedValue(BaseModel.failed('Code expired'));
    await cubit.createPass(form, false);
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'Code expired', data: false });
  });

  it('signs the new account in after storing the reply\'s key and random id', async () => {
    services.userCalls.createNewPass.mockResolvedValue(BaseModel.ok(new ChangePassModel(true, false, 'uuid-9', 'KEY')));
    // The stored number equals the one signing in, so no switch-off events appear in the list
    // below.
    services.phone = '959791234567';
    await cubit.createPass(form, false);
    expect(await cubit.autoSignIn('959791234567', 'Secret12')).toBe(true);
    // Order matters here: the key and random id from the reply are stored before the sign-in,
    // which uses that same id, and the customer is marked signed in only after it was accepted.
    expect(services.events).toEqual(['publicKey=KEY', 'uuid=uuid-9', 'login 959791234567 Secret12 uuid-9', 'signIn']);
  });

  it('turns biometric sign-in and receipt auto-save off for another number; no key stores an empty one', async () => {
    services.userCalls.createNewPass.mockResolvedValue(BaseModel.ok(new ChangePassModel(true, false, null, null)));
    services.phone = '959421234567';
    services.loginWithPassword = async () => false;
    await cubit.createPass(form, false);
    expect(await cubit.autoSignIn('959791234567', 'Secret12')).toBe(false);
    // The stored number differs from the new one, so the previous customer's two settings go off
    // first. The missing key and id are stored as empty texts, which overwrites older values, and
    // with the sign-in answering false there is no "signIn" entry.
    expect(services.events).toEqual(['biometricOff', 'photoAutoSaveOff', 'publicKey=', 'uuid=']);
  });
});

describe('CreatePasswordState.outcome', () => {
  const answered = (isSuccess: boolean | null, alert: boolean | null) =>
    new CreatePasswordState({ status: CubitStatus.success, changePassModel: new ChangePassModel(isSuccess, alert) });
  // The same reply can mean different things by page type. With isSuccess true and no alert,
  // forgetPass gives passwordReset while the other two types give accountReady. With isSuccess
  // false and alert false, createNewPass still gives weakPassword, whereas forgetPass needs the
  // alert for that and otherwise reports notChanged.
  it.each([
    [PassType.forgetPass, true, false, CreatePasswordOutcome.passwordReset],
    [PassType.forgetPass, true, null, CreatePasswordOutcome.passwordReset],
    // Not set although the envelope was accepted: never reported as changed.
    [PassType.forgetPass, false, null, CreatePasswordOutcome.notChanged],
    [PassType.forgetPass, null, false, CreatePasswordOutcome.notChanged],
    [PassType.forgetPass, false, true, CreatePasswordOutcome.weakPassword],
    [PassType.forgetPass, true, true, CreatePasswordOutcome.accountReady],
    [PassType.createNewPass, true, null, CreatePasswordOutcome.accountReady],
    [PassType.confirmPass, true, false, CreatePasswordOutcome.accountReady],
    [PassType.createNewPass, false, true, CreatePasswordOutcome.weakPassword],
    [PassType.createNewPass, false, false, CreatePasswordOutcome.weakPassword],
  ])('%s with isSuccess %s and alert %s: %s', (type, isSuccess, alert, outcome) => {
    expect(answered(isSuccess, alert).outcome(type)).toBe(outcome);
  });

  it('initial and loading do nothing; an error is refused', () => {
    // The status is judged before the reply: neither state here carries a model, and the page type
    // makes no difference to the result.
    expect(new CreatePasswordState({ status: CubitStatus.loading }).outcome(PassType.forgetPass)).toBe(CreatePasswordOutcome.none);
    expect(new CreatePasswordState({ status: CubitStatus.error }).outcome(PassType.createNewPass)).toBe(CreatePasswordOutcome.refused);
  });
});
