/*
 * Runs a screen for buying number tickets: a table of ten rows that is filled from searches,
 * random picks, a popup or a combo order. The table is four parallel lists in the state (prefix
 * text, digit text, availability flag, ticket), so one row index must mean the same row in all
 * four. writeRow edits those lists in place and rowsChanged then publishes them with fresh
 * buy-button counters, in that order. The popup edits separate texts, which reach the table once
 * checkStatusPreviewTicket has an answer from the server. Searches read a page number that
 * refreshResultSearchTicket and isLoadMore set beforehand.
 */
import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { ExtString } from '../../../core/extension/ext_string';
import {
  formatKeywordSuffix,
  hasMorePages,
  mapStringToLetter,
  NO_TERM_MESSAGE,
  orderCustomerBy,
  SEARCH_PAGE_SIZE,
  termIdOf,
} from '../../../core/helpers/ticket_search';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { STATUS_SERVER_LOCK } from '../../../data/data_sources/remote/base_response';
import type { ListModel } from '../../../data/data_sources/remote/list_model';
import type { Letter } from '../../../data/models/letter';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { LiveData } from '../../../live_data';
import { TextEditingController } from '../../widgets/app_text_field/text_editing_controller';
import { PREFIX_ALL } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { highlightRange } from '../buy_ticket_v3/filter_ticket_v3/filter_ticket_v3_cubit';
import { ticketSelectionRepositories, type TicketSelectionRepositories } from '../buy_ticket_v3/ticket_selection_repositories';
import { BuyTicketNewState } from './buy_ticket_new_state';

/** Rows of the ticket table. */
export const BUY_TICKET_NEW_ROWS = 10;

/**
 * Blank rows are stored as runs of spaces, not as empty strings, so texts go through this before
 * they are compared or tested for content.
 */
const strip = (text: string | null | undefined): string => ExtString.rmSpace(text ?? '');
/**
 * Null, undefined, an empty string and a text of spaces all count as having no character.
 */
const hasChar = (text: string | null | undefined): boolean => strip(text) !== '';

/**
 * The state holder of the second earlier buy screen: the rows as prefix texts,
 * digit texts and tickets, the number search, the number popup's selection,
 * random picks and combos. Every row list holds its ten rows from the start;
 * without a running term nothing is asked of the server.
 */
