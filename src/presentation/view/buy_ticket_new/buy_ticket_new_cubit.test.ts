/*
 * Exercises BuyTicketNewCubit against scripted repositories: its ten-row table, search, number
 * popup, combos and the case without a term. `make` builds a cubit with a prepared state and a log
 * of requests, and the tests compare both the state and that log. This shows not just what the
 * cubit ends with, but also which requests it sent or held back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { Letter } from '../../../data/models/letter';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { OrderItem } from '../../../data/models/order_item';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import type { TicketSelectionRepositories } from '../buy_ticket_v3/ticket_selection_repositories';
import { BuyTicketNewCubit } from './buy_ticket_new_cubit';
import { BuyTicketNewState } from './buy_ticket_new_state';

/**
 * A ticket of this term has one letter and six digits, matching the lengths that `make` puts into
 * the state.
 */
const term = new TermModel({ id: 'term1', product: new ProductModel({ numberOfDigits: 6, prefixes: ['A'] }) });
/**
 * Uses the same text for both languages, so the row texts do not depend on the language setting.
 */
const ticket = (id: string, prefix: string, digits: string) =>
  new NumberTicketModel({ id, ticketEng: prefix + digits, ticketMM: prefix + digits, prefixEng: prefix, prefixMM: prefix, suffixEng: digits, suffixMM: digits });
const page = (items: NumberTicketModel[], totalItems = 0, hasNext = false) => BaseModel.ok(new ListModel(items, totalItems, hasNext));
/**
 * Six spaces: the digit part of a blank row.
 */
const BLANK = '      ';

/**
 * A reply left out falls back to a default: an empty search page, one random ticket "A111111", or
 * an order with the id "o1".
 */
interface Replies {
  search?: () => Promise<BaseModel<ListModel<NumberTicketModel>>>;
  random?: BaseModel<ListModel<NumberTicketModel>>;
  order?: BaseModel<OrderConfirmTicket>;
}

/** The screen prepared for a term the way a test needs it (no operation of its own sets one). */
function make(replies: Replies = {}, { withTerm = true, valuePrefixDropDown }: { withTerm?: boolean; valuePrefixDropDown?: string } = {}) {
  // Requests are logged in the order they are sent, so a test can check their sequence and that
  // none was made.
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const repos = {
    search: () => ({
      searchNumberTicket: async (body: Record<string, unknown>) => {
        calls.push({ path: 'search', body });
        return replies.search ? replies.search() : page([]);
      },
      randomNumber: async (body: Record<string, unknown>) => {
        calls.push({ path: 'random', body });
        return replies.random ?? page([ticket('r1', 'A', '111111')]);
      },
    }),
    order: () => ({
      confirmBuyTicket: async (body: Record<string, unknown>) => {
        calls.push({ path: 'add', body });
        return replies.order ?? BaseModel.ok(new OrderConfirmTicket({ id: 'o1' }));
      },
    }),
  } as unknown as TicketSelectionRepositories;
  // The two maximum lengths decide how many spaces a blank row holds, so they must be set before
  // the cubit is built.
  const initial = new BuyTicketNewState({
    rotationCycle: withTerm ? term : null,
    maxLengthPrefix: 1,
    maxLengthSuffix: 6,
    listPrefixLetter: [new Letter('1', 'က', 'A')],
    listSuffixLetter: [new Letter('0', '၀', '0')],
    valuePrefixDropDown,
  });
  return { cubit: new BuyTicketNewCubit(repos, initial), calls };
}

/**
 * Joins letter and digits row by row; a blank row reads as seven spaces.
 */
const joined = (c: BuyTicketNewCubit) => c.state.listRowsPrefix.map((p, i) => p + c.state.listRowsSuffix[i]);

beforeEach(() => {
  // The language flag is shared by the whole program and one test below switches it, so it is put
  // back before each test.
  LiveData.isLanguageMm = false;
});

