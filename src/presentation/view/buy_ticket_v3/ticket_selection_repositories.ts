import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { ListModel } from '../../../data/data_sources/remote/list_model';
import type { ListNumberAndLatinTicket } from '../../../data/models/list_number_and_latin_ticket';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { PriceTicketModel } from '../../../data/models/price_ticket_model';
import type { ProductModel } from '../../../data/models/product_model';
import type { TermModel } from '../../../data/models/term_model';

type Body = Record<string, unknown>;

/** What ticket selection asks of the common service. */
export interface TicketSelectionCommonRepository {
  getPriceTicket(params: Body): Promise<BaseModel<PriceTicketModel[]>>;
  listNumberAndLatin(params: Body): Promise<BaseModel<ListNumberAndLatinTicket>>;
}

/** What ticket selection asks of the ticket-search service. */
export interface TicketSelectionSearchRepository {
  searchNumberTicket(body: Body): Promise<BaseModel<ListModel<NumberTicketModel>>>;
  randomNumber(body: Body): Promise<BaseModel<ListModel<NumberTicketModel>>>;
}

/** What ticket selection asks of the ticket service. */
export interface TicketSelectionTicketRepository {
  checkStatusTicket(body: Body): Promise<BaseModel<NumberTicketModel[]>>;
  getTermRunnings(): Promise<BaseModel<TermModel[]>>;
  getAllProductLanding(): Promise<BaseModel<ProductModel[]>>;
}

/** What ticket selection asks of the order service. */
export interface TicketSelectionOrderRepository {
  confirmBuyTicket(body: Body): Promise<BaseModel<OrderConfirmTicket>>;
}

/** The repositories of ticket selection, looked up when a call is made. */
export interface TicketSelectionRepositories {
  common(): TicketSelectionCommonRepository;
  search(): TicketSelectionSearchRepository;
  ticket(): TicketSelectionTicketRepository;
  order(): TicketSelectionOrderRepository;
}

let appRepositories: TicketSelectionRepositories | null = null;

/** Wires the service locator's repositories in at start-up. */
export function setTicketSelectionRepositories(repositories: TicketSelectionRepositories): void {
  appRepositories = repositories;
}

/** The repositories wired at start-up; each lookup fails loudly when nothing was wired. */
export const ticketSelectionRepositories: TicketSelectionRepositories = {
  common: () => required().common(),
  search: () => required().search(),
  ticket: () => required().ticket(),
  order: () => required().order(),
};

function required(): TicketSelectionRepositories {
  if (!appRepositories) throw new Error('The ticket selection repositories are not wired');
  return appRepositories;
}
