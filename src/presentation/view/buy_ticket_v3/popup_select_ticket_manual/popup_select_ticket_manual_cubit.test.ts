/*
 * Drives the manual composition popup's state holder with fake repositories and no screen. The
 * first group replays key taps and looks at the confirm flag after each one, for a row that starts
 * empty and for one that starts filled. The second group looks at the request body sent to the
 * search and at the state left by an empty result, a failure and a lock. The display language is
 * shared static state, so each group sets it before its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../../data/data_sources/remote/list_model';
import { Letter } from '../../../../data/models/letter';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { TermModel } from '../../../../data/models/term_model';
import { LiveData } from '../../../../live_data';
import type { TicketSelectionRepositories } from '../ticket_selection_repositories';
import { PopupSelectTicketManualCubit } from './popup_select_ticket_manual_cubit';

/**
 * The suffix is six spaces, not an empty text: a digit tap replaces the character at a position,
 * so the places must exist beforehand.
 */
const emptyRow = new NumberTicketModel({ prefixEng: ' ', prefixMM: ' ', suffixEng: '      ', suffixMM: '      ' });
const filledRow = new NumberTicketModel({ id: 't1', ticketEng: 'A123456', ticketMM: 'A123456', prefixEng: 'A', prefixMM: 'A', suffixEng: '123456', suffixMM: '123456' });
const term = new TermModel({ id: 'term1' });

/**
 * By default the search succeeds with an empty list, which leads the check to its "not available"
 * ending.
 */
function make(search: BaseModel<ListModel<NumberTicketModel>> = BaseModel.ok(new ListModel<NumberTicketModel>())) {
  const bodies: Record<string, unknown>[] = [];
  const repos = {
    search: () => ({
      searchNumberTicket: async (body: Record<string, unknown>) => {
        // Keeps each request body so that a test can compare exactly what was sent.
        bodies.push(body);
        return search;
      },
      // The random pick answers with a lock whatever reply was passed to make.
      randomNumber: async () => new BaseModel<ListModel<NumberTicketModel>>(false, 'Locked', null, 686868),
    }),
  } as unknown as TicketSelectionRepositories;
  return { cubit: new PopupSelectTicketManualCubit(repos), bodies };
}

/** Runs a list of key taps: a letter as "L:x", a digit as its text. */
function compose(cubit: PopupSelectTicketManualCubit, taps: string[]): boolean[] {
  // The flag is read right after each tap, so the result has one entry per tap.
  return taps.map((tap) => {
    if (tap.startsWith('L:')) cubit.selectPrefixPopup(tap.slice(2));
    else cubit.selectSuffixPopup(tap);
    return cubit.state.disableConfirmBtnPopup;
  });
}

describe('manual composition: confirm disabled', () => {
  beforeEach(() => {
    LiveData.isLanguageMm = false;
  });

  // The letter tap moves the selection to digit 0 and each digit tap moves it on by one. On the
  // empty row the sixth digit completes 123456 and enables confirm; the selection then stays on
  // the last place, so a seventh tap of 9 gives 123459, still complete.
  it.each([
    ['empty row: letter then six digits', emptyRow, ['L:A', '1', '2', '3', '4', '5', '6'], [true, true, true, true, true, true, false]],
    ['empty row: a seventh tap replaces the last digit', emptyRow, ['L:A', '1', '2', '3', '4', '5', '6', '9'], [true, true, true, true, true, true, false, false]],
    ['filled row: the same number again', filledRow, ['L:A', '1', '2', '3', '4', '5', '6'], [true, true, true, true, true, true, true]],
    ['filled row: one digit changed, then back', filledRow, ['L:A', '9'], [true, false]],
  ])('%s', (_case, row, taps, disabled) => {
    const { cubit } = make();
    cubit.loadInitialData(true, row);
    expect(compose(cubit, taps)).toEqual(disabled);
  });

  it('enables again and disables when a changed digit is put back', () => {
    const { cubit } = make();
    cubit.loadInitialData(true, filledRow);
    cubit.selectPositionTicket(false, 0);
    cubit.selectSuffixPopup('9');
    expect(cubit.state.disableConfirmBtnPopup).toBe(false);
    // The tap of 9 moved the selection on to place 1, so place 0 must be chosen again before the 1
    // is put back.
    cubit.selectPositionTicket(false, 0);
    cubit.selectSuffixPopup('1');
    expect(cubit.state.disableConfirmBtnPopup).toBe(true);
  });
});

describe('manual composition: availability check', () => {
  beforeEach(() => {
    LiveData.isLanguageMm = true;
  });

  it('sends Latin digits and the Latin prefix for a number composed in Burmese', async () => {
    const { cubit, bodies } = make();
    cubit.loadInitialData(true, emptyRow);
    compose(cubit, ['L:က', '၁', '၂', '၃', '၄', '၅', '၆']);
    // The letter list links က to KA, the prefix expected in the body.
    expect(await cubit.checkStatusPreviewTicket([new Letter('1', 'က', 'KA')], term)).toBe(true);
    expect(bodies[0]).toEqual({ page: 1, size: 5, prefix: 'KA', numberLetters: 6, termId: 'term1', element: { position: 1, value: '123456' }, suffix: '123456' });
    expect([cubit.state.status, cubit.state.isAvailable, cubit.state.ticketManual.id]).toEqual([CubitStatus.success, false, null]);
  });

  it.each([
    ['a time-out', BaseModel.failed<ListModel<NumberTicketModel>>('connectionTimeOut'), CubitStatus.error],
    ['a server lock', new BaseModel<ListModel<NumberTicketModel>>(false, 'Locked', null, 686868), CubitStatus.serverLock],
  ])('reports %s and hands nothing to the table', async (_case, reply, status) => {
    const { cubit } = make(reply);
    cubit.loadInitialData(true, filledRow);
    expect(await cubit.checkStatusPreviewTicket([], term)).toBe(false);
    expect(cubit.state.status).toBe(status);
  });

  it('keeps the composed number when the random pick meets a server lock', async () => {
    const { cubit } = make();
    cubit.loadInitialData(true, filledRow);
    await cubit.randomTicket(term);
    // The ticket must still equal the filled row, since the lock changes only status and message.
    expect([cubit.state.status, cubit.state.message, cubit.state.ticketManual]).toEqual([CubitStatus.serverLock, 'Locked', filledRow]);
  });
});