describe('BuyTicketNewCubit rows', () => {
  // With no prepared state the ticket's lengths are not known, so blank parts are empty strings;
  // for a 1 + 6 ticket they are one and six spaces.
  it.each([
    ['made by the app-wide list', () => new BuyTicketNewCubit(), '', ''],
    ['prepared for a 1 + 6 ticket', () => make().cubit, ' ', BLANK],
  ])('has ten blank rows, each available, from the start when %s', (_name, create, prefix, digits) => {
    const s = create().state;
    expect([s.listRowsPrefix, s.listRowsSuffix, s.listRowStatus]).toEqual([Array(10).fill(prefix), Array(10).fill(digits), Array(10).fill(true)]);
    // The table holds a placeholder with a null id for each row, so its length stays the same
    // whether or not tickets are chosen.
    expect(s.listAllTicketInTable.every((t) => t.id === null)).toBe(true);
    expect([s.totalTicketSelected, s.disableBuyBtn]).toEqual([0, true]);
  });

  it('answers every row operation outside the table without failing', async () => {
    const { cubit, calls } = make();
    // 10 is the first index past the last row, as rows run from 0 to 9.
    cubit.clearRowTicket(10);
    cubit.clearRowTicket(-1);
    cubit.insertTicketFromTableToPopup(12);
    await cubit.randomNumberItem(10, false);
    await expect(cubit.checkStatusPreviewTicket(10)).resolves.toBe(false);
    expect(joined(cubit)).toEqual(Array(10).fill(` ${BLANK}`));
    // The random request is still sent for row 10 and its answer finds no row to fill; the check
    // on row 10 sends nothing.
    expect(calls.map((c) => c.path)).toEqual(['random']);
  });

  it('takes results into blank rows, gives one back by its text, and refuses when no row is blank', async () => {
    const { cubit } = make();
    // The first argument is whether the ticket is already added: false takes it into the table,
    // true gives it back.
    await cubit.mackDataWhenSearch(false, ticket('t1', 'A', '123456'));
    // The list of added marks stays empty because no search results are on show.
    expect([joined(cubit)[0], cubit.state.totalTicketSelected, cubit.state.disableBuyBtn, cubit.state.listIndexRowSearchAdded]).toEqual(['A123456', 1, false, []]);
    // Giving back a ticket that is not in the table changes nothing, so one is still counted.
    await cubit.mackDataWhenSearch(true, ticket('t9', 'A', '999999'));
    expect(cubit.state.totalTicketSelected).toBe(1);
    await cubit.mackDataWhenSearch(true, ticket('t1', 'A', '123456'));
    expect([joined(cubit)[0], cubit.state.totalTicketSelected]).toEqual([` ${BLANK}`, 0]);

    // Row 0 is blank again after the return, so these nine tickets fill rows 0 to 8 and leave the
    // last one.
    for (let i = 0; i < 9; i += 1) await cubit.mackDataWhenSearch(false, ticket(`t${i}`, 'A', `00000${i}`));
    // The last row holds only its letter: it is not blank, and it is not overwritten.
    cubit.state.listRowsPrefix[9] = 'A';
    await cubit.mackDataWhenSearch(false, ticket('t99', 'A', '777777'));
    expect([cubit.state.status, cubit.state.message, joined(cubit)[9]]).toEqual([CubitStatus.error, 'overTenTickets', `A${BLANK}`]);
  });

  it('buys a combo of 5: rows 1 to 5 from the order, the others blank, five counted', async () => {
    const items = ['1', '2', '3', '4', '5'].map((i) => new OrderItem({ ticketId: `o${i}`, ticketEng: `B00000${i}`, prefixEng: 'B', suffixEng: `00000${i}` }));
    // The order's own items fill the table, not the answer to the random request, so they carry
    // "B" where the default random ticket has "A".
    const { cubit, calls } = make({ order: BaseModel.ok(new OrderConfirmTicket({ id: 'order5', orderItems: items })) });
    // Puts a ticket in row 0 first, to show that the combo replaces the whole table.
    await cubit.mackDataWhenSearch(false, ticket('t1', 'A', '123456'));
    await expect(cubit.isBuyComboTicket(5)).resolves.toBe(true);
    // The random request comes before the order; a failure at the first step can therefore stop
    // the second.
    expect(calls.map((c) => c.path)).toEqual(['random', 'add']);
    expect(calls[1].body).toMatchObject({ termId: 'term1', randomTickets: 5 });
    // "A123456" is gone from row 0: five rows come from the order and five are blank.
    expect(joined(cubit)).toEqual([...items.map((i) => `B${i.suffixEng}`), ...Array(5).fill(` ${BLANK}`)]);
    expect([cubit.state.totalTicketSelected, cubit.state.disableBuyBtn, cubit.state.orderConfirmTicket?.id]).toEqual([5, false, 'order5']);
  });

  it.each([
    ['a random pick', (c: BuyTicketNewCubit) => c.randomNumberItem(0, false), ['random']],
    ['a combo', (c: BuyTicketNewCubit) => c.isBuyComboTicket(3), ['random']],
  ])('ends %s answered with a server lock in serverLock and its message, ordering nothing', async (_name, run, paths) => {
    // The random request is the one that fails, so the log of a combo must end there without an
    // "add".
    const { cubit, calls } = make({ random: BaseModel.failed('locked', 686868) });
    await run(cubit);
    expect([cubit.state.status, cubit.state.message]).toEqual([CubitStatus.serverLock, 'locked']);
    expect(calls.map((c) => c.path)).toEqual(paths);
  });

  it('keeps the rows when the screen is left, and counts them again', async () => {
    const { cubit } = make();
    await cubit.mackDataWhenSearch(false, ticket('t1', 'A', '123456'));
    // Despite its name the call keeps the chosen tickets; it hides the results and empties the
    // keyword.
    await cubit.resetStateBuyTicketNew();
    expect([joined(cubit)[0], cubit.state.totalTicketSelected, cubit.state.showResultSearch, cubit.state.keywordSearch?.text]).toEqual(['A123456', 1, false, '']);
  });
});

