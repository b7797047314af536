/*
 * Covers the number search on two levels: the helpers for patterns, highlights, paging and
 * letters, then FilterTicketV3Cubit with a fake search that records request bodies. The cubit
 * tests call loadInitialData first, since the digit count, prefix choice and term of later
 * searches come from it. Language and letter list are global in LiveData, so the second group sets
 * them before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../../data/data_sources/remote/list_model';
import { Letter } from '../../../../data/models/letter';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { TermModel } from '../../../../data/models/term_model';
import { LiveData } from '../../../../live_data';
import type { TicketSelectionRepositories } from '../ticket_selection_repositories';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { FilterTicketV3Cubit, formatKeywordSuffix, hasMorePages, highlightRange, mapStringToLetter } from './filter_ticket_v3_cubit';

/**
 * Each search gets the same reply whatever it asks for, so the tests judge a request by its
 * recorded body, and an empty list of bodies proves that none was sent.
 */
function fakeSearch(reply: BaseModel<ListModel<NumberTicketModel>>) {
  const bodies: Record<string, unknown>[] = [];
  const repos = {
    search: () => ({
      searchNumberTicket: async (body: Record<string, unknown>) => {
        bodies.push(body);
        return reply;
      },
      randomNumber: async () => reply,
    }),
  } as unknown as TicketSelectionRepositories;
  return { repos, bodies };
}

const term = new TermModel({ id: 'term1' });
const ticket = (digits: string, my = digits) => new NumberTicketModel({ id: `t${digits}`, ticketEng: `KA${digits}`, ticketMM: `က${my}`, prefixEng: 'KA', prefixMM: 'က', suffixEng: digits, suffixMM: my });

describe('number search arithmetic', () => {
  // Position 1 puts the keyword first, 3 puts it last and 2 places it in the middle. An odd
  // remainder leaves the extra star on the right: '123' in six digits has three free places, one
  // before and two after. Position 4 is not a known one and gives an empty string.
  it.each([
    ['12', 1, 6, '12****'],
    ['12', 2, 6, '**12**'],
    ['123', 2, 6, '*123**'],
    ['12', 3, 6, '****12'],
    ['12345', 1, 6, '12345*'],
    ['12', 4, 6, ''],
  ])('keyword %s at position %i of %i digits gives %s', (keyword, position, digits, pattern) => {
    expect(formatKeywordSuffix(keyword, position, digits)).toBe(pattern);
  });

  // Each range is a start and an end index. A mid search of a shorter keyword looks only at the
  // digits from index 2 on, so '23' in '123456' is not found in '3456': the start becomes 50,
  // which marks nothing, and the end is 2 + 1 - 1 = 2.
  it.each([
    ['pre, result starting with the keyword', '125678', '12', 1, [0, 1]],
    ['post, any result', '123478', '78', 3, [4, 5]],
    ['mid, keyword in digits three to six', '123456', '34', 2, [2, 3]],
    ['mid, keyword only in the first two digits', '123456', '23', 2, [50, 2]],
    ['mid, keyword as long as the number', '123456', '123456', 2, [0, 6]],
    ['mid, Burmese digits shown, Latin keyword', '၁၂၃၄၅၆', '34', 2, [2, 3]],
    ['pre, Burmese digits shown, Latin keyword', '၁၂၅၆၇၈', '12', 1, [0, 1]],
  ])('%s', (_case, digitsText, keyword, position, range) => {
    expect(highlightRange(digitsText, keyword, position, 6)).toEqual(range);
  });

  // More pages follow only when the page is below the total, hasNext is true and the page came
  // back full with five items. Each of the last three rows breaks just one of these conditions.
  it.each([
    [1, 3, true, 5, true],
    [3, 3, true, 5, false],
    [1, 3, true, 4, false],
    [1, 3, false, 5, false],
  ])('page %i of total %i, hasNext %s, %i items: more = %s', (page, total, next, count, more) => {
    expect(hasMorePages(page, total, next, count)).toBe(more);
  });

  it('maps a displayed letter to its Latin form, once', () => {
    // With the Burmese setting the displayed letter is the Burmese one. The first and third
    // letters share both forms, so the result has to hold 'KA' once, and a letter outside the list
    // adds nothing.
    LiveData.isLanguageMm = true;
    const letters = [new Letter('1', 'က', 'KA'), new Letter('2', 'ခ', 'KHA'), new Letter('3', 'က', 'KA')];
    expect(mapStringToLetter(letters, ['က'])).toEqual(['KA']);
    expect(mapStringToLetter(letters, ['ဂ'])).toEqual([]);
  });
});

