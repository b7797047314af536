/*
 * Collects a phone number and password, or starts a biometric sign-in, and reacts to the result
 * through LoginCubit's state. The sign-in handlers don't act on the reply themselves: the cubit
 * emits a state, and the listener turns it into a failure dialog, a code dialog or
 * appAuthCubit.signIn(). Two refs guard the asynchronous parts, one telling whether the page is
 * still mounted and one whether its code dialog is pending.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { AppAuthCubit } from '../../../../core/cubit/app_auth/app_auth_cubit';
import { LocaleCubit } from '../../../../core/cubit/locale_cubit/locale_cubit';
import { OtpType } from '../../../../core/enums/otp_type';
import { PopupType } from '../../../../core/enums/popup_type';
import { ExtString } from '../../../../core/extension/ext_string';
import type { ForceUpdating } from '../../../../core/force_updating/force_updating';
import { AppRouter } from '../../../../core/router/app_router';
import { ForgetPasswordRoute } from '../../../../core/router/app_routes';
import { getIt } from '../../../../core/services/service_locator';
import { takeOverFirstScreen } from '../../../../core/services/first_screen_markup';
import { tr } from '../../../../core/services/localization';
import { StorageManager } from '../../../../data/data_sources/local/storage_manager';
import { LoginForm } from '../../../../data/form_models/login_form';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import { FocusNode } from '../../../widgets/app_text_field/focus_node';
import { FilteringTextInputFormatter } from '../../../widgets/app_text_field/input_formatters';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import type { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { biometricSignIn, BiometricSignInOutcome, useBiometricCapabilities } from './biometric_sign_in';
import { isSignInComplete, LoginCubit } from './login_cubit';
import icPhone from '../../../../../assets/images/ic_phone.svg';
import icLock from '../../../../../assets/images/ic_lock.svg';
import styles from './login_page.module.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly];
const passwordFormatters = [FilteringTextInputFormatter.deny(/\s/)];

/** The sign-in tab: phone number and password, then the dashboard or the code step. */
export function LoginPage() {
  // Called for its subscription alone, so the page renders again when the language changes.
  useTranslation();
  const loginCubit = useAppCubit(LoginCubit);
  const localeCubit = useAppCubit(LocaleCubit);
  const appAuthCubit = useAppCubit(AppAuthCubit);
  const state = useCubitState(loginCubit);
  useCubitState(localeCubit);
  // The initializer runs on mount only, so the controllers and focus nodes keep their identity,
  // and the typed text, across renders.
  const [phoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  /** True while a code dialog opened by this tab is pending. */
  const isFirstLogin = useRef(false);
  const mounted = useRef(true);
  const formRef = useRef<HTMLFormElement>(null);

  // The sign-in page drawn before the app ran gives its place, and what was typed into it, to this form.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the handover happens before this form is
    // first shown.
    if (formRef.current) takeOverFirstScreen(formRef.current);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and an effect that runs again gets the
    // same ref.
    mounted.current = true;
    isFirstLogin.current = false;
    void getIt
      .get(StorageManager)
      .getPhoneNumber()
      .then((phone) => {
        // Storage answers later: text that is already in the field wins over the stored number,
        // and an unmounted page leaves its disposed controller alone.
        if (mounted.current && phoneController.text === '') phoneController.text = phone;
      });
    return () => {
      mounted.current = false;
      phoneController.dispose();
      passwordController.dispose();
    };
  }, [phoneController, passwordController]);

  // The dialog service's code loads with the first dialog, after the form is up.
  const dialogs = () => getIt.lazy<DialogProvider>('DialogProvider');
  const router = () => getIt.get(AppRouter);

  const showFailure = (message: string) => {
    void dialogs().showDialogGeneral(message, {
      args: [],
      popupType: PopupType.oPPS,
      onClose: () => {
        isFirstLogin.current = false;
        router().pop();
      },
    });
  };

  useCubitListener(loginCubit, (next) => {
    // Runs for every status, so the loading indicator that signIn shows goes away on success and
    // refusal alike.
    LiveData.hideLoading();
    if (next.status === CubitStatus.error) {
      // A refused code step is told by the code dialog, on the fresh sign-in page it opens.
      if (isFirstLogin.current) return;
      showFailure(next.message ?? '');
      return;
    }
    // Typing and sign-out emit the initial status, which needs no reaction here.
    if (next.status !== CubitStatus.success) return;
    const entity = next.loginEntity;
    // A code step the server asks for comes first, whatever the reply's own flag says.
    if (entity?.isFirstLogin === true || entity?.isOtpRequire === true) {
      // A second reply that asks for a code while the dialog is pending must not open another one.
      if (isFirstLogin.current) return;
      // Set before the dialog service is requested, since its code may still have to load and
      // another state can arrive meanwhile.
      isFirstLogin.current = true;
      void dialogs()
        .showDialogOtp(phoneController.text.trim(), OtpType.loginOtp, () => {
          isFirstLogin.current = false;
          router().pop();
        })
        // However the code dialog goes away, a later refusal is told here again.
        .finally(() => {
          isFirstLogin.current = false;
        });
      return;
    }
    if (entity?.isSuccess !== true) {
      showFailure('loginFailed');
      return;
    }
    // While the code dialog is pending, a completed sign-in isn't passed on from here.
    if (isFirstLogin.current) return;
    if (isSignInComplete(entity)) void appAuthCubit.signIn();
  });

  // Reads both controllers, so either field can report a change; the button is enabled only when
  // neither is empty.
  const onChanged = () => loginCubit.checkStatusButton(passwordController.text, phoneController.text);

  const biometric = useBiometricCapabilities();
  const signInByBiometrics = async () => {
    // Only the switched-off case is told here. A refused token sign-in reaches the listener as an
    // error state, and the other outcomes show no message from this page.
    if ((await biometricSignIn(loginCubit, phoneController.text)) === BiometricSignInOutcome.notEnabled) showFailure('contentWrongFaceId');
  };

  const signIn = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void LiveData.showLoading();
    try {
      // A forced update ends the attempt before the cubit is involved. No state is emitted then,
      // so the loading indicator has to be hidden by hand.
      if (await getIt.lazy<ForceUpdating>('ForceUpdating').checkForceUpdateVersion()) {
        LiveData.hideLoading();
        return;
      }
      const form = new LoginForm({ phone: phoneController.text.trim(), password: passwordController.text.trim(), otpCode: '' });
      const stored = await getIt.get(StorageManager).getPhoneNumber();
      if (!mounted.current) return;
      // Compares the normalized number with the stored one, so another spelling of the same number
      // doesn't count as a change. A different account, or no stored number, turns off the
      // biometric and photo auto-save settings.
      if (ExtString.validateMsisdn(form.phone) !== stored) {
        void localeCubit.onChangeBiometricAuthentication(false);
        localeCubit.onchangPhotoAutoSave(false);
      }
      // The returned value isn't needed, as the listener handles the emitted state.
      await loginCubit.login(form);
    } catch {
      // A rejected check, storage read or request emits no state, so the listener won't hide the
      // indicator or report the failure.
      LiveData.hideLoading();
      if (mounted.current) showFailure('loginFailed');
    }
  };

  return (
    <form
      ref={formRef}
      className={styles.form}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void signIn();
      }}
    >
      <AppTextField
        hintText="phone"
        prefixIcon={icPhone}
        keyboardType={KeyboardType.number}
        controller={phoneController}
        focusNode={phoneFocus}
        nextFocusNode={passwordFocus}
        textInputAction={TextInputAction.next}
        maxLength={13}
        inputFormatters={phoneFormatters}
        onChanged={onChanged}
        testId="login-phone"
      />
      <AppTextField
        hintText="password"
        prefixIcon={icLock}
        isPassword
        obscureText
        keyboardType={KeyboardType.text}
        controller={passwordController}
        focusNode={passwordFocus}
        textInputAction={TextInputAction.done}
        maxLength={256}
        inputFormatters={passwordFormatters}
        onChanged={onChanged}
        onDone={() => void signIn()}
        testId="login-password"
      />
      <button type="button" className={styles.forget} onClick={() => void router().push(new ForgetPasswordRoute())}>
        <AppText.regulaLexEndDeca text={`${tr('forgetPassword')}?`} color="#34B234" />
      </button>
      <AppButton
        text="login"
        disable={state.statusButtonLogin}
        onTap={() => void signIn()}
        isShowBiometric={biometric.isBiometrics}
        isFaceId={biometric.isFaceID}
        onTapBiometric={signInByBiometrics}
        testId="login-button"
      />
    </form>
  );
}
