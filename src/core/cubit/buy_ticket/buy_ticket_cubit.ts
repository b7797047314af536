/*
 * Keeps a ticket table as three parallel lists in its state: the row texts, their tickets and
 * their availability marks, which have to change at the same index. initData creates them, and
 * until then the row operations do nothing. Search results, random fills, combos and the number
 * dialog each end in a write to these lists or to the dialog's working text, followed by an
 * emitted state. Several methods edit the state's own arrays in place, so whoever wants an earlier
 * version has to copy it first. Unsuccessful server replies come back as a message, a status or a
 * false answer.
 */
import { BaseCubit } from '../base_cubit';
import { CubitStatus } from '../cubit_status';
import { PopupType } from '../../enums/popup_type';
import { ExtString } from '../../extension/ext_string';
import { appDialogs } from '../../services/app_dialogs';
import { getIt } from '../../services/service_locator';
import {
  formatKeywordSuffix,
  hasMorePages,
  NO_TERM_MESSAGE,
  orderCustomerBy,
  SEARCH_PAGE_SIZE,
  termIdOf,
} from '../../helpers/ticket_search';
import type { StatePatch } from '../../helpers/copy_with';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { ListModel } from '../../../data/data_sources/remote/list_model';
import { STATUS_SERVER_LOCK } from '../../../data/data_sources/remote/base_response';
import { IndexFromToModel } from '../../../data/models/index_from_to_model';
import type { ListNumberAndLatinTicket } from '../../../data/models/list_number_and_latin_ticket';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { PriceTicketModel } from '../../../data/models/price_ticket_model';
import { TicketModel } from '../../../data/models/ticket_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { OrderRepository } from '../../../data/repositories/order_repository';
import { SearchTicketRepository } from '../../../data/repositories/search_ticket_repository';
import { LiveData } from '../../../live_data';
import { BuyTicketState } from './buy_ticket_state';

/** Rows of this screen's table. */
export const BUY_TICKET_ROWS = 10;
/** The drop-down entry that stands for no particular prefix. */
export const BUY_TICKET_NO_PREFIX = 'prefix';
/** A highlight that starts here marks nothing. */
const NO_HIGHLIGHT = 50;

/**
 * Request fields by name; nothing here checks their spelling, so a wrong key would still compile.
 */
type Body = Record<string, unknown>;

/** The services this screen asks. */
export interface BuyTicketRepositories {
  /**
   * A function and not a ready object, so the service is fetched at the moment of a request.
   */
  common(): {
    getPriceTicket(params: Body): Promise<BaseModel<PriceTicketModel[]>>;
    listNumberAndLatin(params: Body): Promise<BaseModel<ListNumberAndLatinTicket>>;
  };
  search(): {
    searchNumberTicket(body: Body): Promise<BaseModel<ListModel<NumberTicketModel>>>;
    randomNumber(body: Body): Promise<BaseModel<ListModel<NumberTicketModel>>>;
  };
  order(): { confirmBuyTicket(body: Body): Promise<BaseModel<OrderConfirmTicket>> };
}

/**
 * Because the locator is asked only inside these functions, a state holder can be constructed
 * before the services are registered.
 */
const locatorRepositories: BuyTicketRepositories = {
  common: () => getIt.get(CommonRepository),
  search: () => getIt.get(SearchTicketRepository),
  order: () => getIt.get(OrderRepository),
};

/** The number of characters of a text, counting each code point once. */
function charCount(text: string): number {
  return [...text].length;
}

/**
 * The characters of a result to highlight for a value searched at a position
 * (1 first digits, 2 middle, 3 last digits), on its Latin text.
 */