describe('BuyTicketNewCubit without a running term', () => {
  it.each([
    ['a search', (c: BuyTicketNewCubit) => c.refreshResultSearchTicket('12', 1)],
    ['a random pick', (c: BuyTicketNewCubit) => c.randomNumberItem(0, false)],
    ['a combo', (c: BuyTicketNewCubit) => c.isBuyComboTicket(3)],
    [
      'a number check',
      async (c: BuyTicketNewCubit) => {
        // The number is composed in full, so the missing term is the one reason left for the check
        // to stop.
        c.insertTicketFromTableToPopup(0);
        c.selectPrefixPopup('A');
        for (const d of '123456') c.selectSuffixPopup(d);
        await c.checkStatusPreviewTicket(0);
      },
    ],
  ])('stops %s on the phone with "noCyclesRunning"', async (_name, run) => {
    const { cubit, calls } = make({}, { withTerm: false });
    await run(cubit);
    // The term is needed in the request bodies, so the cubit must stop before sending and not wait
    // for the server to refuse.
    expect(calls).toEqual([]);
    expect([cubit.state.status, cubit.state.message]).toEqual([CubitStatus.error, 'noCyclesRunning']);
    expect(joined(cubit)).toEqual(Array(10).fill(` ${BLANK}`));
  });
});

describe('BuyTicketNewCubit search', () => {
  it('asks nothing for one digit or a mid search one short, and sends the letter and the pattern', async () => {
    // The dropdown holds the Burmese letter, while the request is expected to carry its English
    // partner "A".
    const { cubit, calls } = make({ search: async () => page([ticket('s1', 'A', '120000')]) }, { valuePrefixDropDown: 'က' });
    // The space does not count, which leaves one digit where at least two are needed.
    await cubit.refreshResultSearchTicket(' 1', 1);
    expect([cubit.state.message, cubit.state.showResultSearch]).toEqual(['pleaseInsertLengthSearch2', false]);
    // Five digits cannot stand in the middle of six with a free place on each side, so the tab
    // ends in success with an empty list.
    await cubit.searchResultByTab(1, '12345');
    expect([cubit.state.status, cubit.state.listTicketResultSearch, cubit.state.isLoadMoreSearch]).toEqual([CubitStatus.success, [], false]);
    expect(calls).toEqual([]);
    LiveData.isLanguageMm = true;
    await cubit.searchResultByTab(1, '12');
    // Four of the six places are free and are shared evenly around "12", which gives "**12**".
    // `numberLetters` is the length of the keyword.
    expect(calls[0].body).toEqual({ page: 1, size: 5, prefix: 'A', numberLetters: 2, termId: 'term1', element: { position: 2, value: '12' }, suffix: '**12**' });
  });

  it.each([
    ['five with more on the server', 5, true],
    ['four', 4, false],
  ])('offers more after a page of %s', async (_name, count, more) => {
    const items = Array.from({ length: count }, (_, i) => ticket(`s${i}`, 'A', `12000${i}`));
    // Both cases send the same total of 3 and the same "has next" flag, so the difference in the
    // result comes from the number of items: five fill the page size of 5, four do not.
    const { cubit } = make({ search: async () => page(items, 3, true) });
    // The second item is taken before the search, so its result must come back already marked as
    // added.
    await cubit.mackDataWhenSearch(false, items[1]);
    await cubit.refreshResultSearchTicket('12', 1);
    const s = cubit.state;
    // "12" opens the digits "120000", so the highlight runs from 0 to 1 with both ends included
    // and the letter left out. The marks follow the order of the results.
    expect([s.showResultSearch, s.isLoadMoreSearch, s.listIndexRowSearch?.[0], s.listIndexRowSearchAdded?.slice(0, 2)]).toEqual([true, more, [0, 1], [false, true]]);
  });
});

