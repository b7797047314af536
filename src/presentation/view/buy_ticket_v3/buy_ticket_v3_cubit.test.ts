/*
 * Checks `BuyTicketV3Cubit` against in-memory repositories: how tickets enter and leave the ten
 * rows, how failed replies surface, and what is sent when availability is checked and an order
 * placed. `make` returns the cubit with a log of the requests that matter here, so a test can
 * compare both the resulting state and the bodies sent. Nearly all tests call
 * `updateNumberOfDigits(term)` first, since it sets the term, the price and the empty rows that
 * the other calls need.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { Letter } from '../../../data/models/letter';
import { ListNumberAndLatinTicket } from '../../../data/models/list_number_and_latin_ticket';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { PriceTicketModel } from '../../../data/models/price_ticket_model';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import { BuyTicketV3Cubit } from './buy_ticket_v3_cubit';
import type { TicketSelectionRepositories } from './ticket_selection_repositories';

/**
 * The prefixes differ in length on purpose: the longest has two letters, which is where a prefix
 * length of 2 comes from.
 */
const term = new TermModel({ id: 'term1', product: new ProductModel({ numberOfDigits: 6, prefixes: ['A', 'BC', 'DE'] }) });
/**
 * The first character is taken as the prefix and the rest as digits, so `ticket('A42')` has prefix
 * 'A' and suffix '42'. The text follows the id unless it is given.
 */
const ticket = (id: string, text = id) => new NumberTicketModel({ id, ticketEng: text, ticketMM: text, prefixEng: 'A', prefixMM: 'A', suffixEng: text.slice(1), suffixMM: text.slice(1), blockId: `b-${id}` });

/**
 * Replies a test wants to replace; for those left out, `make` answers with a success.
 */
interface Replies {
  random?: BaseModel<ListModel<NumberTicketModel>>;
  available?: BaseModel<NumberTicketModel[]>;
  order?: BaseModel<OrderConfirmTicket>;
  price?: number;
}

function make(replies: Replies = {}) {
  // Random picks, availability checks and orders are logged in the order sent. Price, letter and
  // search requests are not, so an empty log says nothing about those.
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const repos: TicketSelectionRepositories = {
    common: () => ({
      getPriceTicket: async () => BaseModel.ok([new PriceTicketModel(null, null, null, replies.price ?? 2000)]),
      listNumberAndLatin: async () => BaseModel.ok(new ListNumberAndLatinTicket([new Letter('1', 'က', 'A'), new Letter('2', 'ခ', 'B')], [])),
    }),
    search: () => ({
      searchNumberTicket: async () => BaseModel.ok(new ListModel<NumberTicketModel>()),
      randomNumber: async (body) => {
        calls.push({ path: 'random', body });
        // The default gives the same ticket to each pick, which is how the duplicate case below
        // comes about.
        return replies.random ?? BaseModel.ok(new ListModel([ticket('r1', 'A111111')]));
      },
    }),
    ticket: () => ({
      checkStatusTicket: async (body) => {
        calls.push({ path: 'check-available', body });
        // By default the check reports none of the tickets as available.
        return replies.available ?? BaseModel.ok([]);
      },
      getTermRunnings: async () => BaseModel.ok([]),
      getAllProductLanding: async () => BaseModel.ok([]),
    }),
    order: () => ({
      confirmBuyTicket: async (body) => {
        calls.push({ path: 'add', body });
        return replies.order ?? BaseModel.ok(new OrderConfirmTicket({ id: 'o1' }));
      },
    }),
  };
  return { cubit: new BuyTicketV3Cubit(repos), calls };
}

