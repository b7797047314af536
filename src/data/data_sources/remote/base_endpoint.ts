import { DomainType } from '../../../core/enums/domain_type';

/** The HTTP methods of a call; each member's value is its wire text. */
export enum HttpMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
  patch = 'PATCH',
}

/** The wire text of a method: "GET", "POST", "PUT", "DELETE", "PATCH". */
export function httpMethodText(method: HttpMethod): string {
  return method;
}

export interface BaseEndpointInit {
  /** Below the service segment, without a leading slash ("v2/login", "read/<id>"). */
  path: string;
  method: HttpMethod;
  /** The query of a GET, the JSON body of every other method. */
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  domainType: DomainType;
}

/**
 * The description of one server call, made anew for every call and never
 * changed afterwards.
 */
export class BaseEndpoint {
  readonly path: string;
  readonly method: HttpMethod;
  readonly params: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly domainType: DomainType;

  constructor(init: BaseEndpointInit) {
    this.path = init.path;
    this.method = init.method;
    this.params = Object.freeze({ ...(init.params ?? {}) });
    this.headers = Object.freeze({ ...init.headers });
    this.domainType = init.domainType;
    Object.freeze(this);
  }

  /**
   * An id or other value placed into a path, encoded as exactly one segment:
   * "a/b" stays one segment ("a%2Fb") and cannot reach another route.
   */
  static segment(value: string | number): string {
    return encodeURIComponent(String(value));
  }
}
