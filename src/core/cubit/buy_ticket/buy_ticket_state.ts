/*
 * Holds one snapshot of the buy screen: row texts, their tickets and per-row flags, the number
 * search with its results, and the price and order to confirm. The constructor turns a partial
 * init into a complete state by putting a default in place of each missing value. Fields are
 * readonly, so a change goes through `copyWith`, which hands the patch and the current state to
 * the shared helper and returns the next state. Three fields stay out of such patches: the empty
 * row value, the running term and the ticket length.
 */
import { copyWith } from '../../helpers/copy_with';
import type { CubitStatus } from '../cubit_status';
import type { StateInit, StatePatch } from '../../helpers/copy_with';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { Letter } from '../../../data/models/letter';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { TermModel } from '../../../data/models/term_model';
import type { TicketModel } from '../../../data/models/ticket_model';
import type { IndexFromToModel } from '../../../data/models/index_from_to_model';

/** A ticket of this screen: one prefix letter and six digits. */
export const BUY_TICKET_LENGTH = 7;
/**
 * Built from the ticket length, so a blank row has as many characters as a filled one and code
 * reading by position finds seven places in both. It is the default of both `emptyTicket` and
 * `listNumberDialogTic`.
 */
const SEVEN_SPACES = ' '.repeat(BUY_TICKET_LENGTH);

/** The state of the first earlier buy screen: ten rows of texts with their tickets and flags, and its number search. */
export class BuyTicketState {
  /** Row texts; `emptyTicket` marks an empty row. */
  readonly listDataBuyTicket: string[] | null;
  readonly tabIndexItemNumberDialog: number;
  readonly listNumberDialogTic: string;
  /** The empty row value; never changes. */
  readonly emptyTicket: string;
  readonly taskIndexListTicket: number | null;
  readonly tabIndexHeaderTab: number;
  readonly listNumberTicketSearch: NumberTicketModel[] | null;
  readonly showResultSearch: boolean;
  /**
   * Has three values: null is the starting one, before a search has set it to true or false.
   */
  readonly showMessageError: boolean | null;
  readonly positionSearch: number;
  /** Highlighted characters of each result. */
  readonly listIndex: IndexFromToModel[] | null;
  readonly listIndexIsAdd: boolean[] | null;
  readonly valueLatin: string | null;
  readonly listLatin: string[] | null;
  readonly listNumber: Letter[] | null;
  readonly listLatinSearch: string[] | null;
  readonly isLoadMore: boolean;
  readonly textInputSearch: string;
  readonly message: string | null;
  readonly listStatusListTicket: boolean[] | null;
  readonly orderConfirmTicket: OrderConfirmTicket | null;
  readonly priceTicket: number;
  /** No operation sets it. */
  readonly termRunning: TermModel | null;
  readonly dataCheckTabHeaderSearch: boolean[] | null;
  readonly listTicket: TicketModel[] | null;
  readonly status: CubitStatus | null;
  readonly indexLoading: number | null;
  /** Characters of a ticket; never changes. */
  readonly lengthTicket: number;

  /**
   * `??` replaces only null and undefined, so 0, false and an empty string survive: `isLoadMore:
   * false` stays false, while `isLoadMore: null` becomes true.
   */
  constructor(init: StateInit<BuyTicketState> = {}) {
    this.listDataBuyTicket = init.listDataBuyTicket ?? null;
    this.tabIndexItemNumberDialog = init.tabIndexItemNumberDialog ?? 0;
    this.listNumberDialogTic = init.listNumberDialogTic ?? SEVEN_SPACES;
    this.emptyTicket = init.emptyTicket ?? SEVEN_SPACES;
    this.taskIndexListTicket = init.taskIndexListTicket ?? null;
    this.tabIndexHeaderTab = init.tabIndexHeaderTab ?? 0;
    this.listNumberTicketSearch = init.listNumberTicketSearch ?? null;
    this.showResultSearch = init.showResultSearch ?? false;
    this.showMessageError = init.showMessageError ?? null;
    // Starts at 1, unlike the tab indexes, which start at 0.
    this.positionSearch = init.positionSearch ?? 1;
    this.listIndex = init.listIndex ?? null;
    this.listIndexIsAdd = init.listIndexIsAdd ?? null;
    this.valueLatin = init.valueLatin ?? null;
    this.listLatin = init.listLatin ?? null;
    this.listNumber = init.listNumber ?? null;
    this.listLatinSearch = init.listLatinSearch ?? null;
    this.isLoadMore = init.isLoadMore ?? true;
    this.textInputSearch = init.textInputSearch ?? '';
    this.message = init.message ?? null;
    this.listStatusListTicket = init.listStatusListTicket ?? null;
    this.orderConfirmTicket = init.orderConfirmTicket ?? null;
    this.priceTicket = init.priceTicket ?? 0;
    this.termRunning = init.termRunning ?? null;
    this.dataCheckTabHeaderSearch = init.dataCheckTabHeaderSearch ?? null;
    this.listTicket = init.listTicket ?? null;
    this.status = init.status ?? null;
    this.indexLoading = init.indexLoading ?? null;
    this.lengthTicket = init.lengthTicket ?? BUY_TICKET_LENGTH;
  }

  /** `emptyTicket`, `termRunning` and `lengthTicket` are always carried over. */
  copyWith(patch: Omit<StatePatch<BuyTicketState>, 'emptyTicket' | 'termRunning' | 'lengthTicket'>): BuyTicketState {
    // The `Omit` type stops these keys only in an object literal; a wider object held in a
    // variable still passes the type check. Taking them out here keeps them from the helper at run
    // time too, and the cast is what lets the destructuring name them.
    const { emptyTicket: _e, termRunning: _t, lengthTicket: _l, ...rest } = patch as StatePatch<BuyTicketState>;
    return copyWith<BuyTicketState>(this, rest);
  }
}
