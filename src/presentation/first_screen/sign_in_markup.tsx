// Built for Node at build time only (see scripts/first_screen_plugin.ts): the
// sign-in page's markup in one language, as the app draws it on a fresh start.
import { renderToString } from 'react-dom/server';
import i18next from 'i18next';
import { initLocalization, loadLanguages } from '../../core/services/localization';
import { LiveData } from '../../live_data';
import { ProviderManager, useAppCubit } from '../../provider_manager';
import { AuthCommonCubit } from '../view/authentication/auth_common/auth_common_cubit';
import { AuthCommonPage } from '../view/authentication/auth_common/auth_common_page';

/** The sign-in page's tab and language choice as a new sign-in page starts them. */
function StartState() {
  useAppCubit(AuthCommonCubit).init();
  return null;
}

/** The sign-in page in `language`, its ids prefixed so that two languages can stand in one document. */
export async function renderSignInMarkup(language: 'my' | 'en'): Promise<string> {
  await initLocalization();
  await loadLanguages([language]);
  await i18next.changeLanguage(language);
  LiveData.language = language;
  LiveData.isLanguageMm = language === 'my';
  return renderToString(
    <ProviderManager>
      <StartState />
      <AuthCommonPage />
    </ProviderManager>,
    { identifierPrefix: `first-screen-${language}-` },
  );
}
