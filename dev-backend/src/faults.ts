import { envelope } from './envelope';

/** How a broken body looks: cut-off JSON, an envelope of the wrong types, or an HTML page. */
export type MalformedKind = 'json' | 'types' | 'html';

/** A fault switched on for one endpoint. */
export interface Fault {
  /** The full path, e.g. "/api/common/ping". */
  path: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** Wait this long before answering (or before the normal handler runs). */
  delayMs?: number;
  /** Answer with this HTTP status. */
  httpStatus?: number;
  /** Answer with an envelope of this status code. */
  statusCode?: number;
  message?: string;
  payload?: unknown;
  /** Answer with a body that cannot be read; `true` means "json". */
  malformed?: boolean | MalformedKind;
  /** Apply to this many requests, then switch off; every request when absent. */
  times?: number;
  /**
   * The endpoint does its work first (a payment is applied, its socket events
   * go out at once); only then is the answer delayed or replaced: a late or
   * broken answer to a call that took effect.
   */
  afterWork?: boolean;
  /** The socket events of the call are lost (never sent). */
  dropEvents?: boolean;
}

export interface FaultAnswer {
  httpStatus: number;
  contentType: string;
  body: string;
}

/** The faults by endpoint. A later fault for the same method and path replaces the earlier. */
export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    const method = fault.method?.toUpperCase();
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === method));
    this.faults.push({ ...fault, method });
  }

  /** Clears the faults of a path and of a method (each when named), or all. */
  clear(path?: string, method?: string): void {
    const m = method?.toUpperCase();
    this.faults = this.faults.filter((f) => !((path === undefined || f.path === path) && (m === undefined || f.method === m)));
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The fault for a request, counting it against `times`. */
  take(method: string, path: string): Fault | null {
    const fault =
      this.faults.find((f) => f.path === path && f.method === method.toUpperCase()) ??
      this.faults.find((f) => f.path === path && f.method === undefined);
    if (fault === undefined) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** The answer a fault gives instead of the endpoint's, or null when it only delays. */
export function faultAnswer(fault: Fault): FaultAnswer | null {
  const malformed = fault.malformed === true ? 'json' : fault.malformed || null;
  if (fault.httpStatus === undefined && fault.statusCode === undefined && malformed === null) return null;
  const httpStatus = fault.httpStatus ?? 200;
  switch (malformed) {
    case 'json':
      return { httpStatus, contentType: 'application/json', body: '{"statusCode": 9999, "message": "cut off' };
    case 'types':
      return {
        httpStatus,
        contentType: 'application/json',
        body: JSON.stringify({ ...envelope(9999, ''), statusCode: '9999', message: 12345 }),
      };
    case 'html':
      return { httpStatus, contentType: 'text/html', body: '<html><body><h1>Bad Gateway</h1></body></html>' };
    default:
      return {
        httpStatus,
        contentType: 'application/json',
        body: JSON.stringify(envelope(fault.statusCode ?? httpStatus, fault.message ?? 'Injected fault', fault.payload ?? null)),
      };
  }
}
