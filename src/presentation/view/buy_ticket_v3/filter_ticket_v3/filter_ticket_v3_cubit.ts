/*
 * Runs the paged number search of the live buy screen and publishes the results with their
 * highlight ranges and already-in-table flags. loadInitialData has to come first, because it
 * supplies the digit count, the term and the selected prefix. Refreshing, switching tabs, loading
 * more and changing the prefix all lead into searchResultTicket, which either answers by itself or
 * sends one request. The table is the caller's own array, so the flags reflect its rows at the
 * time they are computed.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ExtString } from '../../../../core/extension/ext_string';
import type { Letter } from '../../../../data/models/letter';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import type { TermModel } from '../../../../data/models/term_model';
import { LiveData } from '../../../../live_data';
import { PREFIX_ALL } from '../buy_ticket_v3_cubit';
import { formatKeywordSuffix, hasMorePages, mapStringToLetter, SEARCH_PAGE_SIZE, NO_TERM_MESSAGE, termIdOf } from '../../../../core/helpers/ticket_search';
import {
  ticketSelectionRepositories,
  type TicketSelectionRepositories,
} from '../ticket_selection_repositories';
import { FilterTicketV3State, type HighlightRange } from './filter_ticket_v3_state';

export { SEARCH_PAGE_SIZE } from '../../../../core/helpers/ticket_search';
/** A highlight that starts here marks nothing. */
export const NO_HIGHLIGHT = 50;

/** Burmese digits read as Latin ones, whatever the display language. */
function latinDigits(text: string): string {
  return ExtString.convertToEnglishNumberNotCheckLang(text);
}

/**
 * The digit positions of a result to highlight for a keyword at a position.
 * The comparison is made on Latin digits, so a result shown in Burmese digits
 * is highlighted like the same result in Latin ones.
 */
export function highlightRange(digitsText: string, keyword: string, position: number, digits: number): HighlightRange {
  const s = latinDigits(digitsText);
  const key = latinDigits(keyword);
  const k = key.length;
  // A result for position 1 begins with the keyword, so '12' in '125678' gives [0, 1].
  if (position === 1) return [s.indexOf(key), k - 1];
  // Lengths alone decide the range at the end: a two-digit keyword in six digits gives [4, 5].
  if (position === 3) return [digits - k, digits - 1];
  const fromStart = k === digits;
  // A keyword shorter than the number is looked up from index 2 on, and the 2 is added back below.
  // '34' in '123456' is found at 0 of '3456', so the range runs from 0 + 2 = 2 to 2 + 1 + 0 = 3.
  const searched = fromStart ? s.substring(0, digits) : s.substring(2, digits);
  const at = searched.indexOf(key);
  const from = at >= 0 ? at + (fromStart ? 0 : 2) : NO_HIGHLIGHT;
  const to = fromStart ? digits : k + 1 + at;
  return [from, to];
}

export { formatKeywordSuffix, hasMorePages, mapStringToLetter };