describe('FilterTicketV3Cubit search requests', () => {
  beforeEach(() => {
    LiveData.isLanguageMm = false;
    LiveData.listPrefixInit = [new Letter('1', 'က', 'KA'), new Letter('2', 'ခ', 'KHA')];
  });
  // The language flag outlives a test, so it is set back to true for whatever runs next.
  afterEach(() => {
    LiveData.isLanguageMm = true;
  });

  it('sends the body of each position and no prefix key for the "prefix" choice', async () => {
    const { repos, bodies } = fakeSearch(BaseModel.ok(new ListModel([ticket('123456')], 1, false)));
    const cubit = new FilterTicketV3Cubit(repos);
    await cubit.loadInitialData(6, [], ['prefix', 'KA'], term);
    // Tabs count from 0 and positions from 1, so tab 2 asks for position 3.
    for (const tab of [0, 1, 2]) await cubit.searchResultByTab(tab, '12', []);
    expect(bodies).toEqual([
      { page: 1, size: 5, numberLetters: 2, termId: 'term1', element: { position: 1, value: '12' }, suffix: '12****' },
      { page: 1, size: 5, numberLetters: 2, termId: 'term1', element: { position: 2, value: '12' }, suffix: '**12**' },
      { page: 1, size: 5, numberLetters: 2, termId: 'term1', element: { position: 3, value: '12' }, suffix: '****12' },
    ]);
    // A new prefix triggers a search only with a saved keyword of at least two characters and
    // results on display. The three searches above opened the results, and the last one left
    // position 3 in the state.
    cubit.saveKeywordSearch('12');
    await cubit.selectPrefixDropdown('KA', []);
    expect(bodies[3]).toMatchObject({ prefix: 'KA', element: { position: 3, value: '12' } });
  });

  it.each([
    ['a keyword shorter than two characters', ' 1 ', 1, term, 'pleaseInsertLengthSearch2'],
    ['no running term', '12', 1, null, 'noCyclesRunning'],
  ])('makes no request for %s', async (_case, keyword, position, t, message) => {
    const { repos, bodies } = fakeSearch(BaseModel.ok(new ListModel([ticket('123456')], 1, false)));
    const cubit = new FilterTicketV3Cubit(repos);
    await cubit.loadInitialData(6, [], ['prefix'], t);
    await cubit.refreshResultSearchTicket(keyword, [], position);
    expect(bodies).toEqual([]);
    expect(cubit.state.status).toBe(CubitStatus.error);
    expect(cubit.state.message).toBe(message);
  });

  it('answers a mid search one digit short of the number with an empty page and no request', async () => {
    const { repos, bodies } = fakeSearch(BaseModel.ok(new ListModel([ticket('123456')], 1, false)));
    const cubit = new FilterTicketV3Cubit(repos);
    await cubit.loadInitialData(6, [], ['prefix'], term);
    // Five of six digits in the middle leave a single free place. The cubit answers this itself
    // with a success and an empty list, so the ticket in the fake reply must not appear.
    await cubit.refreshResultSearchTicket('12345', [], 2);
    expect(bodies).toEqual([]);
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, showResultSearch: true, isLoadMoreSearch: false, listTicketResultSearch: [] });
  });

  it('marks results already in the table and keeps the box on a failed search', async () => {
    const inTable = ticket('123456');
    const { repos } = fakeSearch(BaseModel.ok(new ListModel([inTable, ticket('129999')], 2, false)));
    const cubit = new FilterTicketV3Cubit(repos);
    // One row holds the first result and the other is empty, so only that first result is flagged
    // as added.
    const table = [inTable, new NumberTicketModel()];
    await cubit.loadInitialData(6, table, ['prefix'], term);
    await cubit.refreshResultSearchTicket('12', table, 1);
    expect(cubit.state.listIndexRowSearchAdded).toEqual([true, false]);
    // The cubit keeps a reference to this same array, so the replaced row shows up in the next
    // comparison without passing the table again.
    table[0] = new NumberTicketModel();
    await cubit.checkStatusRowSearchAdded();
    expect(cubit.state.listIndexRowSearchAdded).toEqual([false, false]);
  });
});
