/*
 * Shows a heading and, once questions have loaded, a list of cards that open to their answers. The
 * route's page creates the cubit and starts the load, while the view just renders the cubit it is
 * given and asks it to refresh.
 */
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { usePageCubit } from '../../../../core/cubit/use_page_cubit';
import { AppListView } from '../../../widgets/app_list_view/app_list_view';
import { AppText } from '../../../widgets/app_text/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, r } from '../../../widgets/units';
import { RuleFaqCubit } from './rule_faq_cubit';
import { CusExpansion } from './widgets/cus_expansion';
import styles from './rule_faq.module.css';

/** The questions customers ask, each opening to its answer. */
export function RuleFaqView({ cubit }: { cubit: RuleFaqCubit }) {
  useTranslation();
  const state = useCubitState(cubit);
  // An error hides the list even when earlier questions are still in the state; an empty reply
  // hides it as well, which leaves the heading alone.
  const showList = state.status !== CubitStatus.error && state.listFaq.length > 0;
  // A pull-down fetches without the app-wide indicator, as the list has its own spinner, and
  // finally stops that spinner whichever way the fetch ends.
  return (
    <div className={styles.page} data-testid="rule-faq-page">
      <MyAppBar title="faQ" />
      <div className={styles.body} style={{ padding: r(15) }}>
        <AppText.regulaLexEndDeca text="faqHeading" fontSize={16} maxLine={2} color="#000000" textAlign="left" />
        <div style={{ height: h(15) }} />
        {showList ? (
          <AppListView
            className={styles.list}
            items={state.listFaq.map((faq, index) => (
              <div key={faq.id ?? index} className={styles.itemIn} style={{ marginBottom: h(3) }}>
                <CusExpansion faq={faq} />
              </div>
            ))}
            onRefresh={(done) => void cubit.fetchFaqs({ isShowLoading: false }).finally(done)}
            testId="rule-faq-list"
          />
        ) : null}
      </div>
    </div>
  );
}

/** The FAQ route's page, with its own state holder. */
export default function RuleFaqPage() {
  // Passes a factory and a start function, so creating the cubit and starting its load are left to
  // the hook.
  const cubit = usePageCubit(
    () => new RuleFaqCubit(),
    (faq) => faq.fetchFaqs(),
  );
  return <RuleFaqView cubit={cubit} />;
}
