import { memo } from 'react';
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
  term: TermModel | null;
  table: readonly NumberTicketModel[];
  flags: readonly boolean[];
  status: CubitStatus;
  positionRow: number | null;
  rollSignals: readonly number[];
  onEdit: (row: number) => void;
  onRandom: (row: number) => void;
  onRemove: (row: number) => void;
}

interface TableRowProps {
  index: number;
  suffix: string;
  prefix: string;
  isAvailable: boolean;
  isEmpty: boolean;
  isSpinning: boolean;
  rollSignal: number;
  isLast: boolean;
  onEdit: (row: number) => void;
  onRandom: (row: number) => void;
  onRemove: (row: number) => void;
}

/** One row of the table; drawn again only when its own ticket, flag or roll changes. */
const TableRow = memo(function TableRow({ index, suffix, prefix, isAvailable, isEmpty, isSpinning, rollSignal, isLast, onEdit, onRandom, onRemove }: TableRowProps) {
  return (
    <>
      <div className={styles.rowIn}>
        <RowBallTicketV3
          suffix={suffix}
          prefix={prefix}
          space={6}
          isPopup={false}
          index={index}
          isAvailable={isAvailable}
          isSelectingPrefix
          positionOfSuffix={-1}
          isEmpty={isEmpty}
          isSpinning={isSpinning}
          rollSignal={rollSignal}
          onTap={() => onEdit(index)}
          onRandom={() => onRandom(index)}
          onRemove={() => onRemove(index)}
        />
      </div>
      {!isLast && <RowSeparator />}
    </>
  );
});

const TableHeader = memo(function TableHeader({ term }: { term: TermModel | null }) {
  const drawDate = term?.drawDate;
  return (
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
  );
});

/**
 * The ten-row ticket table under its term header. The table's lists change in
 * place, so the table reads them on every state; each row is drawn again only
 * when what it shows changes (the row actions must be stable for that).
 */
export function RandomTicketTableV3({ term, table, flags, status, positionRow, rollSignals, onEdit, onRandom, onRemove }: RandomTicketTableV3Props) {
  return (
    <section className={styles.table} aria-label={tr('ticketNumber')} data-testid="ticket-table">
      <TableHeader term={term} />
      <img src={lineDot} alt="" className={styles.lineDot} />
      <div className={styles.rows} style={{ padding: `${h(6)} ${w(12)}` }}>
        {table.map((ticket, i) => (
          <TableRow
            key={i}
            index={i}
            suffix={ticket.suffixLang}
            prefix={ticket.prefixLang}
            isAvailable={flags[i] ?? true}
            isEmpty={ticket.id === null && isEmptyRow(ticket)}
            isSpinning={status === CubitStatus.loading && positionRow === i}
            rollSignal={rollSignals[i] ?? 0}
            isLast={i === table.length - 1}
            onEdit={onEdit}
            onRandom={onRandom}
            onRemove={onRemove}
          />
        ))}
      </div>
    </section>
  );
}