export class BuyTicketNewCubit extends BaseCubit<BuyTicketNewState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'BuyTicketNewCubit';

  /** The search page last asked for. */
  protected page = 1;
  /** The prefix and digit texts of the row the popup was opened on. */
  protected prefixBeforeEdit = '';
  /**
   * Both texts are the baseline for enabling the popup's confirm button. They are set when the
   * popup opens and again when a random ticket is drawn inside it, so later edits are compared
   * with the number last loaded.
   */
  protected suffixBeforeEdit = '';

  constructor(
    protected readonly repositories: TicketSelectionRepositories = ticketSelectionRepositories,
    initial: BuyTicketNewState = new BuyTicketNewState(),
  ) {
    super(initial);
    // The four lists are checked together: if one of them has a length other than ten, all four
    // are replaced by blanks, because keeping some of them would leave rows whose texts, flag and
    // ticket no longer belong together. The blanks take their width from the state, so super must
    // have stored it first.
    const s = initial;
    const full = (list: readonly unknown[]) => list.length === BUY_TICKET_NEW_ROWS;
    if (!full(s.listRowsPrefix) || !full(s.listRowsSuffix) || !full(s.listRowStatus) || !full(s.listAllTicketInTable)) {
      this.emit(s.copyWith({ ...this.blankTable() }));
    }
  }

  get pageNumber(): number {
    return this.page;
  }

  get blankPrefix(): string {
    return ' '.repeat(this.state.maxLengthPrefix);
  }

  /**
   * One space stands for each digit position: a maxLengthSuffix of 6 gives six spaces.
   * selectSuffixPopup relies on this width, since it replaces the character at a position and
   * leaves the others where they are.
   */
  get blankSuffix(): string {
    return ' '.repeat(this.state.maxLengthSuffix);
  }

  /**
   * Builds new arrays on each call, and a separate ticket object per row. writeRow changes the
   * arrays in place, so sharing one blank table between states would carry rows from one to the
   * other. Flags start as true, which is harmless for the counters because a blank prefix is not
   * counted.
   */
  private blankTable() {
    return {
      listRowsPrefix: Array.from({ length: BUY_TICKET_NEW_ROWS }, () => this.blankPrefix),
      listRowsSuffix: Array.from({ length: BUY_TICKET_NEW_ROWS }, () => this.blankSuffix),
      listRowStatus: Array.from({ length: BUY_TICKET_NEW_ROWS }, () => true),
      listAllTicketInTable: Array.from({ length: BUY_TICKET_NEW_ROWS }, () => new NumberTicketModel()),
    };
  }

  /**
   * A row is valid when it exists in all four lists, so the shortest one sets the limit. With ten
   * rows, 0 to 9 pass, while -1, 10, 1.5 and NaN are refused. Call it before writeRow, which does
   * no check of its own.
   */
  private isRow(row: number): boolean {
    const s = this.state;
    const n = Math.min(s.listRowsPrefix.length, s.listRowsSuffix.length, s.listRowStatus.length, s.listAllTicketInTable.length);
    return Number.isInteger(row) && row >= 0 && row < n;
  }

  /**
   * Both texts must be blank. A row with a prefix but no digits counts as taken and is not offered
   * to a search result.
   */
  private isBlankRow(row: number): boolean {
    return !hasChar(this.state.listRowsPrefix[row]) && !hasChar(this.state.listRowsSuffix[row]);
  }

  /** A number of the popup is complete with a letter and every digit position filled. */
  private isComplete(prefix: string, digits: string): boolean {
    // Length alone is not enough, as unfilled positions are spaces: with 6 digits, '12 456' has
    // the right length but is incomplete. The spread counts whole characters rather than UTF-16
    // units. A digit length of 0 never gives a complete number.
    const n = this.state.maxLengthSuffix;
    return hasChar(prefix) && n > 0 && [...digits].length === n && !digits.includes(' ');
  }

  /**
   * Changes the current state's lists without emitting, so the caller must follow it with
   * rowsChanged or listeners are not told. The four writes belong together. Leaving out the last
   * argument sets the flag to true, which also clears an earlier unavailable mark on that row.
   */
  private writeRow(row: number, prefix: string, digits: string, ticket: NumberTicketModel, available = true): void {
    this.state.listRowsPrefix[row] = prefix;
    this.state.listRowsSuffix[row] = digits;
    this.state.listAllTicketInTable[row] = ticket;
    this.state.listRowStatus[row] = available;
  }

  /** The counters of the buy button after a change of the rows. */
  private counters() {
    // Reads the lists as they are now, so it has to run after the rows were written; called
    // earlier, it would report the previous total.
    const total = this.totalTicketSelectedAvailable;
    return { totalTicketSelected: total, disableBuyBtn: total === 0 };
  }

  /** The table's rows that hold a prefix and are not marked unavailable. */
  get totalTicketSelectedAvailable(): number {
    // Counts by prefix text and flag, without looking at the ticket objects. Prefixes in three
    // rows with one flag set to false give 2. A missing flag counts as available, since just an
    // explicit false excludes a row.
    const { listRowsPrefix: prefixes, listRowStatus: flags } = this.state;
    return prefixes.filter((prefix, row) => hasChar(prefix) && flags[row] !== false).length;
  }

  /** Leaving the screen: the search and the counters start again; the rows stay. */
  resetStateBuyTicketNew(): Promise<void> {
    // The old controller is disposed while the state still refers to it; the emit below puts a new
    // one in its place.
    this.state.keywordSearch?.dispose();
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        priceTicket: 0,
        ...this.counters(),
        disableConfirmBtnPopup: true,
        showResultSearch: false,
        positionTabSearch: 1,
        isLoadMoreSearch: true,
        listIndexRowSearch: [],
        listIndexRowSearchAdded: [],
        listTicketResultSearch: [],
        keywordSearch: new TextEditingController(),
      }),
    );
    return Promise.resolve();
  }

  // The number search.

  async searchResultTicket(keyword: string, position: number, { valuePrefix }: { valuePrefix?: string | null } = {}): Promise<void> {
    try {
      // The position is stored first because the steps below read it back from the state.
      this.emit(this.state.copyWith({ status: CubitStatus.initial, positionTabSearch: position }));
      // The length test ignores surrounding spaces, so '1 ' is refused although it has two
      // characters. The request itself uses the keyword as passed.
      if (keyword.trim().length < 2) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'pleaseInsertLengthSearch2', showResultSearch: false }));
        return;
      }
      const digits = this.state.maxLengthSuffix;
      // For position 2, a keyword one character shorter than the number is answered with an empty
      // result and no request. With 6 digits, a keyword of 5 gives 6 - 5 = 1 and stops here, while
      // one of 4 goes on to the server.
      if (digits - keyword.length === 1 && this.state.positionTabSearch === 2) {
        this.emit(this.state.copyWith({ status: CubitStatus.success, listTicketResultSearch: [], showResultSearch: true, isLoadMoreSearch: false }));
        return;
      }
      const termId = termIdOf(this.state.rotationCycle);
      if (termId === null) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE, isLoadMoreSearch: false }));
        return;
      }
      const positionNow = this.state.positionTabSearch;
      const body: Record<string, unknown> = { page: this.page, size: SEARCH_PAGE_SIZE };
      const chosen = this.state.valuePrefixDropDown;
      // The prefix filter is left out of the request when nothing or PREFIX_ALL is chosen, even if
      // valuePrefix was passed. Otherwise valuePrefix wins over the stored choice, and its spaces
      // are removed before the letter lookup.
      if (chosen !== null && chosen !== PREFIX_ALL) {
        body.prefix = this.mapStringToLetter(this.state.listPrefixLetter, [strip(valuePrefix ?? chosen)]).join('');
      }
      body.numberLetters = keyword.length;
      body.termId = termId;
      body.element = { position: positionNow, value: keyword };
      body.suffix = formatKeywordSuffix(keyword, positionNow, digits);
      const result = await this.repositories.search().searchNumberTicket(body);
      if (result.success !== true) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, isLoadMoreSearch: false, message: result.message }));
        return;
      }
      const items = [...(result.data?.items ?? [])];
      this.emit(this.state.copyWith({ status: CubitStatus.initial, listStatusTabSearch: [true, true, true] }));
      // An empty page is a success, not an error: the result panel opens with no entries and
      // loading more is switched off.
      if (items.length === 0) {
        this.emit(this.state.copyWith({ status: CubitStatus.success, listTicketResultSearch: [], showResultSearch: true, isLoadMoreSearch: false }));
        return;
      }
      // listIndexRowSearch and listIndexRowSearchAdded run parallel to the items, one entry per
      // result, so the three must be replaced in the same emit. The items are handed to
      // compareTwoList because the state still holds the previous results at this point.
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          listTicketResultSearch: items,
          listIndexRowSearch: items.map((item) => [...highlightRange(item.suffixLang, keyword, position, digits)] as [number, number]),
          showResultSearch: true,
          listIndexRowSearchAdded: this.compareTwoList({ data: items }),
          isLoadMoreSearch: hasMorePages(this.page, result.data?.totalItems ?? 0, result.data?.hasNext === true, items.length),
        }),
      );
    } finally {
      // Runs on every early return and also when a request throws, which is what closes the
      // indicator opened by refreshResultSearchTicket.
      LiveData.hideLoading();
    }
  }

  /**
   * The page moves on before the search, because searchResultTicket puts the current page in its
   * request and does not change it.
   */
  async isLoadMore(keyword: string, position: number): Promise<void> {
    this.page += 1;
    await this.searchResultTicket(keyword, position);
  }

  /**
   * A new keyword or tab has to start from page 1; without this reset the request would carry the
   * page reached by earlier loading.
   */
  async refreshResultSearchTicket(keyword: string, position: number): Promise<void> {
    this.page = 1;
    void LiveData.showLoading();
    await this.searchResultTicket(keyword, position);
  }

  /**
   * Tabs count from 0 and search positions from 1, so tab 0 searches position 1 and tab 2 searches
   * position 3.
   */
  searchResultByTab(tab: number, keyword: string): Promise<void> {
    return this.refreshResultSearchTicket(keyword, tab + 1);
  }

  closeResult(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, showResultSearch: false }));
    return Promise.resolve();
  }

  saveKeywordSearch(controller: TextEditingController): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, keywordSearch: controller }));
  }

  /**
   * The choice is stored before searching, since searchResultTicket looks at the stored value to
   * decide whether to filter at all. The search is repeated just when results are showing and the
   * text has at least two characters after trimming.
   */
  async selectPrefixDropdown(value: string): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, valuePrefixDropDown: value }));
    const text = this.state.keywordSearch?.text ?? '';
    if (text.trim().length >= 2 && this.state.showResultSearch) {
      await this.searchResultTicket(text, this.state.positionTabSearch, { valuePrefix: value });
    }
  }

  /** Per result: whether some row's joined text is its ticket text. */
  compareTwoList({ data, dataListRowPrefix, dataListRowSuffix }: { data?: readonly NumberTicketModel[] | null; dataListRowPrefix?: readonly string[]; dataListRowSuffix?: readonly string[] } = {}): boolean[] {
    const prefixes = dataListRowPrefix ?? this.state.listRowsPrefix;
    const suffixes = dataListRowSuffix ?? this.state.listRowsSuffix;
    // The comparison is exact, spaces included. With 'A' and '123456' a row joins to 'A123456' and
    // matches a ticket with that same text. A blank row joins to spaces alone.
    const joined = prefixes.map((prefix, row) => prefix + (suffixes[row] ?? ''));
    return (data ?? this.state.listTicketResultSearch ?? []).map((ticket) => joined.includes(ticket.ticketLang));
  }

  mapStringToLetter(letters: readonly Letter[], parts: readonly string[]): string[] {
    return mapStringToLetter(letters, parts);
  }

  formatKeywordSuffix(keyword: string, position: number, length: number): string {
    return formatKeywordSuffix(keyword, position, length);
  }

  // The rows.

  /**
   * Takes a search result into the first blank row, or gives one back. A full
   * table refuses it: a row is never overwritten.
   */
  mackDataWhenSearch(remove: boolean, ticket: NumberTicketModel): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.initial }));
    const s = this.state;
    if (s.listRowsPrefix.length === 0 || s.listRowsSuffix.length === 0) return Promise.resolve();
    const rows = s.listRowsPrefix.map((_, row) => row).filter((row) => this.isRow(row));
    if (remove) {
      // Giving back finds the row by its joined text, the same test compareTwoList uses for its
      // flags. If no row matches, nothing is written and no success is emitted.
      const row = rows.find((i) => s.listRowsPrefix[i] + s.listRowsSuffix[i] === ticket.ticketLang);
      if (row === undefined) return Promise.resolve();
      this.writeRow(row, this.blankPrefix, this.blankSuffix, new NumberTicketModel());
    } else {
      const row = rows.find((i) => this.isBlankRow(i));
      if (row === undefined) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'overTenTickets' }));
        return Promise.resolve();
      }
      this.writeRow(row, ticket.prefixLang, ticket.suffixLang, ticket);
    }
    // compareTwoList runs after the write, so the added flags of the visible results already
    // reflect the new or emptied row.
    this.emit(this.rowsChanged(CubitStatus.success, { listIndexRowSearchAdded: this.compareTwoList() }));
    return Promise.resolve();
  }

  /**
   * Passes on the same arrays that writeRow changed. The extra fields are spread last and
   * therefore override the counters and lists if they name the same keys.
   */
  private rowsChanged(status: CubitStatus, extra: Parameters<BuyTicketNewState['copyWith']>[0] = {}): BuyTicketNewState {
    const s = this.state;
    return s.copyWith({
      status,
      listRowsPrefix: s.listRowsPrefix,
      listRowsSuffix: s.listRowsSuffix,
      listRowStatus: s.listRowStatus,
      listAllTicketInTable: s.listAllTicketInTable,
      ...this.counters(),
      ...extra,
    });
  }

  /** The random reply; without a running term no request is made. */
  async callApiRandom(count: number): Promise<BaseModel<ListModel<NumberTicketModel>>> {
    const termId = termIdOf(this.state.rotationCycle);
    // The missing term is returned as a failed reply, so callers handle it in their ordinary
    // failure branch and show its message.
    if (termId === null) return new BaseModel(false, NO_TERM_MESSAGE);
    return this.repositories.search().randomNumber({ size: count, termId });
  }

  /** Fills one row with a random ticket; from the popup, the popup shows it too. */
  async randomNumberItem(row: number, popup: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, positionRow: row }));
    const result = await this.callApiRandom(1);
    // The server lock is tested before the general failure, otherwise it would be reported as a
    // plain error.
    if (result.statusCode === STATUS_SERVER_LOCK) {
      this.emit(this.state.copyWith({ status: CubitStatus.serverLock, message: result.message }));
      return;
    }
    if (result.success !== true) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
      return;
    }
    const ticket = result.data?.items[0];
    if (!ticket) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'dataTicketIsEmpty' }));
      return;
    }
    // Checked after the reply, against the lists as they stand then, so a row that does not exist
    // is dropped instead of extending the arrays.
    if (!this.isRow(row)) {
      this.emit(this.state.copyWith({ status: CubitStatus.initial }));
      return;
    }
    this.writeRow(row, ticket.prefixLang, ticket.suffixLang, ticket);
    if (!popup) {
      this.emit(this.rowsChanged(CubitStatus.success));
      return;
    }
    // The drawn ticket becomes the new baseline. Confirm is enabled at once, though the row
    // already holds the ticket; a later edit is judged by whether it differs from this draw.
    this.prefixBeforeEdit = ticket.prefixLang;
    this.suffixBeforeEdit = ticket.suffixLang;
    this.emit(
      this.rowsChanged(CubitStatus.success, {
        valueSelectPrefixPopup: ticket.prefixLang,
        valueSelectSuffixPopup: ticket.suffixLang,
        isSelectingPrefixPopup: true,
        positionOfSuffix: -1,
        disableConfirmBtnPopup: false,
      }),
    );
  }

  clearRowTicket(row: number): void {
    if (!this.isRow(row)) return;
    this.writeRow(row, this.blankPrefix, this.blankSuffix, new NumberTicketModel());
    this.emit(this.rowsChanged(CubitStatus.initial));
  }

  /** A combo of `count` random tickets, ordered at once; true when the order exists. */
  async isBuyComboTicket(count: number): Promise<boolean> {
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ status: CubitStatus.initial }));
    // Each exit after this point goes through this helper, so the loading indicator is hidden
    // whichever result is returned.
    const done = (ok: boolean) => {
      LiveData.hideLoading();
      return ok;
    };
    if (termIdOf(this.state.rotationCycle) === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE }));
      return done(false);
    }
    const result = await this.callApiRandom(count);
    if (result.statusCode === STATUS_SERVER_LOCK) {
      this.emit(this.state.copyWith({ status: CubitStatus.serverLock, message: result.message }));
      return done(false);
    }
    if (result.success !== true) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
      return done(false);
    }
    // The table is cleared after the random reply succeeds and before the order is placed, so a
    // lock or failure above leaves the rows alone. It also means rows the order does not fill stay
    // blank: a combo of 3 fills rows 0 to 2 and leaves 3 to 9 empty.
    this.emit(this.state.copyWith({ ...this.blankTable() }));
    if (await this.confirmBuyTicker(count, result.data?.items ?? [])) {
      this.state.keywordSearch?.dispose();
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          keywordSearch: new TextEditingController(),
          valuePrefixDropDown: PREFIX_ALL,
          ...this.counters(),
        }),
      );
      return done(true);
    }
    // confirmBuyTicker returns just a boolean, so its reason is read back from the state and
    // emitted again with the error status.
    this.emit(this.state.copyWith({ status: CubitStatus.error, message: this.state.message ?? '' }));
    return done(false);
  }

  /** Orders `count` tickets chosen by the server; the first rows then show them. */
  async confirmBuyTicker(count: number, _tickets: readonly NumberTicketModel[]): Promise<boolean> {
    const termId = termIdOf(this.state.rotationCycle);
    if (termId === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.apiSuccess, message: NO_TERM_MESSAGE }));
      LiveData.hideLoading();
      return false;
    }
    const result = await this.repositories.order().confirmBuyTicket({ termId, customerBy: orderCustomerBy(), randomTickets: count });
    if (result.success !== true || !result.data) {
      this.emit(this.state.copyWith({ status: CubitStatus.apiSuccess, message: result.message }));
      LiveData.hideLoading();
      return false;
    }
    const order = result.data;
    // Order items map to rows by index. An order of 12 fills the ten rows and skips items 10 and
    // 11 here, but the full order is still published as orderConfirmTicket.
    order.orderItems.forEach((item, row) => {
      if (!this.isRow(row)) return;
      const ticket = new NumberTicketModel({
        id: item.ticketId,
        ticketEng: item.ticketEng,
        ticketMM: item.ticketMy,
        prefixEng: item.prefixEng,
        prefixMM: item.prefixMy,
        suffixEng: item.suffixEng,
        suffixMM: item.suffixMy,
      });
      this.writeRow(row, item.prefixLang, item.suffixLang, ticket);
    });
    this.emit(this.rowsChanged(CubitStatus.apiSuccess, { orderConfirmTicket: order }));
    LiveData.hideLoading();
    return true;
  }

  // The number popup.

  insertTicketFromTableToPopup(row: number): void {
    const ok = this.isRow(row);
    this.prefixBeforeEdit = ok ? this.state.listRowsPrefix[row] : this.blankPrefix;
    this.suffixBeforeEdit = ok ? this.state.listRowsSuffix[row] : this.blankSuffix;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        valueSelectPrefixPopup: this.prefixBeforeEdit,
        valueSelectSuffixPopup: this.suffixBeforeEdit,
        isSelectingPrefixPopup: true,
        positionOfSuffix: -1,
        disableConfirmBtnPopup: true,
      }),
    );
  }

  selectPositionTicket(isSelectingPrefix: boolean, position: number): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, isSelectingPrefixPopup: isSelectingPrefix, positionOfSuffix: position }));
  }

  selectPrefixPopup(letter: string): void {
    const digits = this.state.valueSelectSuffixPopup;
    // A row that had a prefix enables confirm on a difference; a blank one needs a complete
    // number. From 'A' '123456', choosing 'B' enables it, and going back to 'A' with the same
    // digits disables it again.
    const enabled = hasChar(this.prefixBeforeEdit)
      ? strip(letter) !== strip(this.prefixBeforeEdit) || strip(digits) !== strip(this.suffixBeforeEdit)
      : this.isComplete(letter, digits);
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        valueSelectPrefixPopup: letter,
        isSelectingPrefixPopup: false,
        positionOfSuffix: 0,
        disableConfirmBtnPopup: !enabled,
      }),
    );
  }

  selectSuffixPopup(digit: string): void {
    const n = this.state.maxLengthSuffix;
    const current = this.state.valueSelectSuffixPopup;
    // An empty text is widened to n spaces so that a digit can be placed at any position.
    const chars = current === '' ? [...' '.repeat(n)] : [...current];
    const position = this.state.positionOfSuffix;
    // While the prefix is being selected the position is -1, so a digit pressed then is ignored
    // and nothing is emitted.
    if (position < 0 || position >= chars.length) return;
    chars[position] = digit;
    const digits = chars.join('');
    const prefix = this.state.valueSelectPrefixPopup;
    const enabled = hasChar(this.suffixBeforeEdit)
      ? strip(digits) !== strip(this.suffixBeforeEdit) || strip(prefix) !== strip(this.prefixBeforeEdit)
      : this.isComplete(prefix, digits);
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        valueSelectSuffixPopup: digits,
        isSelectingPrefixPopup: false,
        positionOfSuffix: position < n - 1 ? position + 1 : position,
        disableConfirmBtnPopup: !enabled,
      }),
    );
  }

  /**
   * Blanks the popup's texts but leaves the table rows as they are.
   */
  closeDigitsPopup(): void {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        valueSelectSuffixPopup: this.blankSuffix,
        valueSelectPrefixPopup: this.blankPrefix,
        isSelectingPrefixPopup: true,
        positionOfSuffix: -1,
        disableConfirmBtnPopup: true,
      }),
    );
  }

  /**
   * Checks the popup's number and, once the check answers, writes it into the
   * row with its availability. Nothing is written without an answer or for an
   * incomplete number; true when the row was written.
   */
  async checkStatusPreviewTicket(row: number): Promise<boolean> {
    // The texts are taken before the request, so the row receives the number that was checked even
    // if the popup changes while waiting.
    const prefix = this.state.valueSelectPrefixPopup;
    const digitsText = this.state.valueSelectSuffixPopup;
    if (!this.isRow(row) || !this.isComplete(prefix, digitsText)) return false;
    const termId = termIdOf(this.state.rotationCycle);
    if (termId === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE }));
      return false;
    }
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ status: CubitStatus.initial }));
    // The request carries English digits, while the row keeps digitsText as it was entered.
    const digits = ExtString.convertToEnglishNumberNotCheckLang(digitsText);
    const result = await this.repositories.search().searchNumberTicket({
      page: 1,
      size: SEARCH_PAGE_SIZE,
      prefix: this.mapStringToLetter(this.state.listPrefixLetter, [strip(prefix)]).join(''),
      numberLetters: strip(digitsText).length,
      termId,
      element: { position: 1, value: digits },
      suffix: digits,
    });
    LiveData.hideLoading();
    if (result.success !== true) return false;
    const found = result.data?.items[0];
    // Without a match the number is still written, with an empty ticket and a false flag, so it
    // shows in the table but is left out of the buy count.
    this.writeRow(row, prefix, digitsText, found ?? new NumberTicketModel(), found !== undefined);
    this.emit(this.rowsChanged(CubitStatus.success, { isSelectingPrefixPopup: true, positionOfSuffix: -1 }));
    return true;
  }

  /** Marks each row that holds a ticket as available or not, from the ids the server still offers. */
  markAvailability(availableIds: readonly string[]): void {
    const { listAllTicketInTable: tickets, listRowStatus: flags } = this.state;
    tickets.forEach((ticket, row) => {
      // Rows whose ticket has a null id keep their flag, so a number already found unavailable
      // stays marked. For the others the flag can turn back to true when their id is on the list.
      if (ticket.id !== null && row < flags.length) flags[row] = availableIds.includes(ticket.id);
    });
    this.emit(this.rowsChanged(CubitStatus.initial));
  }

  /** The rows' tickets that can be bought: known and not marked unavailable. */
  chosenTickets(): NumberTicketModel[] {
    const { listAllTicketInTable: tickets, listRowStatus: flags } = this.state;
    // Selects by ticket id, unlike totalTicketSelectedAvailable, which goes by prefix text. Table
    // order is kept.
    return tickets.filter((ticket, row) => ticket.id !== null && flags[row] !== false);
  }
}
