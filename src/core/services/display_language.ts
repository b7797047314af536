/**
 * The language the app shows, kept apart from the rest of the app-wide values
 * so that records and text helpers can read it without depending on them.
 * The locale state holder sets it; `LiveData.language` and
 * `LiveData.isLanguageMm` read and write these same values.
 */
export const displayLanguage: { language: 'my' | 'en'; isLanguageMm: boolean } = {
  language: 'my',
  isLanguageMm: true,
};
