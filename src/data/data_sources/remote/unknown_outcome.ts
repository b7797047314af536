import { DATA_FORMAT_ERROR, type BaseModel } from './base_model';
import { STATUS_NO_REPLY } from './base_response';

/**
 * Whether a failed reply says nothing about what the server did: no answer
 * (time-out, transport failure), a server failure (5xx) or an answer that could
 * not be read. Only a refusal the server states, with its own status code, is
 * a refusal; the caller of such a call keeps what it was doing and asks again.
 * The reply must keep its envelope's status code.
 */
export function isUnknownOutcome(reply: Pick<BaseModel<unknown>, 'success' | 'statusCode' | 'message'>): boolean {
  if (reply.success === true) return false;
  const code = reply.statusCode;
  return code === null || code === STATUS_NO_REPLY || (code >= 500 && code <= 599) || reply.message === DATA_FORMAT_ERROR;
}
