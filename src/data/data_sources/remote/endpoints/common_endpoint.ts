/*
 * Describes the requests of the common service without sending them. Each public method passes a
 * verb, a path and parameters to `call`, which adds the common domain and one of two header sets
 * and returns a `BaseEndpoint`. The headers are read while the endpoint is built, so one kept
 * across a sign-in or a language change still carries the old values.
 */
import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/** The calls of the common service: reference data, home content, payment channels, upload. */
export class CommonEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'CommonEndpoint';

  /**
   * Looked up on each use, so `DefaultHeader` has to be registered by the first call, not when
   * this class is constructed.
   */
  private get header(): DefaultHeader {
    return getIt.get(DefaultHeader);
  }

  /**
   * The token is sent unless `withToken` is false, and a call without parameters must pass `{}` to
   * reach that flag.
   */
  private call(method: HttpMethod, path: string, params: Params = {}, withToken = true): BaseEndpoint {
    const header = this.header;
    return new BaseEndpoint({
      path,
      method,
      params,
      headers: withToken ? header.defaultHeader : header.emptyHeader,
      domainType: DomainType.common,
    });
  }

  fetchSupport(): BaseEndpoint {
    return this.call(HttpMethod.get, 'support/get-all');
  }

  /**
   * Asks for page 1 only, so a state with 1200 places would need a second request that this method
   * cannot build.
   */
  fetchNrcPlace(stateEng: string): BaseEndpoint {
    return this.call(HttpMethod.post, 'place/search', { page: 1, size: 1000, stateEng }, false);
  }

  getListNation(): BaseEndpoint {
    return this.call(HttpMethod.get, 'nation/get-all');
  }

  fetchNrcState(): BaseEndpoint {
    return this.call(HttpMethod.get, 'state/get-all', {}, false);
  }

  fetchFaqs(): BaseEndpoint {
    return this.call(HttpMethod.post, 'faq/search', { page: 1, size: 100 });
  }

  getPriceTicket(map: Params): BaseEndpoint {
    return this.call(HttpMethod.get, 'price/get', map);
  }

  listLatinAndNumber(map: Params): BaseEndpoint {
    return this.call(HttpMethod.get, 'my-convert/get-list', map, false);
  }

  /** "paymentChannelId" and "termId". */
  checkValidPayment(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'payment-channel/check-valid', map);
  }

  fetchBanner(): BaseEndpoint {
    return this.call(HttpMethod.get, 'banner-type/get-all');
  }

  /**
   * The parameters are empty, so only the bearer token in the headers tells whose status is asked.
   */
  getCheckPilotUser(): BaseEndpoint {
    return this.call(HttpMethod.post, 'system/check-pilot-user');
  }

  fetchRunText(): BaseEndpoint {
    return this.call(HttpMethod.get, 'ad/get-all', {}, false);
  }

  /** The upload sends a multipart form in place of the (empty) JSON body. */
  upFileImg(): BaseEndpoint {
    return this.call(HttpMethod.post, 'file/add-many');
  }

  fetchPaymentChannelByTerm(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'payment-channel/get-list-by-term', map);
  }

  fetchPaymentChannel(): BaseEndpoint {
    return this.call(HttpMethod.get, 'payment-channel/get-list');
  }

  /** "page" and "size". */
  termCondition(map: Params): BaseEndpoint {
    return this.call(HttpMethod.get, 'term_condition/get_latest', map);
  }

  fetchEvent(): BaseEndpoint {
    return this.call(HttpMethod.get, 'pop-up/get-running');
  }

  /**
   * Built without the token, so the request is the same before and after sign-in, apart from the
   * language.
   */
  fetchSocialIcon(): BaseEndpoint {
    return this.call(HttpMethod.get, 'social_network/get-all', {}, false);
  }
}
