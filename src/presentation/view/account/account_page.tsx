/*
 * Draws the account tab from three state holders: its own AccountCubit supplies the menu rows,
 * while the UserCubit and LocaleCubit come from the app's providers. AccountPage creates and
 * closes the first; AccountView takes it as a prop, so it can be drawn with a cubit made
 * elsewhere. Customer data is fetched on mount if absent and again on a pull to refresh, and a
 * language change passes from the LocaleCubit to i18next, which redraws the texts.
 */
import { useEffect, useState } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { LocaleCubit } from '../../../core/cubit/locale_cubit/locale_cubit';
import { UserCubit } from '../../../core/cubit/user/user_cubit';
import { TermConditionsRoute } from '../../../core/router/app_routes';
import { AppRouter } from '../../../core/router/app_router';
import { useRouteEntry } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import type { AccListTitleModel } from '../../../data/models/acc_list_title_model';
import { useAppCubit } from '../../../provider_manager';
import { AppInkWell } from '../../widgets/app_ink_well/app_ink_well';
import { AppListView } from '../../widgets/app_list_view/app_list_view';
import { AppText } from '../../widgets/app_text/app_text';
import { CusSocialIcon } from '../../widgets/cus_social_icon/cus_social_icon';
import { h, w } from '../../widgets/units';
import { AccountCubit } from './account_cubit';
import { AccountYourInfo } from './widgets/account_your_info';
import { CusItemAccount } from './widgets/cus_item_account';
import type { AccountMenuActions } from './widgets/account_menu_actions';
import { tr } from '../../../core/services/localization';
import styles from './account.module.css';

/**
 * Pairs a title's translation key with the AccountState field holding its rows, in the order
 * drawn. `as const` keeps the field names literal, so state[key] is typed as a list of rows and a
 * renamed field fails to compile.
 */
const SECTIONS = [
  ['accountManagement', 'listManageAccount'],
  ['security', 'listManageSecurity'],
  ['setting', 'listManageSetting'],
  ['support', 'listManageSupport'],
  ['aboutUs', 'listManageAboutUs'],
] as const;

export interface AccountViewProps {
  cubit: AccountCubit;
  actions?: AccountMenuActions;
}

/** The account tab: the header, the five menu sections, the terms link and the social icons. */
export function AccountView({ cubit, actions }: AccountViewProps) {
  // Called for its subscription alone: tr() below reads the language during render, so the view
  // has to render again when it changes.
  useTranslation();
  const state = useCubitState(cubit);
  const userCubit = useAppCubit(UserCubit);
  const localeCubit = useAppCubit(LocaleCubit);
  // Prefers the router of the surrounding route entry; the app-wide one is looked up only when the
  // view is drawn outside any entry.
  const router = useRouteEntry()?.router ?? getIt.get(AppRouter);
  // A language switched here redraws the whole app in it.
  useCubitListener(localeCubit, (settings) => {
    // The comparison skips settings changes that leave the language as it is.
    if (i18next.language !== settings.language) void i18next.changeLanguage(settings.language);
  });
  // A tab opened before anything loaded the customer loads it itself.
  useEffect(() => {
    // The loading check avoids a second request while another page's fetch is running. The effect
    // depends on the cubit alone, so an account that becomes null later does not trigger it again.
    if (userCubit.state.account === null && userCubit.state.status !== CubitStatus.loading) void userCubit.fetchAccountInformation();
  }, [userCubit]);

  // Rows are keyed by action, so an action may appear only once within a section. An empty list
  // still draws the heading and an empty card.
  const section = (title: string, rows: readonly AccListTitleModel[]) => (
    <section key={title} className={styles.section} aria-label={tr(title)}>
      <div style={{ padding: `${h(16)} ${w(16)} ${h(8)}` }}>
        <AppText.semiBoldLexEndDeca text={title} fontSize={15} color="#000000" />
      </div>
      <div className={styles.card}>
        {rows.map((item, index) => (
          <CusItemAccount key={item.action} item={item} index={index} router={router} accountCubit={cubit} actions={actions} />
        ))}
      </div>
    </section>
  );

  // These elements travel as an array, so each needs a key of its own; the section titles serve as
  // keys beside "terms", "social" and "gap".
  const items = [
    ...SECTIONS.map(([title, key]) => section(title, state[key])),
    <div key="terms" className={styles.terms} style={{ padding: `${h(20)} ${w(16)} ${h(8)}` }}>
      <AppInkWell onTap={() => void router.push(new TermConditionsRoute())} testId="account-terms">
        <AppText.regulaLexEndDeca text="termsOfService" fontSize={14} color="#0872EE" decoration="underline" />
      </AppInkWell>
    </div>,
    <div key="social" style={{ padding: `${h(8)} ${w(16)}` }}>
      <CusSocialIcon />
    </div>,
    <div key="gap" style={{ height: h(30) }} />,
  ];

  return (
    <div className={styles.page} data-testid="account-page">
      <AccountYourInfo userCubit={userCubit} router={router} />
      <AppListView
        className={styles.list}
        items={items}
        onRefresh={(done) => {
          // The request is not awaited: done() ends the pull gesture at once, and the new data
          // arrives through the UserCubit's state.
          void userCubit.fetchAccountInformation({ isLoading: false });
          done();
        }}
      />
    </div>
  );
}

/** The page of the account tab, with its own state holder. */
export default function AccountPage() {
  // The initializer function runs once per mount, so renders share one cubit. The cleanup below
  // closes it when the tab's page is removed.
  const [cubit] = useState(() => new AccountCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  return <AccountView cubit={cubit} />;
}
