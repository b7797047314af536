/*
 * Draws the registration tab and turns the outcomes in the app-wide SignUpCubit into dialogs or
 * navigation. Edits and taps go to the cubit, whose state comes back to drive the check box icon
 * and the button. A submit ends in one of three ways: an error dialog, a dialog asking for
 * confirmation that submits again, or the move to the code page. Two refs carry the terms choice
 * and the confirmation flag between callbacks without causing a render.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { PopupType } from '../../../../core/enums/popup_type';
import { OtpRoute, TermConditionsRoute } from '../../../../core/router/app_routes';
import { AppRouter } from '../../../../core/router/app_router';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import { SignUpForm } from '../../../../data/form_models/sign_up_form';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import { FocusNode } from '../../../widgets/app_text_field/focus_node';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, w } from '../../../widgets/units';
import { phoneFormatters } from '../phone_input_formatters';
import { SignUpCubit } from './sign_up_cubit';
import phoneIcon from '../../../../../assets/images/ic_phone.svg';
import checkedIcon from '../../../../../assets/images/ic_check_1.svg';
import uncheckedIcon from '../../../../../assets/images/ic_un_check.svg';
import styles from './sign_up.module.css';

/** The registration tab of the sign-in page: a number, the terms, and "next". */
export function SignUpPage() {
  // The result is unused; the hook makes the component render again on a language change, so that
  // the tr() label below is evaluated anew.
  useTranslation();
  const signUpCubit = useAppCubit(SignUpCubit);
  const state = useCubitState(signUpCubit);
  // The lazy initialiser builds one controller for the life of the component, and the effect below
  // disposes of it.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Mirrors the check box so that the text field's callback can pass the current choice along with
  // each edit. It starts as false, matching the state that the reset on mount emits.
  const termsAccepted = useRef(false);
  // Set when the server's reply needs a confirmation, cleared on an error, and handed to the code
  // page after an accepted registration.
  const isExistsCms = useRef(false);

  // The cubit outlives this tab, so a message, a number or a ticked box from an earlier visit
  // would still be there without the reset. On unmount the focus is released before the controller
  // and the focus node are disposed of.
  useEffect(() => {
    signUpCubit.resetStateSignUp();
    return () => {
      focusNode.unfocus();
      controller.dispose();
      focusNode.dispose();
    };
  }, [signUpCubit, controller, focusNode]);

  // The text is read at the moment of the call, so a confirmed second submit sends what the field
  // holds then. Nothing is awaited here, because the outcome arrives through the listener below.
  const submit = (confirm: boolean) => {
    focusNode.unfocus();
    void signUpCubit.signUp(new SignUpForm(controller.text.trim()), { isExistsCMS: confirm });
  };

  // The order of the branches matters: the middle one takes successful calls whose data does not
  // say isSuccess, which leaves only accepted registrations for the last one.
  useCubitListener(signUpCubit, (next) => {
    const dialogs = getIt.get(DialogProvider);
    if (next.status === CubitStatus.error) {
      isExistsCms.current = false;
      void dialogs.showDialogGeneral(next.message, { args: [''], popupType: PopupType.registrationFailed, isClose: true });
    } else if (next.status === CubitStatus.success && next.data?.isSuccess !== true) {
      // The request itself went through, but the reply's isSuccess is not true (null data counts
      // as well), so the customer is asked before the number is sent again.
      isExistsCms.current = true;
      const router = getIt.get(AppRouter);
      void dialogs.showDialogGeneral(next.message, {
        popupType: PopupType.registrationFailed,
        isClose: true,
        isConfirm: true,
        onConfirm: () => {
          // The pop comes first, and then the same form is submitted with isExistsCMS true, which
          // adds "confirm" to the request body.
          router.pop();
          submit(true);
        },
      });
    } else if (next.status === CubitStatus.success) {
      // The route gets the normalised number from the state, such as 959791234567, and not the
      // text as typed.
      void getIt.get(AppRouter).push(new OtpRoute({ isExistsCms: isExistsCms.current, phone: next.numberPhone }));
    }
  });

  const toggleTerms = () => {
    // The ref is flipped first so that the cubit receives the new choice; the icon follows once
    // the state has been emitted.
    termsAccepted.current = !termsAccepted.current;
    signUpCubit.isCheckTerm(termsAccepted.current, controller.text);
  };

  return (
    <div className={styles.tab} style={{ gap: h(16), padding: `${h(16)} ${w(16)} 0` }} data-testid="sign-up-tab">
      <AppTextField
        hintText="phone"
        prefixIcon={phoneIcon}
        keyboardType={KeyboardType.number}
        textInputAction={TextInputAction.done}
        controller={controller}
        focusNode={focusNode}
        maxLength={13}
        inputFormatters={phoneFormatters}
        onChanged={(text) => signUpCubit.isStatusButtonSignUp(termsAccepted.current, text)}
        testId="sign-up-phone"
      />
      <div className={styles.terms} style={{ gap: w(8) }}>
        <AppInkWell onTap={toggleTerms} ariaLabel={`${tr('readAgreed')}${tr('termsConditions')}`} testId="sign-up-terms-check">
          <img src={state.checkTerm ? checkedIcon : uncheckedIcon} alt="" width={20} height={20} data-checked={state.checkTerm} />
        </AppInkWell>
        <span className={styles.termsText}>
          <AppText.regulaLexEndDeca text="readAgreed" fontSize={13} color="#8A8A8E" />
          <AppInkWell onTap={() => void getIt.get(AppRouter).push(new TermConditionsRoute())} className={styles.termsLink}>
            <AppText.regulaLexEndDeca text="termsConditions" fontSize={13} color="#F6C600" decoration="underline" />
          </AppInkWell>
        </span>
      </div>
      <AppButton text="next" disable={state.isStatusButtonSignUp} onTap={() => submit(false)} testId="sign-up-next" />
    </div>
  );
}
