/*
 * Resets the shared OtpCubit when the page opens, then draws whatever state it emits: the code
 * field, the error text, the countdown and either the resend and confirm controls or the lock
 * notice. Typing goes to the cubit and comes back as state, so the page keeps no copy of the code.
 * Confirming calls sendOtp, and a listener on the emitted state, not the tap handler, opens the
 * password page. Phone and flow come from the route arguments, the user id from the sign-up cubit.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { PassType } from '../../../../core/enums/pass_type';
import { useCountdown } from '../../../../core/helpers/countdown';
import { CreatePasswordRoute, OtpRoute, OtpRouteArgs } from '../../../../core/router/app_routes';
import { AppRouter } from '../../../../core/router/app_router';
import { useRouteArgs } from '../../../../core/router/route_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import { CusDialogOtpForm } from '../../../../data/form_models/cus_dialog_otp_form';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../../widgets/app_text/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { OTP_CODE_LENGTH, OtpCodeField } from '../../../widgets/otp_code_field/otp_code_field';
import { h, w } from '../../../widgets/units';
import { SignUpCubit } from '../sign_up/sign_up_cubit';
import { OtpCubit } from './otp_cubit';
import type { OtpState } from './otp_state';
import styles from './otp.module.css';

/**
 * Both parts are needed: a resend may also emit data true, but under apiSuccess, and must not
 * count as a verified code.
 */
const isVerified = (state: OtpState) => state.status === CubitStatus.success && state.data === true;

/** The registration code page: the six-digit code sent to the new number. */
export default function OtpPage() {
  // The result is unused; the call makes the page render again when the language changes, so the
  // tr() texts below follow it.
  useTranslation();
  const args = useRouteArgs(OtpRoute) ?? new OtpRouteArgs();
  const otpCubit = useAppCubit(OtpCubit);
  const signUpCubit = useAppCubit(SignUpCubit);
  const state = useCubitState(otpCubit);
  // Starts when the page opens.
  const countdown = useCountdown();

  // The cubit outlives the page, so without this reset a reopened page would show the last visit's
  // code, error or lock.
  useEffect(() => {
    otpCubit.resetState();
  }, [otpCubit]);

  // Reads the user id at the moment of the call. A resend passes no code, so otp is then the empty
  // string.
  const form = (otp = '') => new CusDialogOtpForm(args.phone, otp, signUpCubit.userId, 'REGISTER');

  // A verified code moves on once: later emits of the same verified state open nothing more.
  useCubitListener(
    otpCubit,
    (next) => {
      // Editing the code after success emits again with status and data untouched, which is the
      // repeat that the filter below holds back.
      if (!isVerified(next)) return;
      const verified = form(next.numberOtp);
      // Stopped before the push, so the countdown does not run on behind the password page.
      countdown.stop();
      void getIt.get(AppRouter).push(
        new CreatePasswordRoute({ cusDialogOtpForm: verified, type: args.isExistsCms ? PassType.confirmPass : PassType.createNewPass }),
      );
    },
    (previous, next) => !isVerified(previous) || !isVerified(next),
  );

  const resend = async () => {
    // A refused resend returns false: its error stays visible and the countdown is not restarted,
    // so resend remains available.
    if (await otpCubit.resentOtp(form())) {
      // Comes after the resend has emitted its own state, and empties the field, since the digits
      // typed so far belong to the earlier code.
      otpCubit.resetState();
      countdown.start();
    }
  };

  const isError = state.status === CubitStatus.error;
  // A server that ends the step with the lock's own sentence is not told twice.
  const showsError = isError && !(state.isLocked && tr(state.message) === tr('otpLocked'));
  const canResend = countdown.isDone;
  // A refused code is still full length, so length alone would let it be sent again;
  // isCheckErrConfirm keeps the button off until the code is edited.
  const canConfirm = state.numberOtp.length >= OTP_CODE_LENGTH && !state.isCheckErrConfirm;
  // Once locked, neither resend nor confirm is drawn, so the way on is to open the page anew.
  return (
    <div className={styles.page} data-testid="otp-page">
      <MyAppBar title="" />
      <div className={styles.body} style={{ padding: `${h(24)} ${w(16)}`, gap: h(16) }}>
        <AppText.boldFontLexEndDeca text="confirmOTP" fontSize={20} color="#000000" textAlign="center" />
        <AppText.regulaLexEndDeca text="contentDialogOtpPhone" args={[`+${args.phone}`]} maxLine={3} textAlign="center" color="#494949" />
        <OtpCodeField value={state.numberOtp} onChange={(code) => otpCubit.onchangeOpt(code)} isError={isError} disabled={state.isLocked} ariaLabel={tr('confirmOTP')} />
        {showsError ? (
          <div role="alert" className={styles.center}>
            <AppText.regulaLexEndDeca text={state.message} maxLine={4} textAlign="center" color="#EB2839" />
          </div>
        ) : null}
        {state.isLocked ? (
          <div className={styles.center}>
            <AppText.regulaLexEndDeca text="otpLocked" maxLine={3} textAlign="center" color="#494949" />
          </div>
        ) : (
          <>
            <div className={styles.row} style={{ gap: w(6) }}>
              <AppText.regulaLexEndDeca text="codeExpiresIn" color="#494949" />
              <span data-testid="otp-countdown">
                <AppText.semiBoldLexEndDeca text={countdown.display} color="#F6C600" />
              </span>
            </div>
            <div className={styles.row} style={{ gap: w(6) }}>
              <AppText.regulaLexEndDeca text="didNotReceiveCode" color="#494949" />
              {canResend ? (
                <AppInkWell onTap={resend} testId="otp-resend">
                  <AppText.semiBoldLexEndDeca text="resendCode" color="#F6C600" />
                </AppInkWell>
              ) : (
                <span aria-disabled="true" data-testid="otp-resend">
                  <AppText.semiBoldLexEndDeca text="resendCode" color="#262626" />
                </span>
              )}
            </div>
            <AppButton text="next" disable={!canConfirm} onTap={() => void otpCubit.sendOtp(form(state.numberOtp))} testId="otp-next" />
          </>
        )}
      </div>
    </div>
  );
}
