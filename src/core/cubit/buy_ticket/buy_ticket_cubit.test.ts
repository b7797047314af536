/*
 * Exercises the ticket-buying state holder against in-memory repositories, so no request leaves
 * the test. A helper builds the holder together with a log of the search, random and order
 * requests it makes, and the cases read the state, the answers or that log. Cases that need the
 * table call initData first, because the rows do not exist before it. Dialogs are replaced by
 * mocks that are registered before each case and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../cubit_status';
import { registerAppDialogs } from '../../services/app_dialogs';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { Letter } from '../../../data/models/letter';
import { ListNumberAndLatinTicket } from '../../../data/models/list_number_and_latin_ticket';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { OrderItem } from '../../../data/models/order_item';
import { PriceTicketModel } from '../../../data/models/price_ticket_model';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { TicketModel } from '../../../data/models/ticket_model';
import { LiveData } from '../../../live_data';
import { BuyTicketCubit, highlightOfResult, type BuyTicketRepositories } from './buy_ticket_cubit';
import { BuyTicketState } from './buy_ticket_state';

/**
 * What an unfilled row holds: blanks as wide as a whole ticket, one letter and six digits.
 */
const EMPTY = '       ';
/**
 * Allows only the prefixes A and B, while the letter service below also offers C, so the filtering
 * can be seen.
 */
const term = new TermModel({ id: 'term1', product: new ProductModel({ numberOfDigits: 6, prefixes: ['A', 'B'] }) });
/**
 * Both language texts are the same, so an expected row does not depend on which one is shown.
 */
const ticket = (id: string, text: string) => new NumberTicketModel({ id, ticketEng: text, ticketMM: text });
const page = (items: NumberTicketModel[], totalItems = 0, hasNext = false) => BaseModel.ok(new ListModel(items, totalItems, hasNext));

/**
 * A reply left out falls back to a default: no search results, one random ticket A111111, and an
 * order without items.
 */
interface Replies {
  search?: BaseModel<ListModel<NumberTicketModel>>;
  random?: BaseModel<ListModel<NumberTicketModel>>;
  order?: BaseModel<OrderConfirmTicket>;
}

/**
 * Passing false for withTerm builds the holder with no running term, the condition under which
 * requests must be held back.
 */
function make(replies: Replies = {}, withTerm = true) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const repos: BuyTicketRepositories = {
    // The price and letter services are not logged, so initData adds nothing to calls and calls[0]
    // is the first search or random request.
    common: () => ({
      getPriceTicket: async () => BaseModel.ok([new PriceTicketModel(null, null, null, 2000)]),
      listNumberAndLatin: async () =>
        BaseModel.ok(new ListNumberAndLatinTicket([new Letter('1', 'က', 'A'), new Letter('2', 'ခ', 'B'), new Letter('3', 'ဂ', 'C')], [new Letter('0', '၀', '0'), new Letter('1', '၁', '1')])),
    }),
    search: () => ({
      searchNumberTicket: async (body) => {
        calls.push({ path: 'search', body });
        return replies.search ?? page([]);
      },
      randomNumber: async (body) => {
        calls.push({ path: 'random', body });
        return replies.random ?? page([ticket('r1', 'A111111')]);
      },
    }),
    order: () => ({
      confirmBuyTicket: async (body) => {
        calls.push({ path: 'add', body });
        return replies.order ?? BaseModel.ok(new OrderConfirmTicket({ id: 'o1' }));
      },
    }),
  };
  const cubit = new BuyTicketCubit(repos, new BuyTicketState({ termRunning: withTerm ? term : null }));
  return { cubit, calls };
}

const dialogs = { showDialogGeneral: vi.fn(async () => undefined), forceUpdatingDialog: vi.fn(), closeTop: vi.fn() };

beforeEach(() => {
  // Static and shared between cases, so it is set again each time; the expected letters and digits
  // are the English ones.
  LiveData.isLanguageMm = false;
  dialogs.showDialogGeneral.mockClear();
  registerAppDialogs(dialogs);
});
// Unregisters the mocks so that they do not outlive the case that used them.
afterEach(() => registerAppDialogs(null));

