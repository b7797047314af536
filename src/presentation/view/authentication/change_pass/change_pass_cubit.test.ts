/*
 * Checks the change-password cubit against fake account services, with no page or network
 * involved. The fake turns a text into "enc(text)", so an expected body shows both what was
 * encrypted and the exact text that went in. Tests replace the fake's reply where the outcome
 * matters, then compare the method's answer with the state left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ChangePassModel } from '../../../../data/models/change_pass_model';
import { fakeAccountServices, type FakeAccountServices } from '../test_account_services';
import { ChangePassCubit } from './change_pass_cubit';

describe('ChangePassCubit', () => {
  let services: FakeAccountServices;
  let cubit: ChangePassCubit;
  beforeEach(() => {
    services = fakeAccountServices();
    services.phone = '959791234567';
    cubit = new ChangePassCubit(services);
  });

  it('sends the stored number and the three passwords encrypted, untrimmed, with the flag', async () => {
    await cubit.changePass('old 1', 'new2', 'new3', true);
    // The space in "old 1" has to survive: the cubit sends what it is given, and removing spaces
    // is left to the page's input formatter. The flag travels as a plain boolean.
    expect(services.calls[0]!.body).toEqual({
      phoneNumber: 'enc(959791234567)', oldPassword: 'enc(old 1)', newPassword: 'enc(new2)', confirmPassword: 'enc(new3)', isIgnoredPasswordFormat: true,
    });
  });

  // Each row gives the reply, the expected answer and the two state flags. A format warning sets
  // neither flag, so the page's listener stays quiet and the returned true alone brings up the
  // warning. An accepted reply without data answers null, not false, yet still counts as not
  // changed.
  it.each([
    ['changed', BaseModel.ok(new ChangePassModel(true, false)), false, { isChanged: true, isNotChanged: false }],
    ['a format warning', BaseModel.ok(new ChangePassModel(false, true)), true, { isChanged: false, isNotChanged: false }],
    ['accepted but not changed', BaseModel.ok(new ChangePassModel(false, false)), false, { isChanged: false, isNotChanged: true }],
    ['accepted without an answer', BaseModel.ok<ChangePassModel>(null), null, { isChanged: false, isNotChanged: true }],
  ])('%s', async (_name, answer, alert, flags) => {
    services.userCalls.changePass.mockResolvedValue(answer);
    expect(await cubit.changePass('a', 'b', 'b', false)).toBe(alert);
    expect(cubit.state.status).toBe(CubitStatus.success);
    expect({ isChanged: cubit.state.isChanged, isNotChanged: cubit.state.isNotChanged }).toEqual(flags);
  });

  it('a refusal answers false with the server\'s message and changes nothing else', async () => {
    services.userCalls.changePass.mockResolvedValue(BaseModel.failed('The current password is not correct.'));
    expect(await cubit.changePass('a', 'b', 'b', false)).toBe(false);
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'The current password is not correct.' });
    expect(services.events).toEqual([]);
  });

  it.each([
    ['', 'b', 'c', true],
    ['a', '', 'c', true],
    ['a', 'b', '', true],
    ['a', 'b', 'c', false],
  ])('confirm with "%s", "%s", "%s" disabled: %s', (confirm, next, old, disabled) => {
    // The argument order is confirmation, new, old, the reverse of changePass. The last row shows
    // that differing texts still enable the button: only emptiness is checked here.
    cubit.checkStatusButton(confirm, next, old);
    expect(cubit.state.statusButtonChangePass).toBe(disabled);
  });
});
