/*
 * Checks the forgotten-password cubit against fake account services: what it sends, what it
 * returns and the state it leaves. The return value has three cases: true for an accepted request,
 * false for a refused one and undefined when the form itself is invalid. Each test gets a new
 * cubit and new fakes, so recorded calls do not carry over.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ErrorType } from '../../../../core/enums/error_type';
import { initLocalization } from '../../../../core/services/localization';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ForgetPasswordForm } from '../../../../data/form_models/forget_password_form';
import { ForgetPassModel } from '../../../../data/models/forget_pass_model';
import { fakeAccountServices, type FakeAccountServices } from '../test_account_services';
import { ForgetPasswordCubit } from './forget_password_cubit';

describe('ForgetPasswordCubit', () => {
  let services: FakeAccountServices;
  let cubit: ForgetPasswordCubit;
  beforeAll(() => initLocalization());
  beforeEach(() => {
    services = fakeAccountServices();
    cubit = new ForgetPasswordCubit(services);
  });

  it('asks for a reset of the normalised number and keeps the number and account', async () => {
    services.userCalls.forgetPass.mockResolvedValue(BaseModel.ok(new ForgetPassModel(true, true, null, 'usr_1')));
    expect(await cubit.forgetPassword(new ForgetPasswordForm('09791234567'))).toBe(true);
    // The leading 0 gives way to 95, so 09791234567 becomes 959791234567. toEqual also fails if
    // the body gains another field.
    expect(services.calls[0]!.body).toEqual({ phoneNumber: '959791234567', type: 'FORGOT_PASS' });
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, numberPhone: '959791234567', message: '' });
    expect(cubit.state.forgetPassModel?.userId).toBe('usr_1');
  });

  it('a refusal empties the number and is marked as the server\'s', async () => {
    services.userCalls.forgetPass.mockResolvedValue(BaseModel.failed('No account'));
    expect(await cubit.forgetPassword(new ForgetPasswordForm('09791234567'))).toBe(false);
    // The api error type is what makes the page open a popup instead of marking the field.
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, numberPhone: '', message: 'No account', forgetPasswordTypeError: ErrorType.api });
  });

  it('an empty number is a field error and nothing is sent', async () => {
    expect(await cubit.forgetPassword(new ForgetPasswordForm(''))).toBeUndefined();
    // An empty call list proves that validation comes before the request.
    expect(services.calls).toEqual([]);
    expect(cubit.state.forgetPasswordTypeError).toBe(ErrorType.phone);
  });

  // The second value is the disabled flag, so false means the button can be tapped. "0979" starts
  // like a valid number but is too short.
  it.each([
    ['09791234567', false],
    ['0979', true],
    ['', true],
  ])('the button for "%s" is disabled: %s', (phone, disabled) => {
    cubit.isStatusButtonForgetPass(phone);
    expect(cubit.state.isStatusButtonForgetPass).toBe(disabled);
  });
});
