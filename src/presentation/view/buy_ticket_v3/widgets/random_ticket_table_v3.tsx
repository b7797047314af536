/*
 * Draws the term header and, below it, one row for each entry of `table`, with a separator between
 * neighbours. It keeps no state: `flags` and `rollSignals` are matched to `table` by index, and
 * `status` together with `positionRow` picks the row that spins. Taps travel back through the
 * three callbacks, each given the zero-based row index.
 */
import { Fragment } from 'react';
import lineDot from '../../../../../assets/images/line_dot.svg';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { NumberExtension } from '../../../../core/extension/number_extension';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import type { TermModel } from '../../../../data/models/term_model';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import { isEmptyRow } from '../buy_ticket_v3_cubit';
import { RowBallTicketV3, RowSeparator } from './row_ball_ticket_v3';
import styles from '../buy_ticket_v3.module.css';
import { tr } from '../../../../core/services/localization';

export interface RandomTicketTableV3Props {
  /**
   * Null swaps the name and opening date in the header for the "noCyclesRunning" text; the rows
   * are drawn either way.
   */
  term: TermModel | null;
  /**
   * A row counts as empty only when its ticket has a null id and `isEmptyRow` agrees, so a ticket
   * with an id is drawn as filled whatever its text.
   */
  table: readonly NumberTicketModel[];
  /**
   * A missing entry counts as available.
   */
  flags: readonly boolean[];
  status: CubitStatus;
  /**
   * Matters only while `status` is loading: with loading and 3, row 3 alone spins; with any other
   * status no row does.
   */
  positionRow: number | null;
  /**
   * A missing entry counts as 0.
   */
  rollSignals: readonly number[];
  onEdit: (row: number) => void;
  onRandom: (row: number) => void;
  onRemove: (row: number) => void;
}

/** The ten-row ticket table under its term header. */
export function RandomTicketTableV3({ term, table, flags, status, positionRow, rollSignals, onEdit, onRandom, onRemove }: RandomTicketTableV3Props) {
  // Stays undefined without a term or a date; the header then shows "-" in place of the day.
  const drawDate = term?.drawDate;
  return (
    <section className={styles.table} aria-label={tr('ticketNumber')} data-testid="ticket-table">
      <div className={styles.tableHeader} style={{ padding: `${h(10)} ${w(16)}` }}>
        {term === null ? (
          <AppText.mediumLexEndDeca text="noCyclesRunning" fontSize={14} />
        ) : (
          <>
            <AppText.boldFontLexEndDeca text={term.nameLang.letterLang} fontSize={15} />
            <AppText.mediumLexEndDeca
              text="willOpen"
              fontSize={12}
              color="#8E8D92"
              namedArgs={{ date: drawDate ? NumberExtension.formatDateMillisecond(drawDate, 'dd/MM/yyyy') : '-' }}
              style={{ marginLeft: w(8) }}
            />
          </>
        )}
      </div>
      <img src={lineDot} alt="" className={styles.lineDot} />
      <div className={styles.rows} style={{ padding: `${h(6)} ${w(12)}` }}>
        {table.map((ticket, i) => (
          <Fragment key={i}>
            <div className={styles.rowIn}>
              <RowBallTicketV3
                suffix={ticket.suffixLang}
                prefix={ticket.prefixLang}
                space={6}
                isPopup={false}
                index={i}
                isAvailable={flags[i] ?? true}
                isSelectingPrefix
                positionOfSuffix={-1}
                isEmpty={ticket.id === null && isEmptyRow(ticket)}
                isSpinning={status === CubitStatus.loading && positionRow === i}
                rollSignal={rollSignals[i] ?? 0}
                onTap={() => onEdit(i)}
                onRandom={() => onRandom(i)}
                onRemove={() => onRemove(i)}
              />
            </div>
            {i < table.length - 1 && <RowSeparator />}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
