/*
 * Lets a signed-in customer replace the password through three fields and one button. Each edit
 * passes all three texts to the cubit, which decides whether the button is enabled. Confirming
 * sends them, and the result comes back by two paths: the listener shows the failure and success
 * dialogs from the state, while the returned value decides whether to ask about the password's
 * format. After such a warning the customer confirms again, this time with the format check marked
 * as ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { PopupType } from '../../../../core/enums/popup_type';
import { ExtString } from '../../../../core/extension/ext_string';
import { AppRouter } from '../../../../core/router/app_router';
import { getIt } from '../../../../core/services/service_locator';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import { FocusNode } from '../../../widgets/app_text_field/focus_node';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { ChangePassCubit } from './change_pass_cubit';
import styles from './change_pass.module.css';

const noSpaces = [(next: string) => ExtString.rmSpace(next)];
/**
 * The order fixes the layout, the focus chain and the destructuring of the controllers further
 * down, so moving a key here without changing that line would send the passwords under the wrong
 * names.
 */
const FIELDS = ['oldPassword', 'createNewPassword', 'confirmNewPassword'] as const;

/** The signed-in customer's change of password. */
export default function ChangePassPage() {
  useTranslation();
  const [cubit] = useState(() => new ChangePassCubit());
  const state = useCubitState(cubit);
  const [controllers] = useState(() => FIELDS.map(() => new TextEditingController()));
  const [nodes] = useState(() => FIELDS.map(() => new FocusNode()));
  // A ref suffices because nothing drawn depends on it. It turns true with the first format
  // warning and stays so until the page is left.
  const isIgnoredPasswordFormat = useRef(false);

  useEffect(
    () => () => {
      // The page creates the controllers, focus nodes and cubit itself, so it must also release
      // them. The dependencies never change identity, which means this runs on unmount and not
      // between renders.
      for (const item of [...controllers, ...nodes]) item.dispose();
      void cubit.close();
    },
    [cubit, controllers, nodes],
  );

  useCubitListener(cubit, (next) => {
    const dialogs = getIt.get(DialogProvider);
    const router = getIt.get(AppRouter);
    // Loading, initial and format-warning states match neither branch and open nothing. A refusal
    // shows the server's message; an accepted reply that changed nothing has none, so a fixed text
    // key is used.
    if (next.status === CubitStatus.error || next.isNotChanged) {
      void dialogs.showDialogGeneral(next.status === CubitStatus.error ? next.message : 'passwordNotChanged', {
        popupType: PopupType.wrong,
        titleWrong: 'wrongInfoV2',
        isBarrierDismissible: false,
      });
    } else if (next.isChanged) {
      void dialogs.showDialogGeneral('changedPassSuccess', {
        popupType: PopupType.success,
        titleWrong: 'success',
        isBarrierDismissible: false,
        // Biometric sign-in is switched off before any navigation; if that call rejects, neither
        // pop runs.
        onClose: async () => {
          await cubit.passwordChanged();
          router.pop();
          router.pop();
        },
      });
    }
  });

  const [oldPass, newPass, confirmPass] = controllers;
  const confirm = async () => {
    for (const node of nodes) node.unfocus();
    const askWarning = await cubit.changePass(oldPass.text, newPass.text, confirmPass.text, isIgnoredPasswordFormat.current);
    // The comparison is strict because the answer may also be null, for a reply without a value;
    // null and false have already been dealt with by the listener.
    if (askWarning === true) {
      isIgnoredPasswordFormat.current = true;
      void getIt.get(DialogProvider).showDialogGeneral('contentWarningPass', {
        popupType: PopupType.warning,
        isClose: false,
        isConfirm: true,
        isBarrierDismissible: false,
        onConfirm: () => getIt.get(AppRouter).pop(),
      });
    }
  };

  const onChanged = () => cubit.checkStatusButton(confirmPass.text, newPass.text, oldPass.text);
  return (
    <div className={styles.page} data-testid="change-pass-page">
      <MyAppBar title="changePassword" />
      <div className={styles.body} style={{ padding: `${h(24)} ${w(16)}`, gap: h(16) }}>
        {FIELDS.map((key, i) => (
          <AppTextField
            key={key}
            title={key}
            hintText={key}
            isPassword
            obscureText
            keyboardType={KeyboardType.emailAddress}
            textInputAction={i < FIELDS.length - 1 ? TextInputAction.next : TextInputAction.done}
            controller={controllers[i]}
            focusNode={nodes[i]}
            nextFocusNode={nodes[i + 1]}
            maxLength={2000}
            maxLines={1}
            inputFormatters={noSpaces}
            onChanged={onChanged}
            testId={`change-pass-${key}`}
          />
        ))}
        <AppButton text="confirm" disable={state.statusButtonChangePass} onTap={confirm} testId="change-pass-confirm" />
      </div>
    </div>
  );
}
