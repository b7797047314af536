/*
 * Collects a new password twice and sends it either as the first password of an account or as the
 * replacement of a forgotten one, depending on the type in the route's arguments. A tap on the
 * button compares the two fields and hands a form to a cubit that lives as long as the page. The
 * answer comes back as cubit state, which the listener turns into a dialog. Leaving for sign-in or
 * signing in automatically then starts from that dialog's callbacks, not from the tap.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { PassType } from '../../../../core/enums/pass_type';
import { PopupType } from '../../../../core/enums/popup_type';
import { ExtString } from '../../../../core/extension/ext_string';
import { AuthCommonRoute, CreatePasswordRoute, CreatePasswordRouteArgs } from '../../../../core/router/app_routes';
import { AppRouter } from '../../../../core/router/app_router';
import { useBackHandler, useRouteArgs } from '../../../../core/router/route_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import { CreatePasswordForm } from '../../../../data/form_models/create_password_form';
import { CusDialogOtpForm } from '../../../../data/form_models/cus_dialog_otp_form';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import { FocusNode } from '../../../widgets/app_text_field/focus_node';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { CreatePasswordCubit } from './create_password_cubit';
import { CreatePasswordOutcome } from './create_password_state';
import lockIcon from '../../../../../assets/images/ic_lock_2.svg';
import styles from './create_password.module.css';

/** Every space is removed as it is typed. */
const noSpaces = [(next: string) => ExtString.rmSpace(next)];

/**
 * Record over PassType makes the compiler demand a title for each kind, so a new kind cannot be
 * added without one.
 */
const titles: Record<PassType, string> = {
  [PassType.createNewPass]: 'createPassword',
  [PassType.confirmPass]: 'confirmPass',
  [PassType.forgetPass]: 'createPassword',
};

/** Back to a fresh sign-in page, never to the code step. */
function toSignIn(): void {
  void getIt.get(AppRouter).replaceAll([new AuthCommonRoute()]);
}