describe('BuyTicketCubit table', () => {
  it('prepares ten empty rows, the term\'s letters and the price', async () => {
    const { cubit } = make();
    await cubit.initData();
    const s = cubit.state;
    expect(s.listDataBuyTicket).toEqual(Array(10).fill(EMPTY));
    // Each row is compared with a blank ticket of its own, since rows and tickets run in parallel.
    expect(s.listTicket).toEqual(Array.from({ length: 10 }, () => new TicketModel()));
    // An empty row starts as available; only a failed check or a missing offer turns its mark to
    // false.
    expect(s.listStatusListTicket).toEqual(Array(10).fill(true));
    // C is dropped because the term does not allow it, and the search list gets the extra
    // no-prefix entry in front.
    expect([s.listLatin, s.listLatinSearch, s.priceTicket]).toEqual([['A', 'B'], ['prefix', 'A', 'B'], 2000]);
    expect(s.listNumber?.map((d) => d.letterLang)).toEqual(['0', '1']);
  });

  it('answers row operations outside the table (or before it exists) without failing', async () => {
    const { cubit } = make();
    // No initData yet, so the lists are absent and each operation has to give up quietly.
    expect(cubit.isTaskIndexListTicket(0)).toBe(false);
    expect(cubit.isAddListTicket('A123456', 0)).toBe(false);
    cubit.deleteItemNumberTicket(3);
    cubit.mackDataWhenSearch('A123456', new TicketModel('t'), false);
    await cubit.initData();
    // With ten rows the valid indexes are 0 to 9, so 10 is the first one outside.
    expect(cubit.isTaskIndexListTicket(10)).toBe(false);
    expect(cubit.isAddListTicket('A123456', -1)).toBe(false);
    cubit.deleteItemNumberTicket(12);
    await cubit.checkStatusPreviewTicket('A123456', 10);
    // The random reply does hold a ticket here; the answer is false because row 11 has no place
    // for it.
    await expect(cubit.randomNumberItem(11, { dataListNumber: cubit.state.listDataBuyTicket, isItem: true })).resolves.toBe(false);
    expect(cubit.state.listDataBuyTicket).toEqual(Array(10).fill(EMPTY));
  });

  it('takes a result into the first empty row, gives a taken one back, and refuses an eleventh', async () => {
    const { cubit } = make();
    await cubit.initData();
    cubit.mackDataWhenSearch('A123456', new TicketModel('t1', 'A123456', 'A123456'), false);
    expect(cubit.state.listDataBuyTicket?.[0]).toBe('A123456');
    expect(cubit.countKnownTickets).toBe(1);
    // The last argument says the result is already in the table, so the same tap now takes it out
    // and frees row 0.
    cubit.mackDataWhenSearch('A123456', new TicketModel('t1'), true);
    expect(cubit.state.listDataBuyTicket?.[0]).toBe(EMPTY);
    expect(cubit.state.listTicket?.[0]).toEqual(new TicketModel());

    // Fills rows 0 to 9 in turn, as each call takes the first empty row.
    for (let i = 0; i < 10; i += 1) cubit.mackDataWhenSearch(`A00000${i}`, new TicketModel(`t${i}`), false);
    // Copied because the holder edits its row array in place; without the copy the comparison
    // below would compare the array with itself.
    const before = [...(cubit.state.listDataBuyTicket ?? [])];
    cubit.mackDataWhenSearch('B999999', new TicketModel('t99'), false);
    expect(dialogs.showDialogGeneral).toHaveBeenCalledWith('overTenTickets', expect.anything());
    expect(cubit.state.listDataBuyTicket).toEqual(before);
  });

  it('finds duplicates among filled rows only, and leaving empties the rows but keeps the results', async () => {
    const { cubit } = make({ search: page([ticket('s1', 'A120000')]) });
    await cubit.initData();
    // Ten equal blank rows are not duplicates.
    expect(cubit.isCheckDataDuplicate()).toBe(false);
    cubit.mackDataWhenSearch('A123456', new TicketModel('t1'), false);
    // Opens row 1 and writes the text that row 0 already holds, which gives two filled rows but
    // one distinct text.
    cubit.isTaskIndexListTicket(1);
    cubit.isAddListTicket('A123456', 1);
    expect(cubit.isCheckDataDuplicate()).toBe(true);
    cubit.saveTextInputSearch('12');
    await cubit.refreshResultSearchTicket(1, '12');
    await cubit.cleanListDataAndCloseResultSearch();
    const s = cubit.state;
    expect([s.listDataBuyTicket, s.textInputSearch, s.showResultSearch, s.status]).toEqual([Array(10).fill(EMPTY), '', false, CubitStatus.initial]);
    // The list of results survives leaving the screen; only the flag that shows it is cleared.
    expect(s.listNumberTicketSearch).toHaveLength(1);
  });
});

