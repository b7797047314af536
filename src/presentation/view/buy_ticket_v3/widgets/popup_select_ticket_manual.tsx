/*
 * Lets the user compose one ticket from a grid of prefixes and a grid of digits, with a preview
 * row above them. The cubit holds the composed ticket and the selected position; taps go to it and
 * the new state comes back through the render. Status changes are handled in a listener: errors
 * open a dialog, loading starts a roll of the preview, and success hands the ticket to the caller.
 * Closing the popup is separate from that, and on confirm it depends on the result of the check.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { PopupType } from '../../../../core/enums/popup_type';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import type { PopupSelectTicketManualProps } from '../../../widgets/dialog_provider/dialog_contracts';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, w } from '../../../widgets/units';
import { PopupSelectTicketManualCubit } from '../popup_select_ticket_manual/popup_select_ticket_manual_cubit';
import { BallDigits } from './ball_digits';
import { RowBallTicketV3 } from './row_ball_ticket_v3';
import styles from '../buy_ticket_v3.module.css';

/**
 * Lays keys out five to a line, each key itself a cell of the grid (no element
 * around it: a popup of fifty keys styles and lays out fewer); an empty entry
 * leaves its cell empty.
 */
export function KeyGrid({ keys, render }: { keys: readonly string[]; render: (key: string) => ReactNode }) {
  // The index is part of each React key, so repeated or empty entries do not collide. An empty
  // entry still fills its cell: in ['A', '', 'B'] the B stands in the third column.
  return (
    <div className={styles.keyGrid} style={{ gap: `${h(10)} ${w(12)}` }}>
      {keys.map((key, i) => (key === '' ? <span key={`${i}-`} /> : <Fragment key={`${i}-${key}`}>{render(key)}</Fragment>))}
    </div>
  );
}

/** The manual composition of one row's number: a letter, then the digits one by one. */
export function PopupSelectTicketManual(props: PopupSelectTicketManualProps) {
  const screenCubit = useAppCubit(PopupSelectTicketManualCubit);
  const state = useCubitState(screenCubit);
  const entry = useOverlayEntry();
  // The keys' language, followed here once for all of them.
  const { language } = useTranslation().i18n;
  // A counter, not a flag, so that two draws in a row give the preview two different values.
  const [rollSignal, setRollSignal] = useState(0);
  // One action per grid: the keys are drawn again only when their marking or tappability changes.
  const selectPrefix = useCallback((key: string) => screenCubit.selectPrefixPopup(key), [screenCubit]);
  const selectSuffix = useCallback((key: string) => screenCubit.selectSuffixPopup(key), [screenCubit]);
  // Survives renders without causing one. With it the initial load happens once per mounted popup,
  // so a new ticket object from the parent, or a repeated effect run, does not load over what the
  // user has composed.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    screenCubit.loadInitialData(props.isAvailable, props.ticket);
  }, [screenCubit, props.isAvailable, props.ticket]);

  useCubitListener(screenCubit, (next) => {
    // Both failure statuses show the message and leave the popup open, so the user can change the
    // number and try again.
    if (next.status === CubitStatus.error || next.status === CubitStatus.serverLock) {
      void getIt.get(DialogProvider).showDialogGeneral(next.message ?? '', { popupType: PopupType.oPPS });
    } else if (next.status === CubitStatus.success) {
      // Only hands the ticket over; the popup's own entry is closed in onConfirm below.
      props.onConfirm(next.ticketManual, next.isAvailable);
    } else if (next.status === CubitStatus.loading) {
      setRollSignal((n) => n + 1);
    }
  });

  const manual = state.ticketManual;
  // The composed digits win as soon as there are any; until then the row's existing ticket is
  // shown. With nothing composed and a ticket of '123', the preview reads '123'.
  const digitsText = manual.suffixLang !== '' ? manual.suffixLang : props.ticket.suffixLang;
  // Same fallback as for the digits, except that whitespace is removed from the ticket's prefix,
  // so 'A B' shows as 'AB'. A composed prefix is used unchanged.
  const prefixText = manual.prefixLang !== '' ? manual.prefixLang : props.ticket.prefixLang.replace(/\s/g, '');
  // Split by character to find the digit key to mark: with '507' and position 1, the 0 key is
  // marked. It is built from the composed digits only, so no digit key is marked while the preview
  // still shows the old ticket's digits.
  const chars = [...manual.suffixLang];

  const onClose = async () => {
    // The cubit finishes its own closing step before the entry goes away, so the popup stays
    // mounted until then.
    await screenCubit.closeDigitsPopup();
    entry?.close();
  };
  const onConfirm = async () => {
    // The prefixes are read from LiveData at the moment of the tap, not from the props the popup
    // was opened with.
    const handedOver = await screenCubit.checkStatusPreviewTicket(LiveData.listPrefixInit, props.term);
    // A false result keeps the popup open with the composed number still in place.
    if (handedOver) entry?.close();
  };

  // At most one grid accepts taps at a time: prefixes while the prefix is being selected, digits
  // only when it is not and a digit position of 0 or more is set. The other grid gets no handler,
  // and its keys are not marked.
  return (
    <div className={styles.popup} data-testid="manual-popup" style={{ padding: `${h(16)} ${w(16)}` }}>
      <AppText.boldFontLexEndDeca text="preview" fontSize={18} />
      <div className={styles.previewRow} style={{ margin: `${h(8)} 0` }}>
        <RowBallTicketV3
          suffix={digitsText}
          prefix={prefixText}
          space={5}
          isPopup
          index={props.index}
          isAvailable
          isSelectingPrefix={state.isSelectingPrefixPopup}
          positionOfSuffix={state.positionOfSuffix}
          isEmpty
          isSpinning={state.status === CubitStatus.loading}
          rollSignal={rollSignal}
          onRandom={() => void screenCubit.randomTicket(props.term)}
          onSelectPosition={(isPrefix, position) => screenCubit.selectPositionTicket(isPrefix, position)}
        />
      </div>
      <div className={styles.popupDivider} />
      <div className={styles.popupKeys} style={{ maxHeight: h(330), padding: `${h(10)} 0` }}>
        <KeyGrid
          keys={props.listPrefixPopup}
          render={(key) => (
            <BallDigits
              text={key}
              language={language}
              isSelected={state.isSelectingPrefixPopup && key === manual.prefixLang}
              onKey={state.isSelectingPrefixPopup ? selectPrefix : undefined}
            />
          )}
        />
        <div style={{ height: h(14) }} />
        <KeyGrid
          keys={props.listSuffixInit.map((digit) => digit.letterLang)}
          render={(key) => (
            <BallDigits
              text={key}
              language={language}
              isSelected={state.positionOfSuffix >= 0 && !state.isSelectingPrefixPopup && key === chars[state.positionOfSuffix]}
              onKey={!state.isSelectingPrefixPopup && state.positionOfSuffix >= 0 ? selectSuffix : undefined}
            />
          )}
        />
      </div>
      <div className={styles.dialogButtons} style={{ gap: w(12), marginTop: h(12) }}>
        <AppButton text="close" width={150} color="#E7E7E7" onTap={onClose} testId="popup-close" />
        <AppButton text="confirm" width={150} disable={state.disableConfirmBtnPopup} onTap={onConfirm} testId="popup-confirm" />
      </div>
    </div>
  );
}
