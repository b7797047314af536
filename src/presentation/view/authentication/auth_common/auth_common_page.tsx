/*
 * Draws the sign-in screen and loads its heavier parts in stages, so that the sign-in form comes
 * first. The selected tab lives in the app-wide cubit and is reset when the page mounts, while the
 * keyboard, social-link and opened-tab flags are local to the page. Registration code is preloaded
 * after the first screen but mounted only when its tab is first selected; from then on both tab
 * panels stay mounted and are merely hidden. A language choice goes to the locale cubit, which
 * changes the app, and to the page's own cubit, which changes the shown item.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { LocaleCubit } from '../../../../core/cubit/locale_cubit/locale_cubit';
import { AppRouter } from '../../../../core/router/app_router';
import { CheckProductsRoute, MonthlyResultsRoute } from '../../../../core/router/app_routes';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusDropdown } from '../../../widgets/cus_dropdown/cus_dropdown';
import { h } from '../../../widgets/units';
import { KeepAlivePage } from '../../keep_alive/keep_alive_page';
import { LoginPage } from '../login/login_page';
import { loadOnFirstUse } from '../../../../core/helpers/load_on_first_use';
import { afterFirstScreen } from '../../../../core/services/first_screen';
import { prefetchDashboardPages } from '../../dashboard/dashboard_prefetch';
import { AuthCommonCubit } from './auth_common_cubit';
import { CusButtonOutLine } from './widgets/cus_button_out_line';
import logo from '../../../../../assets/images/logo_auth_5d.png';
import styles from './auth_common.module.css';

// The registration tab's code comes after the sign-in form: fetched once the page is up, drawn at its first opening.
const signUpTab = loadOnFirstUse(() => import('../sign_up/sign_up_page'), (m) => m.SignUpPage);
const SignUpPage = signUpTab.Component;

/**
 * The position in this list is the tab number kept in the state: 0 for sign-in, 1 for
 * registration. Reordering it would put the labels over the wrong panels, because the panels
 * compare against fixed numbers.
 */
const TAB_KEYS = ['login', 'signUp'] as const;

/** The social links and the hotline come once the form is usable: they are not needed to sign in. */
const CusSocialIcon = lazy(() => import('../../../widgets/cus_social_icon/cus_social_icon').then((m) => ({ default: m.CusSocialIcon })));

/**
 * Runs the callback once when the browser has spare time and returns the function that cancels it,
 * which suits an effect's cleanup: leaving the page early then sets no state.
 */
function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    // The timeout bounds the wait: on a page that never goes idle, the callback is still queued
    // after about 1000 ms.
    const handle = window.requestIdleCallback(run, { timeout: 1000 });
    return () => window.cancelIdleCallback(handle);
  }
  // Browsers without requestIdleCallback get a fixed 200 ms delay instead.
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
const LANGUAGES = ['MY', 'EN'];