export function highlightOfResult(text: string, value: string, position: number, lengthTicket: number): IndexFromToModel {
  // For 12 in A123456 at the start this gives 1 and 2: where the value begins, then its length.
  const k = value.length;
  if (position === 1) return new IndexFromToModel(text.indexOf(value), k);
  // The place follows from the lengths alone: two digits of a seven-character ticket give 5 and 7.
  if (position === 3) return new IndexFromToModel(lengthTicket - k, lengthTicket);
  // Up to four digits are looked for only in characters 2 to 5, which leaves out the letter and
  // the first and last digit. In A123456 that is 2345, so 34 is found at 1 and gives 3 and 4.
  if (k <= 4) {
    const at = text.substring(2, 6).indexOf(value);
    // The 2 restores the offset cut off by substring. On a miss the start is the no-highlight
    // value, and the second number has no effect.
    return new IndexFromToModel(at >= 0 ? at + 2 : NO_HIGHLIGHT, k + at + 1);
  }
  // Five or six digits in the middle: looked for in the whole text.
  const at = text.indexOf(value);
  // Six digits are the whole number, so 123456 in A123456 gives 1 and 6.
  if (k === 6) return new IndexFromToModel(at >= 0 ? at : NO_HIGHLIGHT, k);
  // Five digits give the index of the last match: 23456 in A123456 starts at 2 and ends at 6.
  return new IndexFromToModel(at >= 0 ? at : NO_HIGHLIGHT, at + k - 1);
}

/**
 * The state holder of the first earlier buy screen: ten rows of 7-character
 * tickets, its number search, the number dialog's working ticket, random
 * fills and combos. Without a running term nothing is asked of the server.
 */
