/*
 * Lets the user compose a number for one table row, with a preview above a letter grid and a digit
 * grid. The selection lives in the cubit; the component itself keeps just a roll counter and a
 * closed flag. Taps go to the cubit and return as state, which decides which grid reacts and which
 * key is marked. Closing discards through `closeDigitsPopup`, while confirming starts the check
 * and leaves the cubit to finish after the popup has gone.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import { BallDigits } from '../../buy_ticket_v3/widgets/ball_digits';
import { KeyGrid } from '../../buy_ticket_v3/widgets/popup_select_ticket_manual';
import { RowBallTicketV3 } from '../../buy_ticket_v3/widgets/row_ball_ticket_v3';
import type { TicketNumberPopupCubit, TicketNumberPopupState } from '../../../widgets/dialog_provider/dialog_contracts';
import styles from '../../buy_ticket_v3/buy_ticket_v3.module.css';

/**
 * Trimming matters because open digit positions are held as spaces: '      ' is not filled, '2
 * ' is.
 */
const filled = (text: string | undefined) => (text ?? '').trim() !== '';

/** The number popup of one row: a letter, then the digits one by one, checked before the row takes them. */
export function PopupChooseNumberTicket<S extends TicketNumberPopupState>({ row, cubit }: { row: number; cubit: TicketNumberPopupCubit<S> }) {
  const state = useCubitState(cubit);
  const entry = useOverlayEntry();
  const { language } = useTranslation().i18n;
  const [rollSignal, setRollSignal] = useState(0);
  // A ref, so that it holds from the first tap on, before any new render. It keeps the overlay
  // entry from being closed twice.
  const closed = useRef(false);

  useCubitListener(cubit, (next) => {
    // Other rows can load through the same cubit; the row check keeps their rolls out of this
    // preview.
    if (next.status === CubitStatus.loading && next.positionRow === row) setRollSignal((n) => n + 1);
  });

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    entry?.close();
  };

  // The preview shows the row's own digits until the popup holds at least one. After that the
  // selection replaces them entirely: with '123456' in the row and '2     ' selected, five
  // positions appear open. The prefix falls back separately, so a new letter can stand beside the
  // row's old digits.
  const digitsText = filled(state.valueSelectSuffixPopup) ? state.valueSelectSuffixPopup : (state.listRowsSuffix[row] ?? '');
  const prefixText = filled(state.valueSelectPrefixPopup) ? state.valueSelectPrefixPopup : (state.listRowsPrefix[row] ?? '');
  // Taken from the selection, not from the fallback text, so the row's old digits mark no key.
  // Position 0 of '2     ' marks the key 2; position 1 is a space and position -1 is undefined,
  // and neither matches a digit.
  const digitChars = [...state.valueSelectSuffixPopup];
  const selectingPrefix = state.isSelectingPrefixPopup;

  const onClose = () => {
    cubit.closeDigitsPopup();
    close();
  };
  // The popup goes at once; the row takes the composed number when the check answers.
  const onConfirm = () => {
    // Checked before the request starts, so a second tap on confirm sends no second check.
    if (closed.current) return;
    void cubit.checkStatusPreviewTicket(row);
    close();
  };

  return (
    <div className={styles.dialog} data-testid="number-popup" style={{ width: `min(calc(100vw - ${w(32)}), ${w(366)})` }}>
      <AppText.boldFontLexEndDeca text="preview" fontSize={18} />
      <div className={styles.previewRow} style={{ margin: `${h(8)} 0` }}>
        <RowBallTicketV3
          suffix={digitsText}
          prefix={prefixText}
          space={5}
          isPopup
          index={row}
          isAvailable
          isSelectingPrefix={selectingPrefix}
          positionOfSuffix={state.positionOfSuffix}
          isEmpty
          isSpinning={state.status === CubitStatus.loading && state.positionRow === row}
          rollSignal={rollSignal}
          onRandom={() => void cubit.randomNumberItem(row, true)}
          onSelectPosition={(isPrefix, position) => cubit.selectPositionTicket(isPrefix, position)}
        />
      </div>
      <div className={styles.popupDivider} />
      <div className={styles.popupKeys} style={{ height: h(290), padding: `${h(10)} 0` }}>
        <KeyGrid
          keys={state.listPrefixPopup}
          render={(key) => (
            <BallDigits
              text={key}
              language={language}
              isSelected={selectingPrefix && key === state.valueSelectPrefixPopup}
              onTap={selectingPrefix ? () => cubit.selectPrefixPopup(key) : undefined}
            />
          )}
        />
        <div style={{ height: h(35) }} />
        <KeyGrid
          keys={state.listSuffixLetter.map((digit) => digit.letterLang)}
          render={(key) => (
            <BallDigits
              text={key}
              language={language}
              isSelected={!selectingPrefix && key === digitChars[state.positionOfSuffix]}
              onTap={!selectingPrefix ? () => cubit.selectSuffixPopup(key) : undefined}
            />
          )}
        />
      </div>
      <div className={styles.dialogButtons} style={{ gap: w(12), marginTop: h(12) }}>
        <AppButton text="close" width={150} color="#E7E7E7" onTap={onClose} testId="popup-close" />
        <AppButton text="confirm" height={47} width={150} disable={state.disableConfirmBtnPopup} onTap={onConfirm} testId="popup-confirm" />
      </div>
    </div>
  );
}
