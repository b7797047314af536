/*
 * Asks for the phone number of an account and requests a password reset for it. The typed text
 * goes through a form to the app-wide cubit, and the listener reacts to the resulting state: an
 * invalid number is shown on the field, a refusal by the server in a popup, and an accepted
 * request that needs a code opens the code dialog. Each edit also goes to the cubit, which decides
 * whether the button is enabled.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { ErrorType } from '../../../../core/enums/error_type';
import { OtpType } from '../../../../core/enums/otp_type';
import { PopupType } from '../../../../core/enums/popup_type';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import { ForgetPasswordForm } from '../../../../data/form_models/forget_password_form';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction, type AppTextFieldState } from '../../../widgets/app_text_field/app_text_field';
import { FocusNode } from '../../../widgets/app_text_field/focus_node';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { phoneFormatters } from '../phone_input_formatters';
import { ForgetPasswordCubit } from './forget_password_cubit';
import phoneIcon from '../../../../../assets/images/ic_phone.svg';
import styles from './forget_password.module.css';

/** The forgotten-password page: the number of the account, then a code. */
export default function ForgetPasswordPage() {
  useTranslation();
  // This cubit belongs to the app, not the page, so the cleanup below leaves it open. Its number
  // and user id have to outlive this page's widgets for the code dialog.
  const cubit = useAppCubit(ForgetPasswordCubit);
  const state = useCubitState(cubit);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const field = useRef<AppTextFieldState>(null);

  // Releases only what the page created itself.
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  // Status is tested along with the error type because an edit resets the status without patching
  // the error type, so the type alone does not show that a failure is current.
  useCubitListener(cubit, (next) => {
    if (next.status === CubitStatus.error && next.forgetPasswordTypeError === ErrorType.phone) {
      // The field holds its own error text, so it is set through the ref and not passed as a prop.
      field.current?.setErrorMessage(next.message ?? tr('emptyPhone'));
    } else if (next.status === CubitStatus.error && next.forgetPasswordTypeError === ErrorType.api) {
      void getIt.get(DialogProvider).showDialogGeneral(next.message ?? '', { args: [''], popupType: PopupType.wrong });
    } else if (next.status === CubitStatus.success && next.forgetPassModel?.isOtpRequire === true) {
      // The dialog gets the number as typed, trimmed; the normalised form is in the cubit's
      // numberPhone.
      void getIt.get(DialogProvider).showDialogOtp(controller.text.trim(), OtpType.forgetPass);
    }
  });

  // Serves both the button and the keyboard's done action. Done does not look at the button's
  // disabled flag, so the cubit's form validation is what stops an empty number on that path.
  const request = () => {
    focusNode.unfocus();
    void cubit.forgetPassword(new ForgetPasswordForm(controller.text.trim()));
  };

  return (
    <div className={styles.page} data-testid="forget-password-page">
      <MyAppBar title="forgetPassword" />
      <div className={styles.body} style={{ padding: `${h(24)} ${w(16)}`, gap: h(20) }}>
        <AppText.regulaLexEndDeca text="pleaseEnterYourPhoneNumberResetThePass" maxLine={2} textAlign="center" color="#494949" />
        <AppTextField
          ref={field}
          hintText="phone"
          prefixIcon={phoneIcon}
          keyboardType={KeyboardType.number}
          textInputAction={TextInputAction.done}
          controller={controller}
          focusNode={focusNode}
          maxLength={13}
          inputFormatters={phoneFormatters}
          onChanged={(text) => cubit.isStatusButtonForgetPass(text)}
          onDone={request}
          testId="forget-password-phone"
        />
        <AppButton text="next" disable={state.isStatusButtonForgetPass} onTap={request} testId="forget-password-next" />
      </div>
    </div>
  );
}