/** The app-wide state holder of the live buy screen's number search. */
export class FilterTicketV3Cubit extends Cubit<FilterTicketV3State> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'FilterTicketV3Cubit';

  /**
   * Counted from 1; a refresh sets it back and loading more raises it before the request goes out.
   */
  protected page = 1;
  /** Number of digits of the term's product. */
  protected numberOfDigits = 0;
  protected term: TermModel | null = null;
  /** The text last typed into the search input. */
  protected savedKeyword = '';
  /** The buy screen's table, changed in place by the buy screen. */
  protected table: NumberTicketModel[] = [];

  constructor(protected readonly repositories: TicketSelectionRepositories = ticketSelectionRepositories) {
    super(new FilterTicketV3State());
  }

  get pageNumber(): number {
    return this.page;
  }

  loadInitialData(digits: number, table: NumberTicketModel[], choices: readonly string[], term: TermModel | null | undefined): Promise<void> {
    this.numberOfDigits = digits;
    this.table = table;
    this.term = term ?? null;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        valuePrefixDropDown: choices[0],
        listStatusTabSearch: [true, true, true],
        positionTabSearch: 1,
        showResultSearch: false,
        isLoadMoreSearch: true,
      }),
    );
    return Promise.resolve();
  }

  saveKeywordSearch(text: string): void {
    this.savedKeyword = text;
  }

  /**
   * Starts again at page 1 and turns the loading indicator on. searchResultTicket turns it off in
   * its finally block, so the exits that send no request end it too.
   */
  async refreshResultSearchTicket(keyword: string, table: NumberTicketModel[], position: number): Promise<void> {
    this.page = 1;
    this.table = table;
    void LiveData.showLoading();
    await this.searchResultTicket(keyword, position);
  }

  searchResultByTab(tab: number, keyword: string, table: NumberTicketModel[]): Promise<void> {
    return this.refreshResultSearchTicket(keyword, table, tab + 1);
  }

  /**
   * The next page replaces listTicketResultSearch instead of being appended, so the state holds
   * one page at a time.
   */
  async isLoadMore(keyword: string, table: NumberTicketModel[], position: number): Promise<void> {
    this.page += 1;
    this.table = table;
    await this.searchResultTicket(keyword, position);
  }

  async selectPrefixDropdown(entry: string, table: NumberTicketModel[]): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, valuePrefixDropDown: entry }));
    this.table = table;
    // The choice is stored in any case, but a search follows only when results are on display and
    // the saved keyword has two or more characters after trimming.
    if (this.savedKeyword.trim().length >= 2 && this.state.showResultSearch) {
      await this.searchResultTicket(this.savedKeyword, this.state.positionTabSearch, { valuePrefix: entry });
    }
  }

  closeResult(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, showResultSearch: false }));
    return Promise.resolve();
  }

  /**
   * Call this after the table has changed while results are shown: the flags are computed once per
   * search and do not follow the table by themselves.
   */
  checkStatusRowSearchAdded(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, listIndexRowSearchAdded: this.compareTwoList() }));
    return Promise.resolve();
  }

  compareTwoList({ data }: { data?: readonly NumberTicketModel[] | null } = {}): boolean[] {
    // A running search passes its new items, because the state still holds the previous ones at
    // that point. The flags keep the order of the list.
    const list = data ?? this.state.listTicketResultSearch ?? [];
    return list.map((ticket) => NumberTicketModel.isIn(this.table, ticket));
  }

  mapStringToLetter(letters: readonly Letter[], parts: readonly string[]): string[] {
    return mapStringToLetter(letters, parts);
  }

  formatKeywordSuffix(keyword: string, position: number, digits: number): string {
    return formatKeywordSuffix(keyword, position, digits);
  }

  /** One search: the request of a page of results for the keyword at a position. */
  async searchResultTicket(keywordTyped: string, position: number, { valuePrefix }: { valuePrefix?: string | null } = {}): Promise<void> {
    const keyword = latinDigits(keywordTyped);
    try {
      // The position goes into the state first, because the checks and the request body below read
      // it back from there.
      this.emit(this.state.copyWith({ status: CubitStatus.initial, positionTabSearch: position }));
      // Length is counted after trimming, so ' 1 ' is one character and is refused.
      if (keyword.trim().length < 2) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'pleaseInsertLengthSearch2', showResultSearch: false }));
        return;
      }
      const digits = this.numberOfDigits;
      // With one digit left over, a keyword in the middle cannot have a free digit on both sides.
      // Five of six digits at position 2 therefore give an empty success without a request.
      if (digits - keyword.length === 1 && this.state.positionTabSearch === 2) {
        this.emit(
          this.state.copyWith({ status: CubitStatus.success, listTicketResultSearch: [], showResultSearch: true, isLoadMoreSearch: false }),
        );
        return;
      }
      const termId = termIdOf(this.term);
      if (termId === null) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE, isLoadMoreSearch: false }));
        return;
      }
      const positionNow = this.state.positionTabSearch;
      const body: Record<string, unknown> = { page: this.page, size: SEARCH_PAGE_SIZE };
      const chosen = this.state.valuePrefixDropDown;
      // For PREFIX_ALL the prefix key is left out of the body altogether, not sent empty.
      if (chosen !== null && chosen !== PREFIX_ALL) {
        const part = ExtString.rmSpace(valuePrefix ?? chosen);
        // The request carries the Latin form of the letter, whichever form is displayed. A letter
        // that is not in the list maps to nothing and leaves an empty string.
        body.prefix = mapStringToLetter(LiveData.listPrefixInit, [part]).join('');
      }
      body.numberLetters = keyword.length;
      body.termId = termId;
      body.element = { position: positionNow, value: keyword };
      // For '12' at position 2 of 6 digits the pattern is '**12**'.
      body.suffix = formatKeywordSuffix(keyword, positionNow, digits);
      const result = await this.repositories.search().searchNumberTicket(body);
      if (result.success !== true) {
        // The result list and its visibility are not part of this patch, so a failed request
        // leaves earlier results on display.
        this.emit(this.state.copyWith({ status: CubitStatus.error, isLoadMoreSearch: false, message: result.message }));
        return;
      }
      const items = [...(result.data?.items ?? [])];
      const total = result.data?.totalItems ?? 0;
      const hasNext = result.data?.hasNext ?? false;
      this.emit(this.state.copyWith({ status: CubitStatus.initial, listStatusTabSearch: [true, true, true] }));
      // An empty page clears the earlier results, keeps the result box open and ends further
      // loading.
      if (items.length === 0) {
        this.emit(
          this.state.copyWith({ status: CubitStatus.success, listTicketResultSearch: [], showResultSearch: true, isLoadMoreSearch: false }),
        );
        return;
      }
      // Items, highlight ranges and added flags match by index, so they are replaced together in
      // one state.
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          listTicketResultSearch: items,
          listIndexRowSearch: items.map((item) => highlightRange(item.suffixLang, keyword, position, digits)),
          showResultSearch: true,
          listIndexRowSearchAdded: this.compareTwoList({ data: items }),
          isLoadMoreSearch: hasMorePages(this.page, total, hasNext, items.length),
        }),
      );
    } finally {
      // Runs on each exit, including the early returns and a thrown request, so the loading
      // indicator does not stay on.
      LiveData.hideLoading();
    }
  }
}
