import i18next from 'i18next';
import { initLocalization } from '../../core/services/localization';
import { LiveData } from '../../live_data';

/** Test translations: the locale files plus the given keys, in both languages. */
export async function setUpTestTranslations(keys: { my?: Record<string, string>; en?: Record<string, string> }): Promise<void> {
  await initLocalization();
  // The locale files first, so the given keys add to them.
  await i18next.loadLanguages(['en']);
  if (keys.my) i18next.addResourceBundle('my', 'translation', keys.my, true, true);
  if (keys.en) i18next.addResourceBundle('en', 'translation', keys.en, true, true);
}

/** Switches the language as the app does: the process-wide flag first, then the translations. */
export async function switchTestLanguage(language: 'my' | 'en'): Promise<void> {
  LiveData.language = language;
  LiveData.isLanguageMm = language === 'my';
  await i18next.changeLanguage(language);
}
