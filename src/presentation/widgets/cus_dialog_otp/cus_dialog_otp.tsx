/*
 * Lets a customer enter a one-time code for one of three roads: registration, a forgotten password
 * or a sign-in. Typed digits are kept in a shared cubit, and both confirm and resend send a form
 * built by formFor. A listener then acts on a successful check, by opening the password page or by
 * signing in with the code. The cubit is held outside the dialog, so its state is reset on
 * opening. Once the state is locked, the countdown stops and closing is the only action left.
 */
import { useEffect } from 'react';
import { OTPInput } from 'input-otp';
import { typedDigits } from '../../../core/extension/typed_digits';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { AppAuthCubit } from '../../../core/cubit/app_auth/app_auth_cubit';
import { OtpType } from '../../../core/enums/otp_type';
import { PopupType } from '../../../core/enums/popup_type';
import { appDialogs } from '../../../core/services/app_dialogs';
import { PassType } from '../../../core/enums/pass_type';
import { useCountdown } from '../../../core/helpers/countdown';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { AppRouter } from '../../../core/router/app_router';
import { AuthCommonRoute, CreatePasswordRoute } from '../../../core/router/app_routes';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { CusDialogOtpForm, type OtpFormType } from '../../../data/form_models/cus_dialog_otp_form';
import { LoginForm } from '../../../data/form_models/login_form';
import { useAppCubit } from '../../../provider_manager';
import { LoginCubit } from '../../view/authentication/login/login_cubit';
import { SignUpCubit } from '../../view/authentication/sign_up/sign_up_cubit';
import { ForgetPasswordCubit } from '../../view/authentication/forget_password/forget_password_cubit';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import { CusDialogOtpCubit } from './cus_dialog_otp_cubit';
import styles from './cus_dialog_otp.module.css';
import { tr } from '../../../core/services/localization';

export interface CusDialogOtpProps {
  /** The phone number as the opener passes it. */
  phone: string;
  /**
   * Chooses the word sent with the form, the cubit that supplies the user id, and what follows a
   * successful check.
   */
  type: OtpType;
  /**
   * Replaces the closing of the overlay entry for the close buttons only; the forgotten-password
   * road closes its entry itself.
   */
  onClose?: () => void;
}

/**
 * Not each type needs an entry: formFor falls back to "LOGIN" for one that has none.
 */
const TYPE_WORDS: Partial<Record<OtpType, OtpFormType>> = {
  [OtpType.register]: 'REGISTER',
  [OtpType.forgetPass]: 'FORGOT_PASS',
  [OtpType.loginOtp]: 'LOGIN',
};

/**
 * Accepts Latin digits and the Burmese digits U+1040 to U+1049. It is anchored at both ends, so
 * "12" matches but "12a" does not.
 */
const CODE_DIGITS = '^[0-9\u1040-\u1049]*$';
const GREEN = '#34B234';
const DARK = '#404040';

