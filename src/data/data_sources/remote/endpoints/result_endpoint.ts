import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

/** The calls of the result service: a term's winners and the last monthly results. */
export class ResultEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'ResultEndpoint';

  private call(method: HttpMethod, path: string, params: Record<string, unknown>, signedIn: boolean): BaseEndpoint {
    const header = getIt.get(DefaultHeader);
    return new BaseEndpoint({
      path,
      method,
      params,
      headers: signedIn ? header.defaultHeader : header.emptyHeader,
      domainType: DomainType.result,
    });
  }

  /** Every result of a term in one page: "page" 1, "size" 9999, "termId", "productId". */
  getResultWinner(map: Record<string, unknown>): BaseEndpoint {
    const params = { page: 1, size: 9999, termId: map['termId'] ?? '', productId: map['productId'] ?? '' };
    return this.call(HttpMethod.post, 'term-result/search', params, true);
  }

  getHomeResultWinnerMonthly(): BaseEndpoint {
    return this.call(HttpMethod.get, 'award-info/home-page/last-monthly-result', {}, true);
  }

  /** The public page's results, asked before sign-in. */
  getResultWinnerMonthly(): BaseEndpoint {
    return this.call(HttpMethod.get, 'award-info/public/last-monthly-result', {}, false);
  }
}
