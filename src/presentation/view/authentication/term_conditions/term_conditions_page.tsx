/*
 * Requests the terms when the page is mounted and renders either the text or the error message
 * from the app-wide cubit's state. The page keeps no state of its own, so what an earlier visit
 * loaded is visible at once.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { useAppCubit } from '../../../../provider_manager';
import { AppText } from '../../../widgets/app_text/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { SafeHtml } from '../../../widgets/safe_html/safe_html';
import { r } from '../../../widgets/units';
import { TermConditionsCubit } from './term_conditions_cubit';
import styles from './term_conditions.module.css';

/** The latest terms and conditions, open to visitors. */
export function TermConditionsPage() {
  // Subscribes the page to language changes; the returned value is not needed.
  useTranslation();
  const cubit = useAppCubit(TermConditionsCubit);
  const state = useCubitState(cubit);
  // The boolean result is ignored, because success and failure both reach the page through the
  // state.
  useEffect(() => {
    void cubit.getTermCondition();
  }, [cubit]);
  // Stays null in the initial status, which leaves only the bar on the page.
  let body = null;
  if (state.status === CubitStatus.error) {
    body = (
      <div className={styles.center} data-testid="term-conditions-error">
        <AppText.regulaLexEndDeca text={state.message ?? ''} maxLine={2} color="#8A8A8A" textAlign="center" />
      </div>
    );
  } else if (state.status === CubitStatus.success) {
    // A success without a term gives an empty text block, not an error.
    body = (
      <div className={styles.scroll} style={{ padding: r(15) }}>
        <SafeHtml html={state.model?.term ?? ''} className={styles.text} testId="term-conditions-text" />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="term-conditions-page">
      <MyAppBar title="termAndConditions" />
      {body}
    </div>
  );
}

/**
 * The page is exported by name as well, and the test imports it that way.
 */
export default TermConditionsPage;