describe('BuyTicketCubit without a running term', () => {
  // Each entry is one way to reach the server that needs a term id, and each has its own check to
  // stop it.
  it.each([
    ['a search', (c: BuyTicketCubit) => c.refreshResultSearchTicket(1, '12')],
    ['a random fill', (c: BuyTicketCubit) => c.randomNumberItem(0, { dataListNumber: c.state.listDataBuyTicket, isItem: true })],
    ['a combo', (c: BuyTicketCubit) => c.isBuyComboTicket(3)],
    ['a number check', (c: BuyTicketCubit) => c.checkStatusPreviewTicket('A123456', 0)],
  ])('stops %s on the phone with "noCyclesRunning"', async (_name, run) => {
    const { cubit, calls } = make({}, false);
    await cubit.initData();
    await run(cubit);
    // The log stays empty, which shows the check comes before the request and not after a refusal.
    expect(calls).toEqual([]);
    expect(cubit.state.message).toBe('noCyclesRunning');
    expect(cubit.state.listDataBuyTicket).toEqual(Array(10).fill(EMPTY));
  });
});

describe('BuyTicketCubit search', () => {
  it('asks nothing for one digit and sends a keyword of two with its pattern and letter', async () => {
    const { cubit, calls } = make();
    await cubit.initData();
    // The blanks around the digit do not count, so this is one character and falls short of the
    // two required.
    await cubit.refreshResultSearchTicket(1, ' 1 ');
    expect([cubit.state.showMessageError, cubit.state.message, calls.length]).toEqual([true, 'pleaseInsertLengthSearch2', 0]);
    // No text has been saved and no results are open, so choosing a letter only stores it; the
    // next emitted state also drops the error flag.
    await cubit.selectPrefix('A');
    expect(cubit.state.showMessageError).toBe(false);
    // Tab 2 means position 3, the last digits, so a value of 12 is padded in front to the six
    // digits of a ticket: ****12.
    await cubit.checkIndexHeaderTabSearchNumberResult(2, '12');
    expect(calls[0].body).toEqual({ page: 1, size: 5, prefix: 'A', numberLetters: 2, termId: 'term1', element: { position: 3, value: '12' }, suffix: '****12' });
  });

  // Each of the two refusals changes one thing from the accepted row: four items in place of five,
  // or a total of 1 in place of 3.
  it.each([
    ['a full page with more on the server', 5, 3, true, true],
    ['a short page', 4, 3, true, false],
    ['the last page', 5, 1, true, false],
  ])('offers more results after %s', async (_name, count, total, hasNext, more) => {
    const items = Array.from({ length: count }, (_, i) => ticket(`s${i}`, `A12000${i}`));
    const { cubit } = make({ search: page(items, total, hasNext) });
    await cubit.initData();
    await cubit.refreshResultSearchTicket(1, '12');
    expect([cubit.state.showResultSearch, cubit.state.isLoadMore, cubit.state.listNumberTicketSearch?.length]).toEqual([true, more, count]);
  });

  it('marks the results that a row already holds', async () => {
    const { cubit } = make({ search: page([ticket('s1', 'A120000'), ticket('s2', 'B120001')]) });
    await cubit.initData();
    // Puts the second result in a row before the search, so only its mark comes back true.
    cubit.mackDataWhenSearch('B120001', new TicketModel('s2'), false);
    await cubit.refreshResultSearchTicket(1, '12');
    expect(cubit.state.listIndexIsAdd).toEqual([false, true]);
  });

  // The second number depends on the position: for the first digits it is the length of the value,
  // for the last digits the ticket length, and in the middle the index of the last matching
  // character. When nothing matches, the start is 50.
  it.each([
    ['the start', 1, 'A123456', '12', [1, 2]],
    ['the end', 3, 'A123456', '56', [5, 7]],
    ['the middle, short', 2, 'A123456', '34', [3, 4]],
    ['the middle, all six', 2, 'A123456', '123456', [1, 6]],
    ['the middle, not there', 2, 'A123456', '99', [50, 2]],
  ])('highlights a result found at %s', (_name, position, text, value, range) => {
    const r = highlightOfResult(text, value, position, 7);
    expect([r.indexFrom, r.indexTo]).toEqual(range);
  });
});

