/*
 * Finds out which of a screen's tickets are still for sale and then orders those, reporting each
 * outcome through callbacks that the screen supplies. The check stores the server's answer, and
 * the order is built from that stored answer instead of the screen's current rows, so a check has
 * to succeed first. Rows and term are read through the options at the moment of use, so each step
 * sees their current values.
 */
import { NO_TERM_MESSAGE, orderCustomerBy, termIdOf } from '../../../core/helpers/ticket_search';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import type { ConfirmBuyResult, TicketOrderSource } from '../../widgets/dialog_provider/dialog_contracts';
import { isReturnedAvailable } from './buy_ticket_v3_cubit';
import { ticketSelectionRepositories, type TicketSelectionRepositories } from './ticket_selection_repositories';

export interface ChosenTicketsOrderOptions {
  /** The screen's rows that can be bought. */
  chosen: () => NumberTicketModel[];
  term: () => TermModel | null;
  /** The check answered: the ids still for sale. */
  onChecked: (availableIds: string[]) => void;
  /** The order exists. */
  onOrdered: (order: OrderConfirmTicket) => void;
  onFailure: (message: string) => void;
  repositories?: TicketSelectionRepositories;
}

/** The check and the order of the tickets a buy screen shows, for a screen that keeps its own rows. */
export class ChosenTicketsOrder implements TicketOrderSource {
  /**
   * One flag per ticket of the last successfully checked list, in the same order. A failed check
   * leaves this and the two fields below as they were.
   */
  private flags: boolean[] = [];
  private listedIds: string[] = [];
  private available: NumberTicketModel[] = [];

  constructor(private readonly options: ChosenTicketsOrderOptions) {}

  private get repositories(): TicketSelectionRepositories {
    return this.options.repositories ?? ticketSelectionRepositories;
  }

  confirmationList(): NumberTicketModel[] {
    return this.options.chosen();
  }

  confirmationIds(): string[] {
    // Tickets without an id are dropped, so this can be shorter than confirmationList and the
    // positions need not match.
    return this.options.chosen().flatMap((ticket) => (ticket.id !== null ? [ticket.id] : []));
  }

  confirmFlags(): boolean[] {
    return this.flags;
  }

  async checkStatusTicket(list: NumberTicketModel[], ids: string[]): Promise<NumberTicketModel[] | null> {
    const termId = termIdOf(this.options.term());
    if (termId === null) {
      this.options.onFailure(NO_TERM_MESSAGE);
      return null;
    }
    void LiveData.showLoading();
    const result = await this.repositories.ticket().checkStatusTicket({ ticketIds: ids, termId });
    LiveData.hideLoading();
    if (result.success !== true) {
      this.options.onFailure(result.message);
      return null;
    }
    // A success without data becomes an empty list, and a later order then stops with
    // 'yourTicketsIsNotAvailable'.
    this.available = result.data ?? [];
    this.flags = list.map((ticket) => isReturnedAvailable(ticket, this.available));
    this.listedIds = list.flatMap((ticket) => (ticket.id !== null ? [ticket.id] : []));
    this.options.onChecked(this.available.flatMap((ticket) => (ticket.id !== null ? [ticket.id] : [])));
    return list;
  }

  async confirmBuyTicker(): Promise<ConfirmBuyResult> {
    const fail = (message: string): ConfirmBuyResult => {
      this.options.onFailure(message);
      return [false, message, null, []];
    };
    const termId = termIdOf(this.options.term());
    if (termId === null) return fail(NO_TERM_MESSAGE);
    // Orders only returned tickets whose id was also in the checked list. With t1, t2 and t3
    // listed and t1 and t3 returned, the order holds t1 and t3.
    const tickets = this.available.filter((ticket) => ticket.id !== null && this.listedIds.includes(ticket.id));
    if (tickets.length === 0) return fail('yourTicketsIsNotAvailable');
    void LiveData.showLoading();
    const result = await this.repositories.order().confirmBuyTicket({
      termId,
      customerBy: orderCustomerBy(),
      orderItems: tickets.map((ticket) => ticket.toJsonConfirmOrder()),
    });
    LiveData.hideLoading();
    // A success flag without an order still counts as a failure, so onOrdered runs only with a
    // real order.
    if (result.success !== true || !result.data) return fail(result.message);
    this.options.onOrdered(result.data);
    return [true, result.message, result.data, []];
  }
}
