import { displayLanguage } from '../../core/services/display_language';

/**
 * The display-language pick of a Burmese and English text pair: the Burmese
 * text while the app shows Burmese and that text is not empty, else the English
 * text (even when empty), else "". Reads the language on every call.
 */
export function pickLang(my: string | null | undefined, eng: string | null | undefined): string {
  if (displayLanguage.isLanguageMm && my) return my;
  return eng ?? '';
}
