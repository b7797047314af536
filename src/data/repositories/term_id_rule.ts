import { BaseModel } from '../data_sources/remote/base_model';

/** What a buy screen without a term puts in place of the term id. */
export const PLACEHOLDER_TERM_ID = 'your_term_id_value';

/** The message key of a buying call stopped because no draw term is chosen. */
export const MESSAGE_TERM_NOT_CHOSEN = 'termNotChosen';

/** True when the body names a real term: a non-empty id that is not the placeholder. */
export function hasUsableTermId(params: Record<string, unknown>): boolean {
  const termId = params['termId'];
  return typeof termId === 'string' && termId.trim() !== '' && termId !== PLACEHOLDER_TERM_ID;
}

/**
 * A buying call (search, random pick, availability, order, release) is never
 * sent for no term: it stops here with a failed result instead.
 */
export function withTermId<T>(
  params: Record<string, unknown>,
  send: () => Promise<BaseModel<T>>,
  failureData: T | null = null,
): Promise<BaseModel<T>> {
  if (!hasUsableTermId(params)) return Promise.resolve(new BaseModel<T>(false, MESSAGE_TERM_NOT_CHOSEN, failureData));
  return send();
}