describe('BuyTicketV3Cubit table', () => {
  beforeEach(() => {
    LiveData.isLanguageMm = false;
  });

  it('prepares ten placeholder rows from the product', async () => {
    const { cubit } = make();
    await cubit.updateNumberOfDigits(term);
    const s = cubit.state;
    expect([s.maxLengthPrefix, s.maxLengthSuffix, s.priceTicket, s.listAllTicketInTable.length]).toEqual([2, 6, 2000, 10]);
    // An empty row is made of spaces as long as the prefix and digits can be, two and six here,
    // and has no id.
    expect(s.listAllTicketInTable[0]).toMatchObject({ prefixEng: '  ', suffixEng: '      ', id: null });
    expect(s.listPrefixDropDown).toEqual(['prefix', 'A']);
  });

  // Unavailable tickets stay in their rows but do not count: five filled rows with two flagged
  // false give 3 × 2000 = 6000.
  it.each([
    ['one filled row', ['A1'], [true], 2000],
    ['two of five filled rows unavailable', ['A1', 'A2', 'A3', 'A4', 'A5'], [true, false, true, false, true], 6000],
    ['no ticket', [], [], 0],
  ])('totals %s', async (_case, ids, flags, total) => {
    const { cubit } = make();
    await cubit.updateNumberOfDigits(term);
    // With null as the row, the cubit looks for the first empty one itself.
    ids.forEach((id, i) => cubit.updateTicketInTable(null, flags[i] ?? true, ticket(id)));
    expect(cubit.state.totalPriceBuy).toBe(total);
  });

  it('refuses an eleventh ticket and a duplicate, and fills the first empty row after a removal', async () => {
    const { cubit } = make();
    await cubit.updateNumberOfDigits(term);
    for (let i = 0; i < 10; i += 1) cubit.updateTicketInTable(null, true, ticket(`A${i}`));
    // A0 to A9 fill all ten rows, so this ticket has nowhere to go.
    cubit.updateTicketInTable(null, true, ticket('A99'));
    expect([cubit.state.status, cubit.state.message]).toEqual([CubitStatus.error, 'overTenTickets']);
    cubit.clearRowTicket(3);
    // Row 3 is free again, yet A0 still sits in row 0, so the refusal is for the duplicate and not
    // for lack of space.
    cubit.updateTicketInTable(null, true, ticket('A0'));
    expect(cubit.state.message).toBe('dataDuplicate');
    cubit.updateTicketInTable(null, true, ticket('A42'));
    expect(cubit.state.listAllTicketInTable[3]?.id).toBe('A42');
  });

  it('puts two random picks in flight into their own rows and refuses a duplicate pick', async () => {
    const { cubit } = make();
    await cubit.updateNumberOfDigits(term);
    // Both picks start before either is answered, so each call must keep its own target row. Both
    // receive r1: row 1 takes it, and row 4 stays empty because the ticket is already in the
    // table.
    await Promise.all([cubit.randomTicket(1), cubit.randomTicket(4)]);
    expect(cubit.state.listAllTicketInTable[1]?.id).toBe('r1');
    expect(cubit.state.listAllTicketInTable[4]?.id).toBe(null);
    expect(cubit.state.message).toBe('dataDuplicate');
  });

  // A lock and an ordinary failure keep the reply's message but end in different statuses. An
  // empty page is a successful reply, yet is reported as an error with a message of its own.
  it.each([
    ['server lock', new BaseModel<ListModel<NumberTicketModel>>(false, 'Locked', null, 686868), CubitStatus.serverLock, 'Locked'],
    ['failure', BaseModel.failed<ListModel<NumberTicketModel>>('connectionTimeOut'), CubitStatus.error, 'connectionTimeOut'],
    ['empty page', BaseModel.ok(new ListModel<NumberTicketModel>()), CubitStatus.error, 'dataTicketIsEmpty'],
  ])('a random pick answered with %s leaves the row empty', async (_case, random, status, message) => {
    const { cubit } = make({ random });
    await cubit.updateNumberOfDigits(term);
    await cubit.randomTicket(2);
    expect([cubit.state.status, cubit.state.message, cubit.state.listAllTicketInTable[2]?.id]).toEqual([status, message, null]);
  });

  it('sends nothing without a running term', async () => {
    const { cubit, calls } = make();
    // No term has been set on this cubit, so the pick, the check and the order must each stop
    // before their request: the check answers null and the order false.
    await cubit.clearData();
    await cubit.randomTicket(0);
    expect(await cubit.checkStatusTicket([], [])).toBeNull();
    expect((await cubit.confirmBuyTicker())[0]).toBe(false);
    expect(calls).toEqual([]);
    expect(cubit.state.message).toBe('noCyclesRunning');
  });
});

