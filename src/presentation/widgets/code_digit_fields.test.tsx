/*
 * Types Burmese digits into the three code inputs, the PIN boxes, the registration code field and
 * the one-time-code dialog, and expects Latin digits out of each. The first two are checked
 * through their callbacks, the dialog through the state of its cubit. Translations are loaded
 * once, with the language set to my, before anything renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { OtpType } from '../../core/enums/otp_type';
import { ProviderManager, appCubits } from '../../provider_manager';
import { CusDialogOtp } from './cus_dialog_otp/cus_dialog_otp';
import { CusDialogOtpCubit } from './cus_dialog_otp/cus_dialog_otp_cubit';
import { OtpCodeField } from './otp_code_field/otp_code_field';
import { PinBoxes } from './pin_boxes/pin_boxes';
import { setUpTestTranslations, switchTestLanguage } from './widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('my');
});

// What a Burmese keyboard types, and the code it stands for.
const BURMESE = '၁၂၃၄၅၆';
const LATIN = '123456';

describe('code and PIN boxes typed on a Burmese keyboard', () => {
  it('the payment code and PIN boxes take Burmese digits as Latin ones', () => {
    const onChange = vi.fn();
    const onCompleted = vi.fn();
    render(<PinBoxes length={6} value="" onChange={onChange} onCompleted={onCompleted} ariaLabel="PIN" />);
    // The input mixes three Burmese digits, Latin 4 and 5 around a letter, and a Burmese 6. The
    // letter must be dropped and the rest kept in order, giving six digits, enough to complete the
    // code.
    fireEvent.change(screen.getByLabelText('PIN'), { target: { value: `${BURMESE.slice(0, 3)}4a5၆` } });
    expect(onChange).toHaveBeenCalledWith(LATIN);
    expect(onCompleted).toHaveBeenCalledWith(LATIN);
  });

  it('the registration code page\'s field takes Burmese digits as Latin ones', () => {
    const onChange = vi.fn();
    render(<OtpCodeField value="" onChange={onChange} ariaLabel="Code" />);
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: BURMESE } });
    expect(onChange).toHaveBeenCalledWith(LATIN);
  });

  it('the one-time-code dialog holds Burmese digits as Latin ones', () => {
    // The provider has to surround the dialog, since the check below reads the dialog's cubit from
    // appCubits instead of from the rendered text.
    render(
      <ProviderManager>
        <CusDialogOtp phone="09790000001" type={OtpType.loginOtp} />
      </ProviderManager>,
    );
    fireEvent.change(screen.getByTestId('otp'), { target: { value: BURMESE } });
    expect(appCubits.get(CusDialogOtpCubit).state.numberOtp).toBe(LATIN);
  });
});
