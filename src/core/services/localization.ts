import i18next, { type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import my from '../../../assets/translations/my.json';
import en from '../../../assets/translations/en.json';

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

let initialized = false;

/** Sets up the translations: locales "my" and "en", start and fallback "my". */
export async function initLocalization(): Promise<void> {
  if (initialized) return;
  initialized = true;
  await i18next
    .use(positional)
    .use(initReactI18next)
    .init({
      resources: { my: { translation: my }, en: { translation: en } },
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

/** Translates a key; a text that is not a key comes back unchanged. */
export function tr(key: string, options: { args?: (string | number)[]; namedArgs?: Record<string, string | number> } = {}): string {
  return i18next.t(key, { ...(options.namedArgs ?? {}), args: options.args, defaultValue: key }) as string;
}

export function hasTranslation(key: string): boolean {
  return i18next.exists(key);
}
