import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FocusScope } from 'radix-ui/internal';
import { PopupType } from '../../../core/enums/popup_type';
import { tr } from '../../../core/services/localization';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import { h, r, w } from '../units';
import icWrong from '../../../../assets/images/ic_wrong.svg';
import iconWarning from '../../../../assets/images/icon_warning.svg';
import icSuccess from '../../../../assets/images/ic_success.svg';
import icSuccess2 from '../../../../assets/images/ic_success_2.svg';
import icOppsWarning from '../../../../assets/images/ic_opps_warning.svg';
import icFailed from '../../../../assets/images/ic_failed.svg';
import styles from './cus_dialog.module.css';
import { runCusDialogDefaultConfirmAction, setCusDialogDefaultConfirmAction } from './cus_dialog_default_action';

export interface CusDialogProps {
  /** The body: a translation key, or a text shown as it is. */
  message: string;
  title?: string;
  isConfirm?: boolean;
  isClose?: boolean;
  isShowIcon?: boolean;
  popupType?: PopupType | null;
  /** Replaces the confirm button's default; it must close the dialog itself. */
  onConfirm?: () => unknown;
  /** Replaces the close button's default; it must close the dialog itself. */
  onClose?: () => unknown;
  /** Replaces the kind's heading, keeping its colour. */
  titleWrong?: string;
  args?: readonly (string | number)[];
  textButtonConfirm?: string;
  textButtonClose?: string;
  /** A grey close button beside the confirm button, with a gap. */
  isShowBackGroundClose?: boolean;
}

export interface PopupKindLook {
  icon: string;
  heading: string;
  color: string | undefined;
}

const RED = '#EB2839';
const YELLOW = '#F6C600';

/**
 * Icon, heading (translated now) and heading colour of each dialog kind;
 * "none" is the row of a dialog without a kind.
 */
export function buildPopupKindLooks(): Record<PopupType | 'none', PopupKindLook> {
  return {
    [PopupType.wrong]: { icon: icWrong, heading: tr('wrongInfo'), color: RED },
    [PopupType.warning]: { icon: iconWarning, heading: `${tr('warning')} !`, color: YELLOW },
    [PopupType.success]: { icon: icSuccess, heading: tr('success'), color: undefined },
    [PopupType.success2]: { icon: icSuccess2, heading: tr('registeredSuccessfully'), color: '#34B234' },
    [PopupType.oPPS]: { icon: icWrong, heading: tr('opps'), color: RED },
    [PopupType.oPPSWarning]: { icon: icOppsWarning, heading: tr('secureYourPrizeMoneyNow'), color: YELLOW },
    [PopupType.notice]: { icon: icWrong, heading: `${tr('notice')} !`, color: RED },
    [PopupType.registrationFailed]: { icon: icFailed, heading: tr('registrationFailed'), color: RED },
    none: { icon: '', heading: '', color: RED },
  };
}

export { setCusDialogDefaultConfirmAction };

/** The app's general message dialog: title, the kind's icon and heading, the message and up to two buttons. */
export function CusDialog(props: CusDialogProps) {
  const { isConfirm = false, isClose = true, isShowIcon = true, isShowBackGroundClose = false } = props;
  useTranslation();
  const entry = useOverlayEntry();
  // The headings are in the language of the moment the dialog opens.
  const [looks] = useState(buildPopupKindLooks);
  const look = looks[props.popupType ?? 'none'];

  const onClose = () => {
    if (props.onClose) {
      void props.onClose();
      return;
    }
    entry?.close();
  };

  const onConfirm = () => {
    if (props.onConfirm) {
      void props.onConfirm();
      return;
    }
    runCusDialogDefaultConfirmAction();
    entry?.close();
  };

  const closeFill = !isConfirm ? YELLOW : isShowBackGroundClose ? 'rgba(89, 89, 89, 0.25)' : '#FFFFFF';

  return (
    <FocusScope.FocusScope
      asChild
      loop
      trapped
      onMountAutoFocus={(event) => {
        // The dialog itself takes the focus, so that no button looks chosen when it opens.
        event.preventDefault();
        (event.currentTarget as HTMLElement | null)?.focus({ preventScroll: true });
      }}
    >
      <div
        className={styles.card}
        style={{ width: w(366), padding: `${h(24)} ${w(15)}`, borderRadius: r(8) }}
        data-testid="cus-dialog"
        data-popup-type={props.popupType ?? 'none'}
      >
        {props.title ? (
          <div className={styles.title} style={{ marginBottom: h(20) }}>
            <AppText.boldFontLexEndDeca text={props.title} fontSize={18} color="#404040" maxLine={1} />
          </div>
        ) : null}
        {isShowIcon ? (
          <>
            {look.icon ? (
              <div className={styles.icon}>
                <img src={look.icon} alt="" data-testid="cus-dialog-icon" />
              </div>
            ) : null}
            <div className={styles.heading} style={{ margin: `${h(13)} 0` }} data-testid="cus-dialog-heading">
              <AppText.boldFontLexEndDeca text={props.titleWrong ?? look.heading} fontSize={18} color={look.color} textAlign="center" maxLine={5} />
            </div>
          </>
        ) : null}
        <div className={styles.message} data-testid="cus-dialog-message">
          <AppText.mediumLexEndDeca text={props.message} args={props.args} fontSize={14} color="rgba(64, 64, 64, 0.9)" textAlign="center" maxLine={20} />
        </div>
        <div style={{ height: h(37) }} />
        <div className={styles.buttons} style={{ gap: isShowBackGroundClose ? w(10) : 0 }}>
          {isClose ? <AppButton text={props.textButtonClose ?? 'close'} color={closeFill} onTap={onClose} testId="cus-dialog-close" /> : null}
          {isConfirm ? <AppButton text={props.textButtonConfirm ?? 'confirm'} color={YELLOW} onTap={onConfirm} testId="cus-dialog-confirm" /> : null}
        </div>
      </div>
    </FocusScope.FocusScope>
  );
}