/** The dialog where the customer types the six-digit code the server sent, with its countdown and resend. */
export function CusDialogOtp({ phone, type, onClose }: CusDialogOtpProps) {
  useTranslation();
  const entry = useOverlayEntry();
  const cubit = useAppCubit(CusDialogOtpCubit);
  const loginCubit = useAppCubit(LoginCubit);
  const signUpCubit = useAppCubit(SignUpCubit);
  const forgetPasswordCubit = useAppCubit(ForgetPasswordCubit);
  const appAuthCubit = useAppCubit(AppAuthCubit);
  const state = useCubitState(cubit);
  const countdown = useCountdown();

  useEffect(() => {
    // Clears the code, error or lock that an earlier dialog may have left in the shared cubit.
    cubit.resetState();
  }, [cubit]);

  // An ended step counts down to nothing.
  useEffect(() => {
    if (state.isLocked) countdown.stop();
  }, [state.isLocked, countdown]);

  const close = () => {
    if (onClose) onClose();
    else entry?.close();
  };

  /** The form of a check or a resend, by the dialog's road. */
  const formFor = (otp: string): CusDialogOtpForm => {
    const word = TYPE_WORDS[type] ?? 'LOGIN';
    // The user id comes from the cubit that began the road, and a missing one is sent as an empty
    // string. The forgotten-password road also takes the phone number from its cubit, not from the
    // prop.
    switch (type) {
      case OtpType.register:
        return new CusDialogOtpForm(phone, otp, String(signUpCubit.state.data?.userId ?? ''), word);
      case OtpType.forgetPass:
        return new CusDialogOtpForm(forgetPasswordCubit.state.numberPhone, otp, forgetPasswordCubit.state.forgetPassModel?.userId ?? '', word);
      default:
        return new CusDialogOtpForm(phone, otp, loginCubit.state.loginEntity?.userId ?? '', word);
    }
  };

  // Completes a sign-in after the code was accepted. On success the app-wide cubit takes over; on
  // refusal the customer is returned to a fresh sign-in page with the reason in a pop-up.
  const signInWithCode = async (code: string) => {
    // The sign-in waiting for this code is not stored yet: its own phone number is sent.
    const phoneOfSignIn = loginCubit.loginFormData?.phone ?? (await getIt.get(StorageManager).getPhoneNumber());
    const form = new LoginForm({ phone: phoneOfSignIn, userId: loginCubit.state.loginEntity?.userId ?? null, otpCode: code });
    // Reading the stored phone number may take time, during which the dialog can be closed.
    // Looking up its key in the router's stack stops a sign-in the customer has already left.
    if (!entry || !getIt.get(AppRouter).stack.some((e) => e.key === entry.key)) return;
    if (await loginCubit.loginWithOtp(form)) {
      await appAuthCubit.signIn();
      return;
    }
    // Taken before the pages are replaced, so the reason shown is the one from this attempt.
    // Without an error message the key "loginFailed" is used.
    const refused = loginCubit.state;
    const message = refused.status === CubitStatus.error && refused.message ? refused.message : 'loginFailed';
    await getIt.get(AppRouter).replaceAll([new AuthCommonRoute()]);
    // The refusal is told on the fresh sign-in page, so the replaced stack does not take it away.
    void appDialogs().showDialogGeneral(message, { popupType: PopupType.oPPS });
  };

  useCubitListener(cubit, (next) => {
    // Success alone is not enough: the data must be exactly true, so other successful states do
    // not move the customer on.
    if (next.status !== CubitStatus.success || next.data !== true) return;
    if (type === OtpType.forgetPass) {
      // Built from the state handed to the listener, because the state of the last render may
      // still hold an older code.
      const form = formFor(next.numberOtp);
      // The dialog is closed before the push, so the password page does not open on top of it.
      entry?.close();
      void getIt.get(AppRouter).push(new CreatePasswordRoute({ cusDialogOtpForm: form, type: PassType.forgetPass }));
    } else if (type === OtpType.loginOtp) {
      // Not awaited, and the dialog is left open, since signInWithCode goes on only while the
      // dialog's entry is in the stack.
      void signInWithCode(next.numberOtp);
    }
  });

  const onConfirm = () => void cubit.sendOtp(formFor(state.numberOtp ?? ''));

  const onResend = async () => {
    // Repeats the button's disabled condition, so a resend cannot start early by another path.
    if (!countdown.isDone) return;
    // A resend carries no code, hence the empty string. Only a successful one clears the typed
    // code and restarts the countdown; after a failure the countdown stays done, so the customer
    // can try again at once.
    if (await cubit.resentOtp(formFor(''))) {
      cubit.resetState();
      countdown.start();
    }
  };

  // Needs all six digits, so "12345" keeps the button disabled, and isCheckErrConfirm must not be
  // set.
  const canConfirm = (state.numberOtp ?? '').length >= 6 && !state.isCheckErrConfirm;
  return (
    <div className={styles.box} data-testid="cus-dialog-otp">
      <AppText.boldFontLexEndDeca text="confirmOTP" fontSize={18} />
      <AppText.regulaLexEndDeca text="pleaseOtpConfirm" args={[` ${phone}`]} maxLine={3} textAlign="center" />
      <OTPInput
        maxLength={6}
        value={state.numberOtp}
        onChange={(code) => cubit.onchangeOpt(typedDigits(code))}
        // Latin or Burmese digits, as the customer's keyboard types them; the code keeps Latin ones.
        pattern={CODE_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        disabled={state.isLocked}
        aria-label={tr('oneTimeCode')}
        data-testid="otp"
        containerClassName={styles.cells}
        render={({ slots }) => (
          <>
            {slots.map((slot, i) => (
              <div key={i} className={`${styles.cell} ${slot.isActive ? styles.cellActive : ''}`}>
                {slot.char}
              </div>
            ))}
          </>
        )}
      />
      {state.status === CubitStatus.error && !(state.isLocked && tr(state.message) === tr('otpLocked')) ? (
        // A server that ends the step with the lock's own sentence is not told twice.
        <p className={styles.error} role="alert">
          <AppText.regulaLexEndDeca text={state.message} color="#E53935" maxLine={4} textAlign="center" />
        </p>
      ) : null}
      {state.isLocked ? (
        // The server has ended the step: no countdown, new code or confirm, only the way out.
        <>
          <p className={styles.error} data-testid="otp-locked">
            <AppText.regulaLexEndDeca text="otpLocked" color={DARK} maxLine={3} textAlign="center" />
          </p>
          <div className={styles.buttons}>
            <AppButton text="close" color="#FFFFFF" onTap={close} testId="otp-close" />
          </div>
        </>
      ) : (
        <>
          <div className={styles.row}>
            <AppText.regulaLexEndDeca text="codeExpiresIn" />
            <span className={styles.countdown} data-testid="otp-countdown">
              {countdown.display}
            </span>
          </div>
          <div className={styles.row}>
            <AppText.regulaLexEndDeca text="didNotReceiveCode" />
            <button type="button" className={styles.link} disabled={!countdown.isDone} onClick={() => void onResend()}>
              <AppText.regulaLexEndDeca text="resendCode" color={countdown.isDone ? GREEN : DARK} />
            </button>
          </div>
          <div className={styles.buttons}>
            <AppButton text="close" color="#FFFFFF" onTap={close} testId="otp-close" />
            <AppButton text="confirm" disable={!canConfirm} onTap={onConfirm} testId="otp-confirm" />
          </div>
        </>
      )}
    </div>
  );
}