describe('BuyTicketCubit random fills and combos', () => {
  it('fills a row and its ticket; a server lock shows its message; no ticket answers false', async () => {
    const { cubit } = make();
    await cubit.initData();
    // With isItem the text goes into row 2 itself and the ticket's id and texts into the ticket
    // list at the same index.
    await expect(cubit.randomNumberItem(2, { dataListNumber: cubit.state.listDataBuyTicket, isItem: true })).resolves.toBe(true);
    expect(cubit.state.listDataBuyTicket?.[2]).toBe('A111111');
    expect(cubit.state.listTicket?.[2]).toEqual(new TicketModel('r1', 'A111111', 'A111111'));
    expect(cubit.countKnownTickets).toBe(1);

    const locked = make({ random: BaseModel.failed('locked', 686868) }).cubit;
    await locked.initData();
    // Answers true although nothing was placed, because the state already carries a message for
    // the user.
    await expect(locked.randomNumberItem(0, { dataListNumber: locked.state.listDataBuyTicket, isItem: true })).resolves.toBe(true);
    expect([locked.state.status, locked.state.showMessageError, locked.state.message]).toEqual([CubitStatus.serverLock, true, 'locked']);

    const none = make({ random: page([]) }).cubit;
    await none.initData();
    // A successful but empty reply sets no message, so false tells the caller to speak up.
    await expect(none.randomNumberItem(0, { dataListNumber: none.state.listDataBuyTicket, isItem: true })).resolves.toBe(false);
  });

  it('gives the number dialog a random working ticket', async () => {
    const { cubit } = make();
    await cubit.initData();
    // Without isItem a full seven-character text goes to the dialog's working ticket, and the row
    // stays empty until the dialog writes it.
    await cubit.randomNumberItem(0);
    expect(cubit.state.listNumberDialogTic).toBe('A111111');
    expect(cubit.state.listDataBuyTicket?.[0]).toBe(EMPTY);
  });

  it('orders nothing when the random reply holds fewer tickets than the combo', async () => {
    // Four tickets for a combo of five: the shortage must be noticed before an order is placed.
    const { cubit, calls } = make({ random: page(['1', '2', '3', '4'].map((i) => ticket(i, `A00000${i}`))) });
    await cubit.initData();
    await expect(cubit.isBuyComboTicket(5)).resolves.toBe(false);
    expect([cubit.state.status, cubit.state.message]).toEqual([CubitStatus.error, 'dataTicketIsEmpty']);
    // Only the random request was made, so no order followed it.
    expect(calls.map((c) => c.path)).toEqual(['random']);
  });

  it('orders a combo of random tickets and shows the order\'s tickets in the first rows', async () => {
    // The order's texts start with B while the random ones start with A, so the rows show which
    // source they came from.
    const items = ['1', '2', '3'].map((i) => new OrderItem({ ticketId: `o${i}`, ticketEng: `B00000${i}`, ticketMy: `B00000${i}` }));
    const order = new OrderConfirmTicket({ id: 'order3', orderItems: items });
    const { cubit, calls } = make({ random: page(['1', '2', '3'].map((i) => ticket(i, `A00000${i}`))), order: BaseModel.ok(order) });
    await cubit.initData();
    await expect(cubit.isBuyComboTicket(3)).resolves.toBe(true);
    // The first call was the random request; the order then names only the number of tickets and
    // not which ones.
    expect(calls[1]).toMatchObject({ path: 'add', body: { termId: 'term1', randomTickets: 3 } });
    const s = cubit.state;
    // Three rows come from the order and the fourth is still empty.
    expect(s.listDataBuyTicket?.slice(0, 4)).toEqual(['B000001', 'B000002', 'B000003', EMPTY]);
    expect([s.orderConfirmTicket, s.status, cubit.countKnownTickets]).toEqual([order, CubitStatus.apiSuccess, 3]);
  });
});

