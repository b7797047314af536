/*
 * Draws a static skeleton: one heading bar, a divider, then four identical blocks of a shorter
 * bar, two number rows and a divider. It takes no props and holds no state, so the fixed indexes 0
 * to 3 are stable keys.
 */
import { AppShimmer } from '../../../widgets/app_shimmer/app_shimmer';
import { CusListNumberLoading } from '../../../widgets/component/cus_list_winnning_lottery/cus_list_number_loading';
import { r } from '../../../widgets/units';
import styles from '../result.module.css';

/** The placeholder of a results page while the first load runs. */
export function ResultLoading() {
  return (
    <div style={{ padding: `0 ${r(16)}` }} data-testid="result-loading">
      <AppShimmer width={280} height={15} />
      <div className={styles.divider} style={{ margin: `${r(12)} 0` }} />
      {[0, 1, 2, 3].map((i) => (
        <div key={i}>
          <AppShimmer width={200} height={15} />
          <CusListNumberLoading count={7} />
          <CusListNumberLoading count={7} />
          <div className={styles.divider} style={{ margin: `${r(12)} 0` }} />
        </div>
      ))}
    </div>
  );
}