/** The sign-in page: the sign-in and registration tabs, the public pages and the language choice. */
export function AuthCommonPage() {
  useTranslation();
  const cubit = useAppCubit(AuthCommonCubit);
  const localeCubit = useAppCubit(LocaleCubit);
  const state = useCubitState(cubit);
  // The value is not needed, only the subscription: the sizes below read LiveData.isLanguageMm, a
  // plain field that cannot cause a redraw by itself.
  useCubitState(localeCubit);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [showSocial, setShowSocial] = useState(false);

  useEffect(() => {
    // The cubit outlives the page, so without this reset a new page would open on whichever tab
    // was last selected.
    cubit.init();
  }, [cubit]);

  useEffect(() => prefetchDashboardPages(), []);
  useEffect(() => whenIdle(() => setShowSocial(true)), []);

  // A failed preload is swallowed because it is only a head start and should not surface as an
  // unhandled rejection.
  useEffect(() => afterFirstScreen(() => void signUpTab.preload().catch(() => undefined)), []);
  // Once opened, the registration tab stays (its fields keep what was typed).
  const [signUpOpened, setSignUpOpened] = useState(state.currentPage === 1);
  // Setting state during render makes React render again at once, before painting. The second
  // condition is what stops a loop: after the first pass the flag is true and is never set back.
  if (state.currentPage === 1 && !signUpOpened) setSignUpOpened(true);

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // An on-screen keyboard can shrink the visual viewport while the window height stays the same.
    // With a window of 800 and a viewport of 500 the difference is 300, so the extra space at the
    // foot of the page is drawn; equal heights give 0 and remove it.
    const onResize = () => setKeyboardShown(window.innerHeight - viewport.height > 0);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);

  const onTab = (index: number) => {
    if (index === state.currentPage) return;
    // Focus is dropped before the switch, so a field in the panel about to be hidden does not keep
    // it.
    (document.activeElement as HTMLElement | null)?.blur();
    cubit.changeCurrentPage(index);
  };

  const onLanguage = (item: string) => {
    // The list holds upper-case items while the locale cubit is given lower-case codes: "EN" is
    // passed on as "en", and an empty item falls back to "my". The page's cubit keeps the item as
    // chosen, which the dropdown's toUpperCase makes harmless.
    localeCubit.onchangLanguage(item.toLowerCase() || 'my', { isLanguagePage: false });
    cubit.changeDropdown(item);
  };

  // The panel height is fixed per tab and language: 235 for sign-in in either language, and for
  // registration 200 when isLanguageMm is set, otherwise 185.
  const boxHeight = state.currentPage === 0 ? 235 : LiveData.isLanguageMm ? 200 : 185;
  const outlineWidth = LiveData.isLanguageMm ? 285 : 255;
  const router = () => getIt.get(AppRouter);

  return (
    <div className={styles.page} data-testid="auth-common-page">
      <div className={styles.body}>
        <header className={styles.header}>
          {/* Its size is known before it arrives, and it is fetched first: the page's largest picture. */}
          <img src={logo} alt="" className={styles.logo} width={200} height={200} fetchPriority="high" decoding="async" />
          <div className={styles.greeting}>
            <AppText.boldFontLexEndDeca text="helloBillionaires" fontSize={18} />
            <AppText.regulaLexEndDeca text="login" />
          </div>
        </header>
        <section className={styles.card}>
          <div className={styles.tabs} role="tablist">
            {TAB_KEYS.map((key, index) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={index === state.currentPage}
                className={`${styles.tab} ${index === state.currentPage ? styles.tabActive : ''}`}
                onClick={() => onTab(index)}
              >
                <AppText.regulaLexEndDeca text={key} color={index === state.currentPage ? '#F6C600' : '#C6C6C9'} />
              </button>
            ))}
          </div>
          <div className={styles.tabBox} style={{ height: h(boxHeight) }}>
            <div className={styles.tabPage} hidden={state.currentPage !== 0} role="tabpanel">
              <KeepAlivePage child={<LoginPage />} />
            </div>
            {/* The registration form of the second tab. */}
            <div className={styles.tabPage} hidden={state.currentPage !== 1} role="tabpanel">
              {signUpOpened ? (
                <Suspense fallback={null}>
                  <KeepAlivePage child={<SignUpPage />} />
                </Suspense>
              ) : null}
            </div>
          </div>
        </section>
        <div className={styles.outlines}>
          <CusButtonOutLine text="checkMonthlyResults" width={outlineWidth} onTap={() => void router().push(new MonthlyResultsRoute())} />
          <CusButtonOutLine text="checkOurProduct" width={outlineWidth} onTap={() => void router().push(new CheckProductsRoute())} />
        </div>
        {keyboardShown ? <div style={{ height: h(300) }} /> : null}
      </div>
      <footer className={styles.bottomBar}>
        <div>
          {showSocial ? (
            <Suspense fallback={null}>
              <CusSocialIcon isShowHotline />
            </Suspense>
          ) : null}
        </div>
        <CusDropdown items={LANGUAGES} value={state.dropdownValue.toUpperCase()} onChanged={onLanguage} radius={8} height={36} width={80} testId="language-choice" ariaLabel={tr('language')} />
      </footer>
    </div>
  );
}

export default AuthCommonPage;