describe('BuyTicketCubit number dialog', () => {
  it('takes the letter first, then six digits, and stays on the last digit', async () => {
    const { cubit } = make();
    await cubit.initData();
    cubit.isTaskIndexListTicket(4);
    // The edit position is 0, the letter's place, so this digit is ignored.
    cubit.checkTaskNumber(0, { isTaskNumber: true, taskNumberAndLatin: '9' });
    expect(cubit.state.listNumberDialogTic).toBe(EMPTY);
    cubit.checkTaskNumber(0, { taskNumberAndLatin: 'A' });
    // The first letter moved the position on to 1, so a second letter has no effect.
    cubit.checkTaskNumber(0, { taskNumberAndLatin: 'B' });
    // Digits 1 to 6 fill positions 1 to 6; the position then stays at 6, so the 7 overwrites the 6
    // and the text ends as A123457.
    for (const d of '1234567') cubit.checkTaskNumber(0, { isTaskNumber: true, taskNumberAndLatin: d });
    expect([cubit.state.listNumberDialogTic, cubit.state.tabIndexItemNumberDialog]).toEqual(['A123457', 6]);
    expect(cubit.isAddListTicket(cubit.state.listNumberDialogTic, 4)).toBe(true);
    expect(cubit.state.listDataBuyTicket?.[4]).toBe('A123457');
  });

  // The reply alone differs between the two rows: no match marks the row false and counts 0, a
  // match marks it true and counts 1.
  it.each([
    ['finds nothing: the row turns unavailable and is not counted', page([]), false, 0],
    ['finds the ticket: the row counts once', page([ticket('c1', 'A123457')]), true, 1],
  ])('a checked composed row %s', async (_name, reply, flag, counted) => {
    const { cubit, calls } = make({ search: reply });
    await cubit.initData();
    cubit.isAddListTicket('A123457', 4);
    await cubit.checkStatusPreviewTicket('A123457', 4);
    // The text is split into its letter and six digits, searched from the first digit, so the
    // suffix has no padding.
    expect(calls[0].body).toMatchObject({ prefix: 'A', numberLetters: 6, element: { position: 1, value: '123457' }, suffix: '123457' });
    expect([cubit.state.listStatusListTicket?.[4], cubit.countKnownTickets]).toEqual([flag, counted]);
  });

  it('reports a message once, not again with the next change', async () => {
    const { cubit } = make();
    await cubit.initData();
    const seen: (boolean | null)[] = [];
    cubit.listen((s) => seen.push(s.showMessageError));
    await cubit.refreshResultSearchTicket(1, '1');
    cubit.mackDataWhenSearch('A123456', new TicketModel('t1'), false);
    // The short search emits once with the flag set. Taking a result emits twice, once for the
    // result marks and once for the rows, both with the flag cleared.
    expect(seen).toEqual([true, false, false]);
  });
});
