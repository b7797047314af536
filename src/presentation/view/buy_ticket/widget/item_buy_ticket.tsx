/*
 * Draws a ticket text as a letter ball, a divider and digit balls, with icons at the end. It
 * serves two modes: a page row is tapped as a whole and can be removed, while the preview lets
 * each ball choose the edit position. The text comes from the parent; the component itself keeps
 * the refs that start the balls' rolling and the last loading state.
 */
import { createRef, useEffect, useMemo, useRef, type RefObject } from 'react';
import icRandom from '../../../../../assets/images/ic_random.svg';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BUY_TICKET_LENGTH } from '../../../../core/cubit/buy_ticket/buy_ticket_state';
import { h, r, w } from '../../../widgets/units';
import { BallTicket } from '../../buy_ticket_v3/widgets/ball_ticket';
import type { CusRandomTextState } from '../../buy_ticket_v3/widgets/cus_random_text';
import { buildWarningRemoveIcon } from '../../buy_ticket_v3/widgets/row_ball_ticket_v3';
import styles from '../../buy_ticket_v3/buy_ticket_v3.module.css';
import { tr } from '../../../../core/services/localization';

/** Every ball of this screen rolls through the same letters and digits. */
export const ITEM_BUY_TICKET_ALPHABET = 'ကခဂဃငစဆဇဈဉ /ညဋဌဍဎဏတထဒဓနပဖဗဘမယရလဝသဟဠအ၀၁၂၃၄၅၆၇၈၉';

export interface ItemBuyTicketProps {
  text: string;
  /** Gap between the digit balls (6 on the page, 5 in the dialog). */
  space: number;
  /** The working ticket of the number dialog: each ball chooses the edit position. */
  isPreview: boolean;
  /**
   * Matched against `indexLoading` to find the row that is being filled, and also part of the test
   * ids.
   */
  index: number;
  isAvailable: boolean;
  /** A running term is set (page rows only). */
  hasTerm: boolean;
  status: CubitStatus | null;
  indexLoading: number | null;
  /** The character being edited (preview only). */
  editPosition?: number;
  onRandom: () => void;
  /**
   * Used by page rows; the preview ignores it, because there each ball has its own tap.
   */
  onTap?: () => void;
  onRemove?: () => void;
  /**
   * Receives the position in the ticket, where 0 is the letter.
   */
  onSelectChar?: (index: number) => void;
}

/** One row of the first earlier buy screen, or the number dialog's working ticket. */
export function ItemBuyTicket(props: ItemBuyTicketProps) {
  const { text, space, isPreview, index, isAvailable, status, indexLoading } = props;
  const chars = [...text];
  // One ref per ball, and at least BUY_TICKET_LENGTH of them. The list is rebuilt when the text's
  // length changes and not when its characters do, so the balls keep their refs during editing.
  const keys = useMemo<RefObject<CusRandomTextState | null>[]>(() => Array.from({ length: Math.max(chars.length, BUY_TICKET_LENGTH) }, () => createRef()), [chars.length]);
  // The status is shared by the whole screen, so the index is needed to keep the other rows still.
  const isLoadingHere = status === CubitStatus.loading && indexLoading === index;

  // A random fill of this row replays every ball's reveal from the start.
  const wasLoading = useRef(isLoadingHere);
  useEffect(() => {
    // Plays on the change from idle to loading. Without the `wasLoading` test, new refs arriving
    // during a load would start the balls a second time.
    if (isLoadingHere && !wasLoading.current) for (const key of keys) key.current?.play();
    wasLoading.current = isLoadingHere;
  }, [isLoadingHere, keys]);

  // Trimming drops the blank end: "A12    " counts 3 characters and is not full, "A123456" counts
  // 7 and is.
  const isFull = [...text.trim()].length === BUY_TICKET_LENGTH;
  const balls = chars.map((char, i) => {
    const holds = char.trim() !== '';
    // On the page all balls stand level. In the preview the edited ball stays up and the others
    // are pushed down by h(14).
    const raised = !isPreview || i === props.editPosition;
    return (
      <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span
          className={holds ? styles.pulse : undefined}
          style={{ marginTop: isPreview && !raised ? h(14) : 0 }}
          onClick={isPreview ? () => props.onSelectChar?.(i) : undefined}
          data-testid={isPreview ? `preview-char-${i}` : undefined}
        >
          <BallTicket randomKey={keys[i]} isPrefix={i === 0} text={char} isAvailable={isAvailable} isPopup={isPreview} alphabet={ITEM_BUY_TICKET_ALPHABET} />
        </span>
        {i === 0 && chars.length > 1 && <span className={styles.divider} style={{ height: h(24), margin: `0 ${w(6)}` }} />}
        {i > 0 && i < chars.length - 1 && <span style={{ width: w(space), flex: 'none' }} />}
      </span>
    );
  });

  // Disabled while this row loads, so a second tap cannot ask for another number.
  const randomIcon = (
    <button
      type="button"
      className={`${styles.iconButton} ${isLoadingHere ? styles.spin : ''}`}
      aria-label={tr('randomNumber')}
      disabled={isLoadingHere}
      onClick={props.onRandom}
      data-testid={isPreview ? 'preview-random' : 'row-random'}
    >
      <img src={icRandom} alt="" style={{ width: r(24), height: r(24) }} />
    </button>
  );

  // The end icons lie outside the tappable span, so pressing one does not also open the row. A
  // full page row shows the remove icons; the preview keeps the random pick even when full.
  return (
    <div
      className={styles.rowBalls}
      style={{ height: h(isPreview ? 104 : 72), alignItems: isPreview ? 'flex-start' : 'center', paddingTop: isPreview ? h(24) : 0, boxSizing: 'border-box' }}
      data-testid={isPreview ? 'preview-ticket' : `row-${index}`}
      data-ticket={text.trim()}
    >
      <span
        className={styles.digits}
        style={{ alignItems: isPreview ? 'flex-start' : 'center', cursor: isPreview ? undefined : 'pointer' }}
        onClick={isPreview ? undefined : props.onTap}
        data-testid={isPreview ? undefined : `row-tap-${index}`}
      >
        {balls}
      </span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span className={styles.endIcons}>{!isPreview && isFull ? buildWarningRemoveIcon(isAvailable, index, props.onRemove) : randomIcon}</span>
    </div>
  );
}
