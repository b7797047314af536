/*
 * Runs SignUpCubit against recording fakes, so a case can check both the emitted state and the
 * request bodies that reached the services. The services and the cubit are rebuilt before each
 * test, which keeps the call log and the state of one case out of the next; localisation is
 * initialised once for the suite.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ErrorType } from '../../../../core/enums/error_type';
import { initLocalization } from '../../../../core/services/localization';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { SignUpForm } from '../../../../data/form_models/sign_up_form';
import { CmsAccountExitsModel } from '../../../../data/models/cms_account_exits_model';
import { fakeAccountServices, type FakeAccountServices } from '../test_account_services';
import { SignUpCubit } from './sign_up_cubit';

describe('SignUpCubit', () => {
  let services: FakeAccountServices;
  let cubit: SignUpCubit;
  beforeAll(() => initLocalization());
  beforeEach(() => {
    services = fakeAccountServices();
    cubit = new SignUpCubit(services);
  });

  // Each row holds the terms choice, the typed number and the expected disabled flag. Accepted
  // terms alone are not enough: with an empty number the button stays disabled in both rows.
  it.each([
    [true, '09791234567', false],
    [false, '09791234567', true],
    [true, '', true],
    [false, '', true],
  ])('terms %s with number "%s": button disabled %s', (terms, phone, disabled) => {
    cubit.isCheckTerm(terms, phone);
    expect(cubit.state.isStatusButtonSignUp).toBe(disabled);
    cubit.isStatusButtonSignUp(terms, phone);
    expect(cubit.state).toMatchObject({ isStatusButtonSignUp: disabled, checkTerm: terms, message: '' });
  });

  it('registers the normalised number in plain, with "confirm" only when confirmed', async () => {
    // The answer is set for repeated calls, because the test registers twice and both requests
    // need a reply that carries a user id.
    services.userCalls.register.mockResolvedValue(BaseModel.ok(new CmsAccountExitsModel(true, 'usr_9', 'Sent'), 'Sent'));
    await cubit.signUp(new SignUpForm('09791234567'));
    await cubit.signUp(new SignUpForm('09791234567'), { isExistsCMS: true });
    // The leading 0 gives way to 95, so 09791234567 is sent as 959791234567.
    expect(services.calls.map((c) => c.body)).toEqual([{ phoneNumber: '959791234567' }, { phoneNumber: '959791234567', confirm: true }]);
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, numberPhone: '959791234567', message: 'Sent' });
    expect(cubit.userId).toBe('usr_9');
  });

  it('keeps the accepted reply after a refusal and reports the refusal', async () => {
    services.userCalls.register.mockResolvedValueOnce(BaseModel.ok(new CmsAccountExitsModel(true, 'usr_9')));
    await cubit.signUp(new SignUpForm('09791234567'));
    services.userCalls.register.mockResolvedValueOnce(BaseModel.failed('Already registered'));
    await cubit.signUp(new SignUpForm('09791234567'));
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'Already registered' });
    // A refusal passes undefined as data, which copyWith treats as "keep", so the id from the
    // first reply survives.
    expect(cubit.userId).toBe('usr_9');
  });

  it.each([
    ['', 'emptyPhone'],
    ['12345', 'wrongPhoneFormat'],
  ])('refuses "%s" without a request', async (phone, key) => {
    await cubit.signUp(new SignUpForm(phone));
    expect(services.calls).toEqual([]);
    expect(cubit.state.status).toBe(CubitStatus.error);
    expect(cubit.state.errorType).toBe(ErrorType.phone);
    // The message has to be a looked-up text and not the bare translation key.
    expect(cubit.state.message).not.toBe(key);
  });

  it('sends nothing when a forced update is due', async () => {
    // The cubit holds this same object and calls the check inside signUp, so replacing it after
    // construction still takes effect.
    services.isForceUpdate = async () => true;
    await cubit.signUp(new SignUpForm('09791234567'));
    expect(services.calls).toEqual([]);
    expect(cubit.state.status).toBe(CubitStatus.initial);
  });
});
