/*
 * Lets the user compose one ticket with letter and digit keys above a close and a confirm button.
 * The working text and the edit position live in the cubit, so keys, preview balls and random pick
 * all change the same value and the dialog redraws from it. The row being edited must be chosen in
 * the cubit before the dialog opens.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import type { BuyTicketCubit } from '../../../../core/cubit/buy_ticket/buy_ticket_cubit';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import { BallDigits } from '../../buy_ticket_v3/widgets/ball_digits';
import { KeyGrid } from '../../buy_ticket_v3/widgets/popup_select_ticket_manual';
import { ItemBuyTicket } from './item_buy_ticket';
import styles from '../../buy_ticket_v3/buy_ticket_v3.module.css';

/** A key of the number dialog: lit while its label is the character at the edit position. */
export function BoxNumber({ label, working, editPosition, onTap }: { label: string; working: string; editPosition: number; onTap: () => void }) {
  const { language } = useTranslation().i18n;
  // Compares with the one character being edited: for "B123123" at position 6 the key "3" is lit,
  // while "1" stays dark although the text contains it.
  return <BallDigits text={label} isSelected={[...working][editPosition] === label} onTap={onTap} language={language} />;
}

/** The manual composition of a row: the letter first, then the six digits. */
export function CusDialogTicketNumber({ cubit, title: _title }: { cubit: BuyTicketCubit; title?: string }) {
  const state = useCubitState(cubit);
  const entry = useOverlayEntry();
  // Keeps the overlay entry from being closed twice by quick taps. A ref is used because it
  // changes at once, before any new render.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // Outside an overlay, as in a test, there is no entry and closing does nothing.
    entry?.close();
  };
  const working = state.listNumberDialogTic;
  const edit = state.tabIndexItemNumberDialog;
  // Blank positions at the end are spaces, so trimming leaves what has been typed: "B12312 "
  // counts as 6 and is not complete at a length of 7.
  const complete = [...working.trim()].length >= state.lengthTicket;

  const onClose = () => {
    // The cubit is told first, while the dialog is still open; confirming takes another path and
    // does not make this call.
    cubit.closeData();
    close();
  };
  const onConfirm = () => {
    const row = state.taskIndexListTicket ?? 0;
    // A false result keeps the dialog open so that the user can go on editing.
    if (cubit.isAddListTicket(working, row) && !closed.current) {
      // Not awaited: the dialog closes without waiting for the availability check.
      void cubit.checkStatusPreviewTicket(working, row);
      close();
    }
  };

  // The first argument of `checkTaskNumber` changes its meaning with the options. A preview ball
  // passes its position in the ticket with `isItemNumber`, a letter key its index in `listLatin`,
  // and a digit key its index in `listNumber` with `isTaskNumber`.
  return (
    <div className={styles.dialog} data-testid="ticket-number-dialog">
      {/* The dialog is always the preview of the working ticket. */}
      <AppText.boldFontLexEndDeca text="preview" fontSize={18} />
      <div className={styles.previewRow}>
        <ItemBuyTicket
          text={working}
          space={5}
          isPreview
          index={0}
          isAvailable
          hasTerm={false}
          status={state.status}
          indexLoading={state.indexLoading}
          editPosition={edit}
          onRandom={() => void cubit.randomNumberItem(0)}
          onSelectChar={(i) => cubit.checkTaskNumber(i, { isItemNumber: true })}
        />
      </div>
      <div className={styles.popupDivider} />
      <div className={styles.popupKeys} style={{ maxHeight: h(330), padding: `${h(10)} 0` }}>
        <KeyGrid
          keys={state.listLatin ?? []}
          render={(key) => (
            <BoxNumber
              label={key}
              working={working}
              editPosition={edit}
              onTap={() => cubit.checkTaskNumber((state.listLatin ?? []).indexOf(key), { taskNumberAndLatin: key })}
            />
          )}
        />
        <div style={{ height: h(14) }} />
        <KeyGrid
          keys={(state.listNumber ?? []).map((digit) => digit.letterLang)}
          render={(key) => (
            <BoxNumber
              label={key}
              working={working}
              editPosition={edit}
              onTap={() => cubit.checkTaskNumber((state.listNumber ?? []).findIndex((d) => d.letterLang === key), { isTaskNumber: true, taskNumberAndLatin: key })}
            />
          )}
        />
      </div>
      <div className={styles.dialogButtons} style={{ gap: w(12), marginTop: h(12) }}>
        <AppButton text="close" width={150} color="#E7E7E7" onTap={onClose} testId="number-dialog-close" />
        <AppButton text="confirm" width={150} disable={!complete} onTap={onConfirm} testId="number-dialog-confirm" />
      </div>
    </div>
  );
}
