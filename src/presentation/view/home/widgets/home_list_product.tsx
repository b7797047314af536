/*
 * Chooses what the product area shows from the state of ProductCubit. The status is looked at
 * first and the number of running terms only after a success, so a failed load shows the empty
 * view and not old results. The monthly results come from another cubit, HomeCubit.
 */
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { ProductCubit } from '../../../../core/cubit/product/product_cubit';
import { useAppCubit } from '../../../../provider_manager';
import { AppEmpty } from '../../../widgets/app_empty/app_empty';
import { AppShimmer } from '../../../widgets/app_shimmer/app_shimmer';
import { CusWinnerResultsView } from '../../../widgets/component/cus_list_winnning_lottery/cus_winner_results_view';
import { h, w } from '../../../widgets/units';
import { HomeCubit } from '../home_cubit';
import { CusItemProductDigit } from './cus_item_product_digit';
import styles from '../home.module.css';

/**
 * As a component of its own it subscribes to HomeCubit only while the results are on screen; with
 * cards showing, a new home state does not draw this area again.
 */
function MonthlyResults() {
  const { listWinnerResults } = useCubitState(useAppCubit(HomeCubit));
  return <CusWinnerResultsView selectedIndex={0} isSingle={false} results={listWinnerResults} productName="" />;
}

/** The product area: a countdown card per running term, or the last monthly results when at most one runs. */
export function HomeListProduct() {
  const state = useCubitState(useAppCubit(ProductCubit));
  if (state.status === CubitStatus.loading) {
    return (
      <div className={styles.productLoading} style={{ gap: h(18), padding: `${h(18)} ${w(15)} 0` }} data-testid="home-products-loading">
        <AppShimmer height={198} radius={12} />
        <AppShimmer height={198} radius={12} />
      </div>
    );
  }
  // Any status besides loading and success ends here, the error status among them.
  if (state.status !== CubitStatus.success) return <AppEmpty heightFactor={0.001} />;
  // Both no term and a single term lead to the results; cards need at least two.
  if (state.listTermRunning.length <= 1) return <MonthlyResults />;
  // The term's id is the key, so a card keeps its countdown when the order changes. The index
  // stands in for a null id and gives no such guarantee.
  return (
    <div style={{ padding: `${h(18)} ${w(15)} 0` }} data-testid="home-products">
      {state.listTermRunning.map((term, index) => (
        <CusItemProductDigit key={term.id ?? index} term={term} />
      ))}
    </div>
  );
}
