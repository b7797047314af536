import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/** The calls of the ticket-search service: free ticket numbers by digits, and a random pick. */
export class SearchTicketEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'SearchTicketEndpoint';

  private call(path: string, params: Params): BaseEndpoint {
    return new BaseEndpoint({
      path,
      method: HttpMethod.post,
      params,
      headers: getIt.get(DefaultHeader).defaultHeader,
      domainType: DomainType.ticketSearch,
    });
  }

  searchTicketNumber(map: Params): BaseEndpoint {
    return this.call('search', map);
  }

  /** "size" free tickets of "termId", picked by the server. */
  randomNumber(map: Params): BaseEndpoint {
    return this.call('random', map);
  }
}