describe('BuyTicketNewCubit number popup', () => {
  it('enables confirm on an empty row only for a letter and every digit, on a filled one only for a change', async () => {
    const { cubit } = make();
    cubit.insertTicketFromTableToPopup(0);
    cubit.selectPrefixPopup('A');
    for (const d of '12345') cubit.selectSuffixPopup(d);
    // Five of six digits are not enough on an empty row.
    expect(cubit.state.disableConfirmBtnPopup).toBe(true);
    cubit.selectSuffixPopup('6');
    // With all places filled the position stays on the last one, so "7" replaces "6" instead of
    // adding a seventh digit.
    cubit.selectSuffixPopup('7');
    expect([cubit.state.valueSelectSuffixPopup, cubit.state.positionOfSuffix, cubit.state.disableConfirmBtnPopup]).toEqual(['123457', 5, false]);

    // The popup was not confirmed, so row 0 is still blank and receives this ticket.
    await cubit.mackDataWhenSearch(false, ticket('t1', 'A', '123456'));
    cubit.insertTicketFromTableToPopup(0);
    // Choosing the same letter again is no change, so confirm stays disabled.
    cubit.selectPrefixPopup('A');
    expect(cubit.state.disableConfirmBtnPopup).toBe(true);
    // False points at the digits and 5 at the last of them, so the "9" turns "123456" into
    // "123459".
    cubit.selectPositionTicket(false, 5);
    cubit.selectSuffixPopup('9');
    expect(cubit.state.disableConfirmBtnPopup).toBe(false);
  });

  it('writes the composed number only once the check answers, with its availability', async () => {
    // Keeps the search unanswered until the test calls `answer`, which makes the moment before the
    // reply visible.
    let answer: (value: BaseModel<ListModel<NumberTicketModel>>) => void = () => {};
    const { cubit, calls } = make({ search: () => new Promise((resolve) => (answer = resolve)) });
    cubit.insertTicketFromTableToPopup(3);
    cubit.selectPrefixPopup('A');
    for (const d of '654321') cubit.selectSuffixPopup(d);
    // Not awaited yet, so the next line can see that the row is still blank while the check runs.
    const checking = cubit.checkStatusPreviewTicket(3);
    expect(joined(cubit)[3]).toBe(` ${BLANK}`);
    answer(page([]));
    await expect(checking).resolves.toBe(true);
    // The check is a search for the whole number: all six digits from position 1, with no
    // asterisks in the pattern.
    expect(calls[0].body).toMatchObject({ prefix: 'A', numberLetters: 6, element: { position: 1, value: '654321' }, suffix: '654321' });
    // An empty page means the number is not for sale. The row still receives it, marked
    // unavailable, and it is not counted as selected.
    expect([joined(cubit)[3], cubit.state.listRowStatus[3], cubit.state.totalTicketSelected]).toEqual(['A654321', false, 0]);
  });

  it.each([
    ['a failed check', () => Promise.resolve(BaseModel.failed<ListModel<NumberTicketModel>>('down')), '654321', 1],
    ['a half-filled number', () => Promise.resolve(page([])), '654', 0],
  ])('leaves the row as it was after %s', async (_name, search, digits, requests) => {
    const { cubit, calls } = make({ search });
    await cubit.mackDataWhenSearch(false, ticket('t1', 'A', '123456'));
    cubit.insertTicketFromTableToPopup(0);
    cubit.selectPrefixPopup('A');
    for (const d of digits) cubit.selectSuffixPopup(d);
    // The half-filled case needs a blank row. In row 0, typing "654" over a full number would
    // still leave six digits, so that popup is closed and row 1 is used.
    if (digits.length < 6) {
      cubit.closeDigitsPopup();
      cubit.insertTicketFromTableToPopup(1);
      cubit.selectPrefixPopup('A');
      for (const d of digits) cubit.selectSuffixPopup(d);
    }
    await expect(cubit.checkStatusPreviewTicket(digits.length < 6 ? 1 : 0)).resolves.toBe(false);
    expect(joined(cubit).slice(0, 2)).toEqual(['A123456', ` ${BLANK}`]);
    // The failed check sent its one request; the half-filled number was refused before any was
    // sent.
    expect(calls).toHaveLength(requests);
  });

  it('fills the row from the popup\'s random pick and shows it there', async () => {
    const { cubit } = make();
    cubit.insertTicketFromTableToPopup(2);
    // True says that the pick comes from the popup, so the number must appear there as well as in
    // the row.
    await cubit.randomNumberItem(2, true);
    const s = cubit.state;
    // The row is filled and counted without a press on confirm, and confirm is enabled too.
    expect([joined(cubit)[2], s.valueSelectPrefixPopup, s.valueSelectSuffixPopup, s.disableConfirmBtnPopup, s.totalTicketSelected]).toEqual(['A111111', 'A', '111111', false, 1]);
  });
});
