import i18next, { type BackendModule, type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import my from '../../../assets/translations/my.json';

export const supportedLocales = ['my', 'en'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/**
 * Positional arguments: each "{}" of a text takes the next value of `args`, as
 * the translation files write them. Named arguments use "{name}".
 */
const positional: PostProcessorModule = {
  type: 'postProcessor',
  name: 'positional',
  process(value: string, _key: string | string[], options: { args?: unknown[] }) {
    const args = options?.args;
    if (!Array.isArray(args)) return value;
    let i = 0;
    return value.replace(/\{\}/g, () => (i < args.length ? String(args[i++]) : '{}'));
  },
};

/**
 * The texts of the languages other than the default one load on first use
 * (a switch waits for them); the default language's texts are part of the app.
 */
const otherLanguages: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const load = language === 'en' ? import('../../../assets/translations/en.json') : Promise.reject(new Error(`No texts for ${language}`));
    load.then(
      (texts) => callback(null, texts.default),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

let initialized = false;

/** Sets up the translations: locales "my" and "en", start and fallback "my". */
export async function initLocalization(): Promise<void> {
  if (initialized) return;
  initialized = true;
  // The page's language follows the texts, so a screen reader speaks them in it.
  i18next.on('languageChanged', (language) => {
    if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
  });
  await i18next
    .use(positional)
    .use(otherLanguages)
    .use(initReactI18next)
    .init({
      resources: { my: { translation: my } },
      partialBundledLanguages: true,
      lng: 'my',
      fallbackLng: 'my',
      supportedLngs: [...supportedLocales],
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      postProcess: ['positional'],
      returnNull: false,
      debug: false,
      showSupportNotice: false,
    });
}

/** Fetches the texts of these languages ahead of a switch (a switch works offline afterwards). */
export async function loadLanguages(languages: readonly string[]): Promise<void> {
  await i18next.loadLanguages([...languages]);
}

/** Translates a key; a text that is not a key comes back unchanged. */
export function tr(key: string, options: { args?: (string | number)[]; namedArgs?: Record<string, string | number> } = {}): string {
  return i18next.t(key, { ...(options.namedArgs ?? {}), args: options.args, defaultValue: key }) as string;
}

export function hasTranslation(key: string): boolean {
  return i18next.exists(key);
}
