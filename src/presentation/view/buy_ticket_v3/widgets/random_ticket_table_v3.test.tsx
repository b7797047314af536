import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { setUpTestTranslations } from '../../../widgets/widget_test_utils';
import { RandomTicketTableV3, type RandomTicketTableV3Props } from './random_ticket_table_v3';

const drawn = vi.hoisted(() => new Map<number, number>());

vi.mock('./row_ball_ticket_v3', async (importOriginal) => {
  const original = await importOriginal<typeof import('./row_ball_ticket_v3')>();
  return {
    ...original,
    RowBallTicketV3: (props: Parameters<typeof original.RowBallTicketV3>[0]) => {
      drawn.set(props.index, (drawn.get(props.index) ?? 0) + 1);
      return original.RowBallTicketV3(props);
    },
  };
});

beforeAll(() => setUpTestTranslations({}));

const empty = () => new NumberTicketModel({ prefixEng: ' ', suffixEng: '      ' });

describe('RandomTicketTableV3', () => {
  it('draws again only the row whose ticket, flag or roll changed, although the lists change in place', () => {
    const table = Array.from({ length: 10 }, empty);
    const flags = Array.from({ length: 10 }, () => true);
    const actions = { onEdit: vi.fn(), onRandom: vi.fn(), onRemove: vi.fn() };
    const props = (patch: Partial<RandomTicketTableV3Props>): RandomTicketTableV3Props => ({
      term: null,
      table,
      flags,
      status: CubitStatus.initial,
      positionRow: null,
      rollSignals: Array.from({ length: 10 }, () => 0),
      ...actions,
      ...patch,
    });
    const { rerender } = render(<RandomTicketTableV3 {...props({})} />);
    drawn.clear();
    // The row's random button takes the tap, and the focus with it.
    const tapped = screen.getByTestId('row-3').querySelector<HTMLButtonElement>('[data-testid="row-random"]')!;
    tapped.focus();

    // A random pick on row 3 starts: it spins and rolls.
    const rolling = Array.from({ length: 10 }, (_, i) => (i === 3 ? 1 : 0));
    rerender(<RandomTicketTableV3 {...props({ status: CubitStatus.loading, positionRow: 3, rollSignals: rolling })} />);
    expect([...drawn.keys()]).toEqual([3]);

    // Its reply fills row 3 in place.
    drawn.clear();
    table[3] = new NumberTicketModel({ id: 't1', prefixEng: 'A', suffixEng: '123456', ticketEng: 'A123456' });
    rerender(<RandomTicketTableV3 {...props({ status: CubitStatus.success, positionRow: 3, rollSignals: rolling })} />);
    expect([...drawn.keys()]).toEqual([3]);
    expect(screen.getByTestId('row-3')).toHaveAttribute('data-ticket', 'A123456');
    // The tapped button became the remove button in place and kept the focus:
    // removing a focused element makes the browser restyle the page at once.
    expect(screen.getByTestId('row-3').querySelector('[data-testid="row-remove"]')).toBe(tapped);
    expect(document.activeElement).toBe(tapped);

    // The availability check marks row 7 unavailable.
    drawn.clear();
    flags[7] = false;
    rerender(<RandomTicketTableV3 {...props({ rollSignals: rolling })} />);
    expect([...drawn.keys()]).toEqual([7]);
  });
});
