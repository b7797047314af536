import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { CusDialogOtpForm } from '../../../../data/form_models/cus_dialog_otp_form';
import { OtpErrorModel } from '../../../../data/models/otp_error_model';
import { fakeAccountServices, type FakeAccountServices } from '../test_account_services';
import { OtpCubit } from './otp_cubit';

const form = (otp = '') => new CusDialogOtpForm('09791234567', otp, 'usr_1', 'REGISTER');

describe('OtpCubit', () => {
  let services: FakeAccountServices;
  let cubit: OtpCubit;
  beforeEach(() => {
    services = fakeAccountServices();
    cubit = new OtpCubit(services);
    cubit.resetState();
  });

  const refuseWith = (answer: BaseModel<unknown>) => services.otpCalls.otpAuthentication.mockResolvedValue(answer);

  it('sends the normalised number in plain with the code, account and step', async () => {
    await cubit.sendOtp(form('123456'));
    expect(services.calls[0]).toEqual({ name: 'otpAuthentication', body: { phoneNumber: '959791234567', otp: '123456', userId: 'usr_1', type: 'REGISTER' } });
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, data: true, message: '' });
  });

  it.each([
    ['a refused call', BaseModel.failed('Wrong code'), 'Wrong code'],
    ['a refusal with its reason', BaseModel.ok(new OtpErrorModel(1, null, 'The code is not correct.')), 'The code is not correct.'],
  ])('shows %s and keeps "next" off until the code is edited', async (_name, answer, message) => {
    refuseWith(answer);
    await cubit.sendOtp(form('000000'));
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message, isCheckErrConfirm: true, isLocked: false });
    cubit.onchangeOpt('00000');
    expect(cubit.state.isCheckErrConfirm).toBe(false);
  });

  it('locks on the fifth failed check, not before', async () => {
    refuseWith(BaseModel.ok(new OtpErrorModel(1, null, 'The code is not correct.')));
    for (let i = 0; i < 4; i++) await cubit.sendOtp(form('000000'));
    expect(cubit.state.isLocked).toBe(false);
    await cubit.sendOtp(form('000000'));
    expect(cubit.state.isLocked).toBe(true);
  });

  it('counts again from zero after a resend, accepted or refused', async () => {
    refuseWith(BaseModel.failed('Wrong code'));
    for (let i = 0; i < 4; i++) await cubit.sendOtp(form('000000'));
    services.otpCalls.resendOtpAuth.mockResolvedValueOnce(BaseModel.failed('Try later'));
    expect(await cubit.resentOtp(form())).toBe(false);
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'Try later', isCheckErrConfirm: true });
    for (let i = 0; i < 4; i++) await cubit.sendOtp(form('000000'));
    expect(cubit.state.isLocked).toBe(false);
    await cubit.sendOtp(form('000000'));
    expect(cubit.state.isLocked).toBe(true);
  });

  it('opens unlocked and empty again after a locked visit', async () => {
    refuseWith(BaseModel.failed('Wrong code'));
    for (let i = 0; i < 5; i++) await cubit.sendOtp(form('000000'));
    cubit.resetState();
    expect(cubit.state).toMatchObject({ status: CubitStatus.initial, isLocked: false, numberOtp: '', message: '' });
    await cubit.sendOtp(form('000000'));
    expect(cubit.state.isLocked).toBe(false);
  });
});
