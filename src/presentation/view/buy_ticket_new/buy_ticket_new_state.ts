/*
 * Holds one read-only snapshot of the screen, from which the widgets draw and which the cubit
 * replaces as a whole. Rows are spread over parallel lists: index 2 of the prefix texts, digit
 * texts, flags and tickets all describe the third row, so a change to one list must keep the
 * others aligned. Search results follow the same scheme with their ranges and added marks. The
 * constructor gives each field a default, and `copyWith` derives the next snapshot while shielding
 * the four setup fields from change.
 */
import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { Letter } from '../../../data/models/letter';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { TermModel } from '../../../data/models/term_model';
import type { TextEditingController } from '../../widgets/app_text_field/text_editing_controller';

/**
 * The second earlier buy screen: the rows as prefix texts, digit texts and
 * tickets, the number search and the manual composition popup's selection.
 */
export class BuyTicketNewState {
  readonly status: CubitStatus;
  /**
   * Shown in a dialog when `status` is error or serverLock; null is shown there as an empty text.
   */
  readonly message: string | null;
  readonly rotationCycle: TermModel | null;
  /** Digit alphabet of the popup's digit grid; always carried over by `copyWith`. */
  readonly listSuffixLetter: Letter[];
  /** Letter table that turns prefix texts into request letters; always carried over by `copyWith`. */
  readonly listPrefixLetter: Letter[];
  readonly listRowsPrefix: string[];
  /**
   * The length of this list decides how many rows the table draws. A text of spaces alone counts
   * as not filled.
   */
  readonly listRowsSuffix: string[];
  readonly listRowStatus: boolean[];
  /**
   * The table takes just the id of a row from here; the texts it draws come from the two row lists
   * above.
   */
  readonly listAllTicketInTable: NumberTicketModel[];
  /**
   * The row a loading state belongs to. With null or a negative value the page rolls no row.
   */
  readonly positionRow: number | null;
  /** Always carried over by `copyWith`. */
  readonly maxLengthPrefix: number;
  /** Always carried over by `copyWith`. */
  readonly maxLengthSuffix: number;
  /**
   * Price of one ticket. The total is not stored but multiplied when drawn: 2000 with three
   * counted tickets shows 6000.
   */
  readonly priceTicket: number;
  readonly totalTicketSelected: number;
  readonly disableBuyBtn: boolean;
  /**
   * The panel leaves the dropdown out while this is empty, and shows the first entry while no
   * value is chosen.
   */
  readonly listPrefixDropDown: string[];
  /** "prefix" means no prefix filter. */
  readonly valuePrefixDropDown: string | null;
  readonly listPrefixPopup: string[];
  /**
   * Decides which keys of the popup react: the letters while true, the digits while false.
   */
  readonly isSelectingPrefixPopup: boolean;
  readonly valueSelectPrefixPopup: string;
  /**
   * One character per digit position, with a space for each one still open: '2     ' has the first
   * of six digits chosen.
   */
  readonly valueSelectSuffixPopup: string;
  /** -1 while the prefix is being chosen. */
  readonly positionOfSuffix: number;
  readonly disableConfirmBtnPopup: boolean;
  readonly listStatusTabSearch: boolean[];
  /** 1 pre, 2 mid, 3 post. */
  readonly positionTabSearch: number;
  readonly showResultSearch: boolean;
  readonly isLoadMoreSearch: boolean;
  /** Per result: first and last highlighted digit position. */
  readonly listIndexRowSearch: [number, number][] | null;
  readonly listIndexRowSearchAdded: boolean[] | null;
  readonly listTicketResultSearch: NumberTicketModel[] | null;
  /** The search field's controller. */
  readonly keywordSearch: TextEditingController | null;
  /**
   * The combo purchase reads the order from here after the cubit has reported success.
   */
  readonly orderConfirmTicket: OrderConfirmTicket | null;

  constructor(init: StateInit<BuyTicketNewState> = {}) {
    // `??` falls back on null and undefined alone, so an explicit false, 0 or empty string passed
    // in is kept.
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.rotationCycle = init.rotationCycle ?? null;
    this.listSuffixLetter = init.listSuffixLetter ?? [];
    this.listPrefixLetter = init.listPrefixLetter ?? [];
    this.listRowsPrefix = init.listRowsPrefix ?? [];
    this.listRowsSuffix = init.listRowsSuffix ?? [];
    this.listRowStatus = init.listRowStatus ?? [];
    this.listAllTicketInTable = init.listAllTicketInTable ?? [];
    this.positionRow = init.positionRow ?? null;
    this.maxLengthPrefix = init.maxLengthPrefix ?? 0;
    this.maxLengthSuffix = init.maxLengthSuffix ?? 0;
    this.priceTicket = init.priceTicket ?? 0;
    this.totalTicketSelected = init.totalTicketSelected ?? 0;
    this.disableBuyBtn = init.disableBuyBtn ?? true;
    this.listPrefixDropDown = init.listPrefixDropDown ?? [];
    this.valuePrefixDropDown = init.valuePrefixDropDown ?? null;
    this.listPrefixPopup = init.listPrefixPopup ?? [];
    this.isSelectingPrefixPopup = init.isSelectingPrefixPopup ?? true;
    this.valueSelectPrefixPopup = init.valueSelectPrefixPopup ?? '';
    this.valueSelectSuffixPopup = init.valueSelectSuffixPopup ?? '';
    this.positionOfSuffix = init.positionOfSuffix ?? -1;
    this.disableConfirmBtnPopup = init.disableConfirmBtnPopup ?? true;
    this.listStatusTabSearch = init.listStatusTabSearch ?? [true, true, true];
    this.positionTabSearch = init.positionTabSearch ?? 1;
    this.showResultSearch = init.showResultSearch ?? false;
    this.isLoadMoreSearch = init.isLoadMoreSearch ?? true;
    this.listIndexRowSearch = init.listIndexRowSearch ?? null;
    this.listIndexRowSearchAdded = init.listIndexRowSearchAdded ?? null;
    this.listTicketResultSearch = init.listTicketResultSearch ?? null;
    this.keywordSearch = init.keywordSearch ?? null;
    this.orderConfirmTicket = init.orderConfirmTicket ?? null;
  }

  copyWith(
    patch: Omit<StatePatch<BuyTicketNewState>, 'listSuffixLetter' | 'listPrefixLetter' | 'maxLengthPrefix' | 'maxLengthSuffix'>,
  ): BuyTicketNewState {
    // The parameter type bars these four names at compile time only. Taking them out here also
    // stops them at run time, when a wider object is passed as the patch. Changing one of them
    // therefore needs a newly constructed state.
    const {
      listSuffixLetter: _s,
      listPrefixLetter: _p,
      maxLengthPrefix: _mp,
      maxLengthSuffix: _ms,
      ...rest
    } = patch as StatePatch<BuyTicketNewState>;
    return copyWith<BuyTicketNewState>(this, rest);
  }
}