export class BuyTicketCubit extends BaseCubit<BuyTicketState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'BuyTicketCubit';

  /** The search page last asked for. */
  protected page = 1;

  /**
   * The running term can only come in through the initial state here, since update does not accept
   * it.
   */
  constructor(
    protected readonly repositories: BuyTicketRepositories = locatorRepositories,
    initial: BuyTicketState = new BuyTicketState(),
  ) {
    super(initial);
  }

  get pageNumber(): number {
    return this.page;
  }

  /** Emits a change; a state reports a message only when the change says so. */
  protected update(patch: Omit<StatePatch<BuyTicketState>, 'emptyTicket' | 'termRunning' | 'lengthTicket'>): void {
    // The patch type leaves out the blank ticket, the running term and the ticket length, so no
    // change made through here can alter them. A patch without the flag clears it, which keeps an
    // old message from being shown again.
    this.emit(this.state.copyWith({ ...patch, showMessageError: patch.showMessageError ?? false }));
  }

  /**
   * The flag and message come after the spread, so a patch cannot switch them off; a missing
   * message becomes an empty text.
   */
  protected showError(message: string | null | undefined, patch: Omit<StatePatch<BuyTicketState>, 'emptyTicket' | 'termRunning' | 'lengthTicket'> = {}): void {
    this.update({ ...patch, showMessageError: true, message: message ?? '' });
  }

  /**
   * Null means there is no running term; searches, random requests, orders and number checks all
   * test it before they go out.
   */
  private get termId(): string | null {
    return termIdOf(this.state.termRunning);
  }

  /**
   * Builds a new array on each call, which matters because rows are later edited in place.
   */
  private emptyRows(): string[] {
    return Array.from({ length: BUY_TICKET_ROWS }, () => this.state.emptyTicket);
  }

  /**
   * Each row gets its own ticket object, not one shared by all ten.
   */
  private emptyTickets(): TicketModel[] {
    return Array.from({ length: BUY_TICKET_ROWS }, () => new TicketModel());
  }

  /**
   * Besides the range check this narrows the type, so a caller may index the list afterwards. With
   * ten rows it accepts 0 to 9 and refuses -1, 10, fractions and an absent list.
   */
  private isRow(row: number, list: readonly unknown[] | null | undefined): list is unknown[] {
    return Number.isInteger(row) && row >= 0 && list !== null && list !== undefined && row < list.length;
  }

  /**
   * The table comes first, so it is usable while the letters and price are still on their way or
   * if their replies are unsuccessful.
   */
  async initData(): Promise<void> {
    await this.dataNumber();
    await this.getListNumberLatin();
    await this.getPriceNumber();
  }

  /**
   * The state is changed before the promise is returned, so a caller that does not wait still
   * finds the rows in place.
   */
  dataNumber(): Promise<void> {
    this.update({
      listDataBuyTicket: this.emptyRows(),
      listTicket: this.emptyTickets(),
      listStatusListTicket: Array.from({ length: BUY_TICKET_ROWS }, () => true),
    });
    return Promise.resolve();
  }

  async getListNumberLatin(): Promise<void> {
    const result = await this.repositories.common().listNumberAndLatin({});
    // An unsuccessful reply leaves the lists as they were and shows no message.
    if (result.success !== true) return;
    const prefixes = this.state.termRunning?.product?.prefixes ?? [];
    // Matches on the English letter but keeps the text for the display language. With prefixes A
    // and B, an offered C is dropped.
    let latin = (result.data?.letters ?? []).filter((letter) => prefixes.includes(letter.eng ?? '')).map((letter) => letter.letterLang);
    // If no offered letter matches, the term's own prefixes are used, so the choice is empty only
    // when the term has none.
    if (latin.length === 0) latin = [...prefixes];
    // The no-prefix entry has to stay first, because leaving the screen resets the chosen letter
    // to entry 0.
    this.update({ listLatin: latin, listLatinSearch: [BUY_TICKET_NO_PREFIX, ...latin], listNumber: result.data?.numbers ?? [] });
  }

  async getPriceNumber(): Promise<void> {
    const result = await this.repositories.common().getPriceTicket({});
    if (result.success !== true) return;
    const list = result.data;
    // An empty price list keeps the price already held, while an absent list or price sets it to
    // 0.
    if (list && list.length === 0) return;
    this.update({ priceTicket: list?.[0]?.price ?? 0 });
  }

  saveTextInputSearch(text: string): void {
    this.update({ textInputSearch: text });
  }

  async selectPrefix(letter: string): Promise<void> {
    this.update({ valueLatin: letter });
    // Searches again only when results are open and the saved text is long enough; otherwise the
    // letter is just kept for the next search.
    if (this.state.textInputSearch.trim().length >= 2 && this.state.showResultSearch) {
      await this.searchResult(this.state.positionSearch, this.state.textInputSearch, { valueLatin: letter });
    }
  }

  async refreshResultSearchTicket(position: number, value: string): Promise<void> {
    // Set before the call because searchResult reads the page from this field and not from an
    // argument.
    this.page = 1;
    await this.searchResult(position, value);
  }

  async isLoadMore(position: number, value: string): Promise<void> {
    // The same text is asked for again one page further; the reply then takes the place of the
    // results held in the state.
    this.page += 1;
    await this.searchResult(position, value);
  }

  async checkIndexHeaderTabSearchNumberResult(tab: number, value: string): Promise<void> {
    // Tabs count from 0 and positions from 1, so tab 2 is position 3. This has to be stored before
    // the search, which sends the position from the state and uses its argument only for
    // highlighting.
    this.update({ tabIndexHeaderTab: tab, positionSearch: tab + 1 });
    await this.refreshResultSearchTicket(tab + 1, value);
  }

  closeResult(): Promise<void> {
    // Only hides the results; the list itself stays in the state.
    this.update({ showResultSearch: false });
    return Promise.resolve();
  }

  formatKeywordSuffix(value: string, position: number, length: number): string {
    // Calls the imported helper of the same name and not this method, since a method is reached
    // only through this.
    return formatKeywordSuffix(value, position, length);
  }

  async searchResult(position: number, value: string, { valueLatin }: { valueLatin?: string | null } = {}): Promise<void> {
    // Surrounding blanks do not count: a single digit with a blank on each side is still one
    // character and is refused before the term is looked at.
    if (value.trim().length < 2) {
      this.showError('pleaseInsertLengthSearch2', { showResultSearch: false });
      return;
    }
    const termId = this.termId;
    if (termId === null) {
      this.showError(NO_TERM_MESSAGE, { isLoadMore: false });
      return;
    }
    const positionSearch = this.state.positionSearch;
    const body: Body = { page: this.page, size: SEARCH_PAGE_SIZE };
    const chosen = this.state.valueLatin;
    // The prefix is left out of the request when none is chosen or the no-prefix entry is; a
    // letter passed by the caller takes precedence over the stored one.
    if (chosen !== null && chosen !== BUY_TICKET_NO_PREFIX) body.prefix = valueLatin ?? chosen;
    body.numberLetters = value.length;
    body.termId = termId;
    body.element = { position: positionSearch, value };
    // The letter is not part of the pattern, so a ticket of 7 gives a length of 6, and 12 at
    // position 3 becomes ****12.
    body.suffix = formatKeywordSuffix(value, positionSearch, this.state.lengthTicket - 1);
    const result = await this.repositories.search().searchNumberTicket(body);
    if (result.success !== true) {
      this.showError(result.message, { isLoadMore: false });
      return;
    }
    this.update({ dataCheckTabHeaderSearch: [true, true, true] });
    const items = [...(result.data?.items ?? [])];
    // No match is still a successful search: the result area opens with an empty list, and no
    // further page is offered.
    if (items.length === 0) {
      this.update({ listNumberTicketSearch: [], showResultSearch: true, isLoadMore: false });
      return;
    }
    // The highlight list is built from the same items in the same order, so an index fits both.
    this.update({
      listNumberTicketSearch: items,
      listIndex: items.map((item) => highlightOfResult(item.ticketEng ?? '', value, position, this.state.lengthTicket)),
      showResultSearch: true,
      isLoadMore: hasMorePages(this.page, result.data?.totalItems ?? 0, result.data?.hasNext === true, items.length),
    });
    // Runs after the results are stored and adds the marks for those that a row already holds.
    await this.compareTwoList({ data: items });
  }

  compareTwoList({ data, dataListNumberParam }: { data?: readonly NumberTicketModel[] | null; dataListNumberParam?: readonly string[] | null } = {}): Promise<void> {
    // Rows passed in win over those in the state, which lets a caller mark results against an
    // array it is still working on.
    const rows = dataListNumberParam ?? this.state.listDataBuyTicket ?? null;
    const results = data ?? this.state.listNumberTicketSearch;
    // Compares the displayed texts, not ticket ids. With B120001 in a row, the results A120000 and
    // B120001 give false and true.
    this.update({ listIndexIsAdd: (results ?? []).map((result) => rows?.includes(result.ticketLang) ?? false) });
    return Promise.resolve();
  }

  /**
   * A tapped search result: one already in the table leaves its row, another
   * takes the first empty row; with none free "overTenTickets" is shown.
   */
  mackDataWhenSearch(text: string, ticket: TicketModel, isAdded: boolean): void {
    const rows = this.state.listDataBuyTicket;
    const tickets = this.state.listTicket;
    // Before initData there is no table, so the tap is dropped without a message.
    if (!rows || rows.length === 0 || !tickets) return;
    if (isAdded) {
      // A text that is no longer in a row changes nothing and emits nothing.
      const row = rows.indexOf(text);
      if (row < 0) return;
      rows[row] = this.state.emptyTicket;
      // The ticket must go together with its text, or the freed row would still be counted as a
      // known ticket.
      if (row < tickets.length) tickets[row] = new TicketModel();
    } else {
      // Takes the lowest free row, so a gap left by a removed ticket is filled before later rows.
      const row = rows.indexOf(this.state.emptyTicket);
      if (row < 0) {
        void appDialogs().showDialogGeneral('overTenTickets', { popupType: PopupType.oPPS });
        return;
      }
      rows[row] = text;
      if (row < tickets.length) tickets[row] = ticket;
    }
    void this.compareTwoList({ dataListNumberParam: rows });
    this.update({ listDataBuyTicket: rows, listTicket: tickets });
  }

  /** The random reply; without a running term no request is made. */
  async callApiRandom(size: number): Promise<BaseModel<ListModel<NumberTicketModel>>> {
    // An empty change still emits a state, which clears the message flag of an earlier error.
    this.update({});
    const termId = this.termId;
    // Answers in the form of a failed reply, so callers handle it on the same path as a refusal by
    // the server.
    if (termId === null) return new BaseModel(false, NO_TERM_MESSAGE);
    return this.repositories.search().randomNumber({ size, termId });
  }

  /**
   * Fills a row (or, from the number dialog, the working ticket) with a random
   * ticket. Answers false only when no ticket could be placed silently, so the
   * page can tell the user.
   */
  async randomNumberItem(row: number, { dataListNumber, isItem = false }: { dataListNumber?: string[] | null; isItem?: boolean } = {}): Promise<boolean> {
    // Names the row being filled, so the loading status can be tied to it.
    this.update({ indexLoading: row, status: CubitStatus.loading });
    // Checked ahead of callApiRandom so that the message and the error status arrive in one state.
    // The answer is true because the user has already been told.
    if (this.termId === null) {
      this.showError(NO_TERM_MESSAGE, { status: CubitStatus.error });
      return true;
    }
    const result = await this.callApiRandom(1);
    // Tested before the general failure, which would otherwise give a locked server the plain
    // error status.
    if (result.statusCode === STATUS_SERVER_LOCK) {
      this.showError(result.message, { status: CubitStatus.serverLock });
      return true;
    }
    if (result.success !== true) {
      this.showError(result.message, { status: CubitStatus.error });
      return true;
    }
    const item = result.data?.items[0];
    if (!item) {
      this.update({ status: CubitStatus.failed });
      return false;
    }
    const text = item.ticketLang;
    // A request from the number dialog ends here when the text has the full length of 7. Any other
    // length falls through to the row branch, which needs a list and a valid row.
    if (!isItem && charCount(text) === this.state.lengthTicket) {
      this.update({ status: CubitStatus.success, listNumberDialogTic: text });
      return true;
    }
    const tickets = this.state.listTicket;
    // Both lists are checked before either is written, so a row never gets a text without its
    // ticket.
    if (!dataListNumber || !this.isRow(row, dataListNumber) || !tickets || !this.isRow(row, tickets)) {
      this.update({ status: CubitStatus.failed });
      return false;
    }
    // Writes into the caller's array, which then becomes the row list of the state.
    dataListNumber[row] = text === '' ? this.state.emptyTicket : text;
    void this.compareTwoList({ dataListNumberParam: dataListNumber });
    tickets[row] = new TicketModel(item.id, item.ticketMM, item.ticketEng);
    this.update({ status: CubitStatus.success, listDataBuyTicket: dataListNumber, listTicket: tickets });
    return true;
  }

  /** A combo of `count` random tickets, ordered at once; true when the order exists. */
  async isBuyComboTicket(count: number): Promise<boolean> {
    void LiveData.showLoading();
    this.update({ status: CubitStatus.loading });
    // Every way out goes through this, so the loading display is taken down whether or not the
    // order succeeds.
    const done = (ok: boolean) => {
      LiveData.hideLoading();
      return ok;
    };
    if (this.termId === null) {
      this.update({ status: CubitStatus.error, message: NO_TERM_MESSAGE });
      return done(false);
    }
    const result = await this.callApiRandom(count);
    if (result.statusCode === STATUS_SERVER_LOCK) {
      this.update({ status: CubitStatus.serverLock, message: result.message });
      return done(false);
    }
    if (result.success !== true) {
      this.update({ status: CubitStatus.error, message: result.message });
      return done(false);
    }
    const items = result.data?.items ?? [];
    // A combo must be 1 to 10 tickets and the reply must cover it. Four tickets for a combo of
    // five stop here, before anything is ordered.
    if (items.length === 0 || count < 1 || count > BUY_TICKET_ROWS || items.length < count) {
      this.update({ status: CubitStatus.error, message: 'dataTicketIsEmpty' });
      return done(false);
    }
    // Provisional rows: the count random texts first and blanks after them, to be overwritten by
    // what the order returns.
    const texts = this.emptyRows();
    for (let i = 0; i < count; i += 1) texts[i] = items[i].ticketLang === '' ? this.state.emptyTicket : items[i].ticketLang;
    if (await this.confirmBuyTicker(count, texts, items)) return done(true);
    // The failed order has left its reason in the message; this keeps it and adds the error
    // status.
    this.update({ status: CubitStatus.error, message: this.state.message ?? '' });
    return done(false);
  }

  /** Orders `count` tickets chosen by the server; the rows then show the order's tickets. */
  async confirmBuyTicker(count: number, texts: string[], _tickets: readonly NumberTicketModel[]): Promise<boolean> {
    const termId = this.termId;
    if (termId === null) {
      this.update({ message: NO_TERM_MESSAGE });
      LiveData.hideLoading();
      return false;
    }
    // Sends the number of tickets and not their ids, so the rows below have to be filled from the
    // reply and not from the random tickets.
    const result = await this.repositories.order().confirmBuyTicket({ termId, customerBy: orderCustomerBy(), randomTickets: count });
    if (result.success !== true || !result.data) {
      this.update({ message: result.message });
      LiveData.hideLoading();
      return false;
    }
    const order = result.data;
    // Copies the provisional texts; a row keeps its text if the order returns fewer items than
    // count.
    const rows = [...texts];
    const tickets = this.emptyTickets();
    let done = 0;
    for (const item of order.orderItems) {
      // Stops at the combo size and at the end of the table, whichever comes first, so extra order
      // items are not shown.
      if (done >= count || done >= BUY_TICKET_ROWS) break;
      rows[done] = item.ticketLang === '' ? this.state.emptyTicket : item.ticketLang;
      tickets[done] = new TicketModel(item.ticketId, item.ticketMy, item.ticketEng);
      done += 1;
    }
    // All marks go back to true, so an unavailable mark from an earlier ticket cannot hide an
    // ordered one. After a combo of three, countKnownTickets gives 3.
    this.update({
      listDataBuyTicket: rows,
      listTicket: tickets,
      listStatusListTicket: Array.from({ length: BUY_TICKET_ROWS }, () => true),
      orderConfirmTicket: order,
      status: CubitStatus.apiSuccess,
    });
    LiveData.hideLoading();
    return true;
  }

  deleteItemNumberTicket(row: number): void {
    const { listDataBuyTicket: rows, listStatusListTicket: flags, listTicket: tickets } = this.state;
    if (!this.isRow(row, rows)) return;
    rows[row] = this.state.emptyTicket;
    // An empty row counts as available, so an unavailable mark must not stay behind for the next
    // ticket put here.
    if (this.isRow(row, flags)) flags[row] = true;
    if (this.isRow(row, tickets)) tickets[row] = new TicketModel();
    this.update({ listDataBuyTicket: rows, listStatusListTicket: flags ?? undefined, listTicket: tickets ?? undefined });
    // Also blanks the dialog's working ticket and puts its edit position back to the letter.
    void this.cleanDataNumberDialog();
  }

  isCheckDataDuplicate(): boolean {
    // Blank rows are equal to each other and would count as duplicates, so they are left out.
    // A123456 in two rows gives two filled rows but one distinct text, hence true.
    const filled = (this.state.listDataBuyTicket ?? []).filter((row) => row !== this.state.emptyTicket);
    return new Set(filled).size !== filled.length;
  }

  /** Leaving the screen: the rows empty, the results close, the typed digits go. */
  async cleanListDataAndCloseResultSearch(): Promise<void> {
    await this.cleanDataNumberDialog();
    // Uses fresh lists and resets the letter to the first drop-down entry. The search results are
    // not part of the change and stay in the state.
    this.update({
      status: CubitStatus.initial,
      valueLatin: this.state.listLatinSearch?.[0] ?? BUY_TICKET_NO_PREFIX,
      showResultSearch: false,
      listDataBuyTicket: this.emptyRows(),
      listTicket: this.emptyTickets(),
      listStatusListTicket: Array.from({ length: BUY_TICKET_ROWS }, () => true),
      textInputSearch: '',
    });
  }

  /** Opens a row in the number dialog; false for a row outside the table. */
  isTaskIndexListTicket(row: number): boolean {
    const rows = this.state.listDataBuyTicket;
    if (!this.isRow(row, rows)) return false;
    // The row's text becomes the working ticket, so reopening a filled row starts from what it
    // holds.
    this.update({ taskIndexListTicket: row, listNumberDialogTic: rows[row] as string });
    // Only the edit position is reset; without this option the text loaded just above would be
    // blanked again.
    void this.cleanDataNumberDialog({ isNotDialog: true });
    return true;
  }

  cleanDataNumberDialog({ isNotDialog = false }: { isNotDialog?: boolean } = {}): Promise<void> {
    // The edit position returns to 0, the letter's place, in both cases; the working text is
    // cleared only when the option is off.
    this.update(isNotDialog ? { tabIndexItemNumberDialog: 0 } : { tabIndexItemNumberDialog: 0, listNumberDialogTic: this.state.emptyTicket });
    return Promise.resolve();
  }

  /**
   * A tap in the number dialog: a character of the working ticket chooses the
   * edit position; a digit fills a digit position and moves on; a letter fills
   * the letter position.
   */
  checkTaskNumber(index: number, { isItemNumber = false, isTaskNumber = false, taskNumberAndLatin = '0' }: { isItemNumber?: boolean; isTaskNumber?: boolean; taskNumberAndLatin?: string } = {}): void {
    // Choosing a character moves the edit position and leaves the text alone; a place outside the
    // ticket is ignored.
    if (isItemNumber) {
      if (index < 0 || index >= this.state.lengthTicket) return;
      this.update({ tabIndexItemNumberDialog: index });
      return;
    }
    const position = this.state.tabIndexItemNumberDialog;
    // Padded to the full length first, so that writing at a late position leaves no holes in the
    // array.
    const chars = [...this.state.listNumberDialogTic.padEnd(this.state.lengthTicket, ' ')];
    if (isTaskNumber) {
      // Position 0 is reserved for the letter, so a digit tapped there has no effect.
      if (position === 0) return;
      chars[position] = taskNumberAndLatin;
      // The position stops at 6, the last digit. With A123456 complete, another 7 replaces the 6
      // and gives A123457.
      this.update({ listNumberDialogTic: chars.join(''), tabIndexItemNumberDialog: Math.min(position + 1, this.state.lengthTicket - 1) });
      return;
    }
    // A letter counts only at position 0; after it the position moves to 1, ready for the first
    // digit.
    if (position !== 0) return;
    chars[0] = taskNumberAndLatin;
    this.update({ listNumberDialogTic: chars.join(''), tabIndexItemNumberDialog: 1 });
  }

  /** Writes the composed ticket into its row; true when it is complete. */
  isAddListTicket(text: string, row: number): boolean {
    const rows = this.state.listDataBuyTicket;
    if (!this.isRow(row, rows)) return false;
    rows[row] = text;
    void this.compareTwoList({ dataListNumberParam: rows });
    // Blanks at the ends do not count, so A12 padded to seven characters has three and answers
    // false.
    if (charCount(text.trim()) !== this.state.lengthTicket) return false;
    this.update({ listDataBuyTicket: rows });
    void this.cleanDataNumberDialog();
    return true;
  }

  /** Asks whether a composed ticket is for sale and marks its row. */
  async checkStatusPreviewTicket(text: string, row: number): Promise<void> {
    const termId = this.termId;
    if (termId === null) {
      this.showError(NO_TERM_MESSAGE);
      return;
    }
    const chars = [...text];
    // Everything after the letter, turned into English digits: A123457 is sent as prefix A and
    // value 123457.
    const digits = ExtString.convertToEnglishNumberNotCheckLang(chars.slice(1).join(''));
    void LiveData.showLoading();
    const result = await this.repositories.search().searchNumberTicket({
      page: 1,
      size: SEARCH_PAGE_SIZE,
      prefix: chars[0] ?? '',
      numberLetters: chars.length - 1,
      termId,
      element: { position: 1, value: digits },
      suffix: digits,
    });
    LiveData.hideLoading();
    // An unsuccessful reply says nothing about the ticket, so its mark stays as it was.
    if (result.success !== true) return;
    // Read after the wait and not before it, so the marks go into the lists the state holds now,
    // even if they were replaced in the meantime.
    const { listStatusListTicket: flags, listTicket: tickets } = this.state;
    if (!this.isRow(row, flags) || !this.isRow(row, tickets)) return;
    const item = result.data?.items[0];
    // Found means for sale. When nothing is found the row keeps its text, but its mark turns false
    // and its ticket becomes blank, so it is not counted.
    flags[row] = item !== undefined;
    tickets[row] = item ? new TicketModel(item.id, item.ticketMM, item.ticketEng) : new TicketModel();
    this.update({ listStatusListTicket: flags, listTicket: tickets });
  }

  closeData(): boolean {
    // Clears the working ticket and the edit position; the rows of the table are untouched.
    void this.cleanDataNumberDialog();
    return true;
  }

  /** Marks each row that holds a ticket as available or not, from the ids the server still offers. */
  markAvailability(availableIds: readonly string[]): void {
    const { listStatusListTicket: flags, listTicket: tickets } = this.state;
    if (!flags || !tickets) return;
    tickets.forEach((ticket, row) => {
      // Rows without a ticket id keep their mark, since there is nothing to compare. If tickets t1
      // and t2 are held and only t1 is offered, the marks become true and false.
      if (ticket.ticketId !== null && row < flags.length) flags[row] = availableIds.includes(ticket.ticketId);
    });
    this.update({ listStatusListTicket: flags });
  }

  /** The number of rows whose ticket is known and not marked unavailable. */
  get countKnownTickets(): number {
    const flags = this.state.listStatusListTicket ?? [];
    // Only an explicit false excludes a row, so a ticket whose mark is absent still counts.
    return (this.state.listTicket ?? []).filter((ticket, row) => ticket.ticketId !== null && flags[row] !== false).length;
  }
}