describe('BuyTicketV3Cubit availability and order', () => {
  beforeEach(() => {
    LiveData.isLanguageMm = false;
    // Without a user the order's customer fields are sent as empty strings, which the expected
    // body below relies on.
    LiveData.userModel = null;
  });

  it('orders only the listed tickets that came back available, with the server\'s block ids', async () => {
    // In the table but absent from the reply, so it must come back as unavailable.
    const sold = ticket('A2');
    // In the reply but never in the table, so it must not find its way into the order.
    const strange = ticket('A9');
    const { cubit, calls } = make({ available: BaseModel.ok([ticket('A1'), ticket('A3'), strange]) });
    await cubit.updateNumberOfDigits(term);
    for (const t of [ticket('A1'), sold, ticket('A3')]) cubit.updateTicketInTable(null, true, t);
    // Written straight into the state's list, which flags the row without passing through the
    // cubit.
    cubit.state.listRowStatus[2] = false; // flagged unavailable by an earlier check
    const list = cubit.confirmationList();
    // The confirmation list leaves out the flagged A3, but the ids sent with the check still cover
    // all three filled rows. That gives A3 the chance to become available again.
    expect(list.map((t) => t.id)).toEqual(['A1', 'A2']);
    await cubit.checkStatusTicket(list, cubit.confirmationIds());
    expect(calls[0]).toEqual({ path: 'check-available', body: { ticketIds: ['A1', 'A2', 'A3'], termId: 'term1' } });
    // These flags follow the two listed tickets, while the row flags on the next line follow the
    // table, where A3 is true again because the reply contains it.
    expect(cubit.state.listStatusConfirmAvailable).toEqual([true, false]);
    expect(cubit.state.listRowStatus.slice(0, 3)).toEqual([true, false, true]);
    await cubit.confirmBuyTicker();
    // A1 alone remains: A2 was not available, and A3, though available again, was not on the list
    // the user confirmed.
    expect(calls[1]?.body).toEqual({
      termId: 'term1',
      customerBy: { phoneNumber: '', name: '', customerId: '', nrc: '' },
      orderItems: [{ ticketId: 'A1', ticketMy: 'A1', ticketEng: 'A1', blockId: 'b-A1' }],
    });
    expect(cubit.state.orderConfirmTicket?.id).toBe('o1');
  });

  it('keeps the flags when the check fails', async () => {
    const { cubit } = make({ available: new BaseModel<NumberTicketModel[]>(false, 'Locked', null, 686868) });
    await cubit.updateNumberOfDigits(term);
    cubit.updateTicketInTable(null, true, ticket('A1'));
    // Null tells the caller that there was no usable answer. The row keeps its flag, so the ticket
    // still counts towards the total of 2000.
    expect(await cubit.checkStatusTicket(cubit.confirmationList(), cubit.confirmationIds())).toBeNull();
    expect([cubit.state.status, cubit.state.listRowStatus[0], cubit.state.totalPriceBuy]).toEqual([CubitStatus.serverLock, true, 2000]);
  });

  it('writes a combo order into the first rows', async () => {
    const order = OrderConfirmTicket.fromJson({
      id: 'o2',
      orderItems: [1, 2, 3].map((n) => ({ ticketId: `c${n}`, ticketEng: `A00000${n}`, ticketMy: `A00000${n}`, prefixEng: 'A', prefixMy: 'A', suffixEng: `00000${n}`, suffixMy: `00000${n}` })),
    });
    const { cubit, calls } = make({ order: BaseModel.ok(order) });
    await cubit.updateNumberOfDigits(term);
    cubit.updateTicketInTable(null, true, ticket('A7'));
    expect(await cubit.isBuyComboTicket(3)).toBe(true);
    // A combo asks for a number of tickets and names none, so the body has a count and no
    // `orderItems`.
    expect(calls[0]?.body).toMatchObject({ termId: 'term1', randomTickets: 3 });
    expect(calls[0]?.body).not.toHaveProperty('orderItems');
    // The ordered tickets take rows 0 to 2, replacing the A7 that was in row 0, and the remaining
    // seven rows are empty.
    expect(cubit.state.listAllTicketInTable.map((t) => t.id)).toEqual(['c1', 'c2', 'c3', null, null, null, null, null, null, null]);
    expect(cubit.state.totalPriceBuy).toBe(6000);
  });
});
