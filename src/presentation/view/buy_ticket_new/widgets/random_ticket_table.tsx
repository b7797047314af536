import { useCubitState } from '../../../../core/cubit/use_cubit';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import type { BuyTicketNewState } from '../buy_ticket_new_state';
import type { BuyTicketNewCubit } from '../buy_ticket_new_cubit';
import { RandomTicketTableV3 } from '../../buy_ticket_v3/widgets/random_ticket_table_v3';

const filled = (text: string | undefined) => (text ?? '').trim() !== '';

/**
 * The rows as the ticket table draws them: a row shows its own prefix and
 * digit texts, and counts as holding a number once both are filled.
 */
export function rowsForTable(state: BuyTicketNewState): NumberTicketModel[] {
  return state.listRowsSuffix.map((suffix, row) => {
    const prefix = state.listRowsPrefix[row] ?? '';
    const complete = filled(prefix) && filled(suffix);
    return new NumberTicketModel({
      id: state.listAllTicketInTable[row]?.id ?? null,
      ticketEng: complete ? prefix + suffix : '',
      ticketMM: complete ? prefix + suffix : '',
      prefixEng: prefix,
      prefixMM: prefix,
      suffixEng: suffix,
      suffixMM: suffix,
    });
  });
}

export interface RandomTicketTableProps {
  cubit: BuyTicketNewCubit;
  rollSignals: readonly number[];
  onEdit: (row: number) => void;
}

/** The ticket table of the second earlier buy screen. */
export function RandomTicketTable({ cubit, rollSignals, onEdit }: RandomTicketTableProps) {
  const state = useCubitState(cubit);
  return (
    <RandomTicketTableV3
      term={state.rotationCycle}
      table={rowsForTable(state)}
      flags={state.listRowStatus}
      status={state.status}
      positionRow={state.positionRow}
      rollSignals={rollSignals}
      onEdit={onEdit}
      onRandom={(row) => void cubit.randomNumberItem(row, false)}
      onRemove={(row) => cubit.clearRowTicket(row)}
    />
  );
}
