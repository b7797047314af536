import type { HTMLAttributes, KeyboardEvent } from 'react';
import icRandom from '../../../../../assets/images/ic_random.svg';
import icDelete from '../../../../../assets/images/ic_delete.svg';
import icWarning from '../../../../../assets/images/ic_warning.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { h, r, w } from '../../../widgets/units';
import { BallTicket } from './ball_ticket';
import styles from '../buy_ticket_v3.module.css';
import { tr } from '../../../../core/services/localization';
import { ExtString } from '../../../../core/extension/ext_string';

export interface RowBallTicketV3Props {
  suffix: string;
  prefix: string;
  /** Gap between digit balls (design units). */
  space: number;
  isPopup: boolean;
  index: number;
  isAvailable: boolean;
  /** Popup form: the prefix is being chosen. */
  isSelectingPrefix: boolean;
  /** Popup form: the digit position being chosen (-1: none). */
  positionOfSuffix: number;
  /** The row holds no ticket (table form: offers the random pick). */
  isEmpty: boolean;
  /** A random pick for this row is running: the icon spins and takes no taps. */
  isSpinning: boolean;
  /** Grows each time the balls must roll (a random pick started); they roll on while `isSpinning`. */
  rollSignal: number;
  onTap?: () => void;
  onRandom?: () => void;
  onRemove?: () => void;
  onSelectPosition?: (isPrefix: boolean, position: number) => void;
}

/** The row's number as the customer reads it (1 for the first row). */
const rowNumber = (index: number) => ExtString.convertToMyanmarNumber(String(index + 1));

/** The mark of a ticket that is no longer free, told in words as well, or nothing. */
function warningMark(isAvailable: boolean, index: number) {
  return (
    !isAvailable && (
      <img src={icWarning} alt={tr('ticketUnavailableOf', { args: [rowNumber(index)] })} className={styles.icon} data-testid="row-warning" style={{ width: r(24), height: r(24) }} />
    )
  );
}

function removeButton(index: number, onRemove?: () => void) {
  return (
    <button type="button" className={styles.iconButton} aria-label={tr('removeTicketOf', { args: [rowNumber(index)] })} onClick={onRemove} data-testid="row-remove">
      <img src={icDelete} alt="" style={{ width: r(24), height: r(24) }} />
    </button>
  );
}

/** The icons at the end of the filled row `index`: a warning mark when unavailable, then remove. */
export function buildWarningRemoveIcon(isAvailable: boolean, index: number, onRemove?: () => void) {
  return (
    <>
      {warningMark(isAvailable, index)}
      {removeButton(index, onRemove)}
    </>
  );
}

/** A place of the previewed number that a tap or the keyboard (Enter, Space) chooses for the next pick. */
function positionControl(label: string, isSelected: boolean, onSelect: () => void): HTMLAttributes<HTMLSpanElement> {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    'aria-pressed': isSelected,
    onClick: onSelect,
    onKeyDown: (event: KeyboardEvent<HTMLSpanElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onSelect();
    },
  };
}

/** A ticket number as a row of balls: prefix, divider, digits, and an action icon at the end. */
export function RowBallTicketV3(props: RowBallTicketV3Props) {
  const { suffix, prefix, space, isPopup, index, isAvailable, isSelectingPrefix, positionOfSuffix, isEmpty, isSpinning, rollSignal } = props;
  const digits = [...suffix];
  const prefixFilled = prefix.trim() !== '';
  const digitsFilled = suffix.trim() !== '';
  // `translate`, not `transform`: the pulse of a filled ball animates `transform` and would undo the lowering.
  const lowered = (raised: boolean) => (isPopup && !raised ? { translate: `0 ${h(14)}` } : undefined);

  const prefixBall = (
    <span className={`${styles.ballSlot} ${prefixFilled ? styles.pulse : ''}`} style={lowered(!(positionOfSuffix >= 0))}>
      <BallTicket isPrefix text={prefix} isAvailable={isAvailable} isPopup={isPopup} rollSignal={rollSignal} holding={isSpinning} />
    </span>
  );

  const digitBalls = digits.map((digit, i) => (
    <span
      key={i}
      className={`${styles.ballSlot} ${digitsFilled ? styles.pulse : ''}`}
      style={{ marginRight: i < digits.length - 1 ? w(space) : 0, ...lowered(!isPopup || i === positionOfSuffix) }}
      {...(isPopup ? positionControl(tr('digitPosition', { args: [ExtString.convertToMyanmarNumber(String(i + 1))] }), i === positionOfSuffix, () => props.onSelectPosition?.(false, i)) : {})}
      data-testid={isPopup ? `popup-digit-${i}` : undefined}
    >
      <BallTicket isPrefix={false} text={digit} isAvailable={isAvailable} isPopup={isPopup} rollSignal={rollSignal} holding={isSpinning} />
    </span>
  ));

  // One button serves both ends of the row, so a pick's answer changes it in
  // place: removing the button that was just tapped (and still has the focus)
  // would make the browser restyle the page inside the answer's task.
  const offersRandom = isPopup || (isEmpty && isAvailable);
  const endButton = offersRandom ? (
    <button
      type="button"
      className={`${styles.iconButton} ${isSpinning ? styles.spin : ''}`}
      aria-label={isPopup ? tr('randomNumber') : tr('randomNumberOf', { args: [rowNumber(index)] })}
      // Not \`disabled\` while it spins: the browser would take the focus from it, and a pick made
      // from the keyboard would leave the customer on the page instead of this row.
      aria-disabled={isSpinning || undefined}
      onClick={isSpinning ? undefined : props.onRandom}
      data-testid={isPopup ? 'popup-random' : 'row-random'}
    >
      <img src={icRandom} alt="" style={{ width: r(24), height: r(24) }} />
    </button>
  ) : (
    removeButton(index, props.onRemove)
  );

  return (
    <div
      className={styles.rowBalls}
      // The popup's balls hang from the top: one lowered by 14 still ends inside the 52 of the row.
      style={{ height: h(isPopup ? 52 : 36), alignItems: isPopup ? 'flex-start' : 'center' }}
      data-testid={isPopup ? 'popup-preview' : `row-${index}`}
      data-ticket={`${prefix.trim()}${suffix.trim()}`}
    >
      {isPopup ? (
        <span {...positionControl(tr('prefix'), isSelectingPrefix, () => props.onSelectPosition?.(true, -1))} data-testid="popup-prefix" data-selected={isSelectingPrefix}>
          {prefixBall}
        </span>
      ) : (
        <AppInkWell onTap={props.onTap} ariaLabel={tr('ticketLetterOf', { args: [rowNumber(index)] })} testId={`row-prefix-${index}`}>
          {prefixBall}
        </AppInkWell>
      )}
      <span className={styles.divider} style={{ height: h(24), margin: `0 ${w(6)}` }} />
      {isPopup ? (
        <span className={styles.digits}>{digitBalls}</span>
      ) : (
        <AppInkWell onTap={props.onTap} className={styles.digits} ariaLabel={tr('ticketDigitsOf', { args: [rowNumber(index)] })} testId={`row-digits-${index}`}>
          {digitBalls}
        </AppInkWell>
      )}
      <span style={{ width: w(8), flex: 'none' }} />
      <span className={styles.endIcons}>
        {!offersRandom && warningMark(isAvailable, index)}
        {endButton}
      </span>
    </div>
  );
}

/** The line between the rows of a ticket table. */
export function RowSeparator() {
  return <div className={styles.separator} style={{ margin: `${h(5)} 0` }} />;
}
