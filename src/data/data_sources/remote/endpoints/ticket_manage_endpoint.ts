import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/** The calls of the ticket service: products, terms, availability and the release of an order. */
export class TicketManageEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'TicketManageEndpoint';

  private call(method: HttpMethod, path: string, params: Params = {}, signedIn = true): BaseEndpoint {
    const header = getIt.get(DefaultHeader);
    return new BaseEndpoint({
      path,
      method,
      params,
      headers: signedIn ? header.defaultHeader : header.emptyHeader,
      domainType: DomainType.ticket,
    });
  }

  /** The public product list; asked before sign-in too. */
  getAllProductLanding(): BaseEndpoint {
    return this.call(HttpMethod.get, 'product/landing/get-all', {}, false);
  }

  /** A page of terms by product and status (finished terms with results, or the filters' terms). */
  getListTermFinish(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'term/search', map);
  }

  getRunningTerm(): BaseEndpoint {
    return this.call(HttpMethod.get, 'term/get-running');
  }

  /** Which of "ticketIds" of "termId" are still free. */
  checkStatusTicket(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'check-available', map);
  }

  /** Releases the pending order ("termId", "orderItems") so that more tickets can be added. */
  unLockAddMoreBuyTicket(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'add-more', map);
  }
}
