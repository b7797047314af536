import type { Letter } from '../../data/models/letter';
import type { TermModel } from '../../data/models/term_model';
import { LiveData } from '../../live_data';

/** Results of one page of the number search. */
export const SEARCH_PAGE_SIZE = 5;

/** The message of an action stopped because no draw term is running. */
export const NO_TERM_MESSAGE = 'noCyclesRunning';

/** The term id that goes into a request, or null when there is none to send. */
export function termIdOf(term: TermModel | null | undefined): string | null {
  const id = term?.id ?? '';
  return id.trim() === '' ? null : id;
}

/**
 * The digit pattern of a keyword at a position: the keyword where it stands,
 * "*" everywhere else; "" for an unknown position.
 */
export function formatKeywordSuffix(keyword: string, position: number, digits: number): string {
  const k = keyword.length;
  const rest = Math.max(0, digits - k);
  switch (position) {
    case 1:
      return keyword + '*'.repeat(rest);
    case 2: {
      const m = Math.trunc(rest / 2);
      return '*'.repeat(m) + keyword + '*'.repeat(Math.max(0, digits - m - k));
    }
    case 3:
      return '*'.repeat(rest) + keyword;
    default:
      return '';
  }
}

/** Whether a further page can be asked for. */
export function hasMorePages(page: number, totalItems: number, hasNext: boolean, count: number): boolean {
  return page < totalItems && hasNext && count % SEARCH_PAGE_SIZE === 0;
}

/** The Latin forms of the letters whose displayed text is one of the parts, each once. */
export function mapStringToLetter(letters: readonly Letter[], parts: readonly string[]): string[] {
  try {
    const out: string[] = [];
    for (const letter of letters) {
      if (!parts.includes(letter.letterLang)) continue;
      const latin = letter.eng ?? '';
      if (!out.includes(latin)) out.push(latin);
    }
    return out;
  } catch {
    return [];
  }
}

/** The buyer block of an order request, from the signed-in customer. */
export function orderCustomerBy(): Record<string, unknown> {
  const user = LiveData.userModel;
  const nrc = LiveData.isLanguageMm ? (user?.nrcNumberMm?.text ?? null) : (user?.nrcNumberEng?.text ?? '');
  return {
    phoneNumber: user?.phoneNumber ?? '',
    name: user?.fullName ?? '',
    customerId: user?.id ?? '',
    nrc,
  };
}