/** The new-password page: the first password of a new account, or a new one after a forgotten one. */
export default function CreatePasswordPage() {
  // The result is unused, but the hook subscribes the page to language changes so that it redraws.
  useTranslation();
  const args = useRouteArgs(CreatePasswordRoute) ?? new CreatePasswordRouteArgs();
  // Opened without a form from the code step, the page works on blank details instead of failing
  // when phone, userId or otp is read.
  const otpForm = args.cusDialogOtpForm ?? new CusDialogOtpForm('', '', '', 'REGISTER');
  // The initialiser runs once per mount, so redraws keep the same cubit, controllers and focus
  // nodes. Creating them in the body would lose the typed text and the state on each redraw.
  const [cubit] = useState(() => new CreatePasswordCubit());
  const state = useCubitState(cubit);
  const [password] = useState(() => new TextEditingController());
  const [retyped] = useState(() => new TextEditingController());
  const [passwordNode] = useState(() => new FocusNode());
  const [retypedNode] = useState(() => new FocusNode());
  // A ref, because changing it needs no redraw and the next tap reads the current value. It starts
  // false, turns true once the customer accepts the format warning, and stays true for later sends
  // from this page.
  const isIgnoredPasswordFormat = useRef(false);

  // The dependencies keep their identity between redraws, so this cleanup runs on unmount and not
  // while the customer is typing.
  useEffect(
    () => () => {
      for (const item of [password, retyped, passwordNode, retypedNode]) item.dispose();
      void cubit.close();
    },
    [cubit, password, retyped, passwordNode, retypedNode],
  );
  // System back takes the same way out as the app bar's arrow.
  useBackHandler(() => {
    toSignIn();
    return true;
  });

  // The same answer can mean different things by type. With isSuccess false and no password alert,
  // a forgotten password ends in notChanged, while a new account ends in weakPassword. Edits and
  // the start of a call emit initial or loading, which give none, so no dialog opens for them.
  useCubitListener(cubit, (next) => {
    const dialogs = getIt.get(DialogProvider);
    const router = getIt.get(AppRouter);
    switch (next.outcome(args.type)) {
      case CreatePasswordOutcome.refused:
        void dialogs.showDialogGeneral(next.message, { popupType: PopupType.notice, isBarrierDismissible: false });
        break;
      case CreatePasswordOutcome.notChanged:
        void dialogs.showDialogGeneral('passwordNotChanged', { popupType: PopupType.notice, isBarrierDismissible: false });
        break;
      case CreatePasswordOutcome.passwordReset:
        void dialogs.showDialogGeneral('changedPassSuccess', {
          popupType: PopupType.success,
          isBarrierDismissible: false,
          // Biometric sign-in is switched off before any navigation, so the sign-in page does not
          // open with it still on.
          onClose: async () => {
            await cubit.passwordResetDone();
            router.pop();
            toSignIn();
          },
        });
        break;
      case CreatePasswordOutcome.accountReady:
        void dialogs.showDialogGeneral('congratulationsRegistered', {
          popupType: PopupType.success2,
          isBarrierDismissible: false,
          canPop: false,
          isClose: false,
          isConfirm: true,
          textButtonConfirm: 'startExploring',
          onConfirm: async () => {
            router.pop();
            // Must be the cubit that received the answer: autoSignIn takes the public key and
            // random id from its state. The password is read from the controller at this moment,
            // so the field has to keep its text until then.
            const signedIn = await cubit.autoSignIn(otpForm.phone, password.text);
            // Both false and undefined mean the customer is not signed in. On true the cubit has
            // already called the services' signIn, so nothing is left to do here.
            if (signedIn !== true) toSignIn();
          },
        });
        break;
      case CreatePasswordOutcome.weakPassword:
        void dialogs.showDialogGeneral('contentWarningPass', {
          popupType: PopupType.notice,
          isBarrierDismissible: false,
          isClose: false,
          isConfirm: true,
          onConfirm: () => {
            // Accepting the warning sends nothing by itself. The customer taps "next" again, and
            // that call carries the flag as true.
            isIgnoredPasswordFormat.current = true;
            router.pop();
          },
        });
        break;
      case CreatePasswordOutcome.none:
        break;
    }
  });

  const next = () => {
    passwordNode.unfocus();
    retypedNode.unfocus();
    // A mismatch ends here, before the cubit is called, so no request goes out and the state stays
    // as it was. Both texts have already lost their spaces to the input formatter.
    if (password.text !== retyped.text) {
      void getIt.get(DialogProvider).showDialogGeneral('yourPasswordDoesNotMatchPleaseTryAgain', { popupType: PopupType.wrong, isBarrierDismissible: false });
      return;
    }
    const form = new CreatePasswordForm({ newPassword: password.text, phone: otpForm.phone, userId: otpForm.userId, otp: otpForm.otp });
    // Only forgetPass takes the reset call; createNewPass and confirmPass both go to createPass.
    if (args.type === PassType.forgetPass) void cubit.resetPass(form, isIgnoredPasswordFormat.current);
    else void cubit.createPass(form, isIgnoredPasswordFormat.current);
  };

  // Reads both controllers whichever field changed, since the button depends on the pair. "abc"
  // with an empty second field keeps it disabled; "abc" with "abd" enables it, and the difference
  // is caught on the tap.
  const onChanged = () => cubit.checkStatusButton(retyped.text, password.text);
  return (
    <div className={styles.page} data-testid="create-password-page">
      <MyAppBar title="" onBack={toSignIn} />
      <div className={styles.body} style={{ padding: `${h(24)} ${w(16)}`, gap: h(16) }}>
        <AppText.boldFontLexEndDeca text={titles[args.type]} fontSize={20} color="#000000" textAlign="center" />
        <AppText.regulaLexEndDeca text="titleCreatePass" maxLine={5} textAlign="center" color="#494949" />
        <AppTextField
          hintText="password"
          isPassword
          obscureText
          prefixIcon={lockIcon}
          keyboardType={KeyboardType.emailAddress}
          textInputAction={TextInputAction.next}
          controller={password}
          focusNode={passwordNode}
          nextFocusNode={retypedNode}
          maxLength={256}
          inputFormatters={noSpaces}
          onChanged={onChanged}
          testId="create-password-password"
        />
        <AppTextField
          hintText="retypePassword"
          isPassword
          obscureText
          prefixIcon={lockIcon}
          keyboardType={KeyboardType.emailAddress}
          textInputAction={TextInputAction.done}
          controller={retyped}
          focusNode={retypedNode}
          maxLength={256}
          inputFormatters={noSpaces}
          onChanged={onChanged}
          testId="create-password-retype"
        />
        <AppButton text="next" disable={state.statusButtonCreatePass} onTap={next} testId="create-password-next" />
      </div>
    </div>
  );
}
