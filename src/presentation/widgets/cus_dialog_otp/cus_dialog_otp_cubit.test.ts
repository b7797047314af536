/*
 * Drives the one-time-code cubit against a stubbed repository and checks the state it emits. The
 * first group sends one answer of each kind and follows status, message and the confirm block. The
 * second repeats refusals on a single cubit, because the lock depends on a private count that
 * survives between calls and shows only through isLocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { CusDialogOtpForm } from '../../../data/form_models/cus_dialog_otp_form';
import { OtpErrorModel } from '../../../data/models/otp_error_model';
import type { NotificationRepository } from '../../../data/repositories/notification_repository';
import { CusDialogOtpCubit, WRONG_OTP_KEY } from './cus_dialog_otp_cubit';

/**
 * The constructor takes a function that yields the repository, so the stub goes in without the
 * service locator. It has otpAuthentication alone, hence the double cast; a test that resends must
 * supply resendOtpAuth itself.
 */
function cubitAnswering(answer: BaseModel<true | OtpErrorModel>) {
  const otpAuthentication = vi.fn(async (_body: Record<string, unknown>) => answer);
  const cubit = new CusDialogOtpCubit(() => ({ otpAuthentication }) as unknown as NotificationRepository);
  return { cubit, otpAuthentication };
}

describe('CusDialogOtpCubit.sendOtp', () => {
  it.each<[string, BaseModel<true | OtpErrorModel>, CubitStatus, string, boolean]>([
    ['the code is right', BaseModel.ok<true>(true), CubitStatus.success, '', false],
    ['a refusal inside a successful envelope, with the server message', BaseModel.ok(new OtpErrorModel(2, 1_900_000_000, 'The code is not correct.'), 'The code is not correct.'), CubitStatus.error, 'The code is not correct.', true],
    ['a refusal inside a successful envelope, without a message', BaseModel.ok(new OtpErrorModel(1, null, null)), CubitStatus.error, WRONG_OTP_KEY, true],
    ['a refused envelope with a message', BaseModel.failed('The code has expired.'), CubitStatus.error, 'The code has expired.', true],
    ['a refused envelope without a message', BaseModel.failed(''), CubitStatus.error, WRONG_OTP_KEY, true],
  ])('%s', async (_name, answer, status, message, blocked) => {
    const { cubit, otpAuthentication } = cubitAnswering(answer);
    // Fills only the state's numberOtp. The code that is sent comes from the form, so the two are
    // kept equal here.
    cubit.onchangeOpt('123456');
    await cubit.sendOtp(new CusDialogOtpForm('09790000001', '123456', 'usr_1', 'LOGIN'));
    // The phone is normalised on the way out: 09790000001 leaves as 959790000001, its leading 0
    // replaced by 95.
    expect(otpAuthentication).toHaveBeenCalledWith({ phoneNumber: '959790000001', otp: '123456', userId: 'usr_1', type: 'LOGIN' });
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.message).toBe(message);
    // A refused code blocks confirm until the code is edited; it never reads as passed.
    expect(cubit.state.isCheckErrConfirm).toBe(blocked);
    // Compared with true because a refused envelope leaves data at its initial null, while a
    // refusal inside a successful envelope sets it to false.
    expect(cubit.state.data === true).toBe(status === CubitStatus.success);
    if (blocked) {
      cubit.onchangeOpt('12345');
      expect(cubit.state.isCheckErrConfirm).toBe(false);
    }
  });
});

describe('CusDialogOtpCubit: the fifth failed check of one code ends the step', () => {
  const form = new CusDialogOtpForm('09790000001', '000000', 'usr_1', 'FORGOT_PASS');
  const refusals: [string, BaseModel<true | OtpErrorModel>][] = [
    ['refusals inside a successful envelope', BaseModel.ok(new OtpErrorModel(2, null, 'The code is not correct.'))],
    ['refused envelopes', BaseModel.failed('The code has expired.')],
  ];

  it.each(refusals)('after five %s the dialog is locked', async (_name, answer) => {
    const { cubit } = cubitAnswering(answer);
    for (let check = 1; check <= 5; check++) {
      // Runs before each check, so it also proves that four failures do not lock yet. The edit
      // that follows lifts the confirm block but leaves the count alone.
      expect(cubit.state.isLocked).toBe(false);
      cubit.onchangeOpt(`00000${check}`);
      await cubit.sendOtp(form);
    }
    expect(cubit.state.isLocked).toBe(true);
    // A new dialog starts unlocked.
    cubit.resetState();
    expect(cubit.state.isLocked).toBe(false);
  });

  it('a new code starts the count again', async () => {
    const { cubit } = cubitAnswering(BaseModel.failed('The code is not correct.'));
    const resendOtpAuth = vi.fn(async () => BaseModel.ok(true));
    // The field is private to the type checker only, so it can be swapped at run time; from here
    // the first stub is no longer called.
    (cubit as unknown as { repository: () => unknown }).repository = () => ({ otpAuthentication: async () => BaseModel.failed('The code is not correct.'), resendOtpAuth });
    for (let check = 0; check < 4; check++) await cubit.sendOtp(form);
    await cubit.resentOtp(form);
    // Eight checks have failed by now, but only four since the resend set the count to 0; the next
    // one is the fifth and locks.
    for (let check = 0; check < 4; check++) await cubit.sendOtp(form);
    expect(cubit.state.isLocked).toBe(false);
    await cubit.sendOtp(form);
    expect(cubit.state.isLocked).toBe(true);
  });
});
