/*
 * Shows the running terms from ProductCubit as cards, lets the user choose one and opens the buy
 * screen for it. The choice is local to the sheet, while the terms, the loading status and the
 * error text come from the cubit.
 */
import { useState } from 'react';
import { ProductCubit } from '../../../../core/cubit/product/product_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { TermModel } from '../../../../data/models/term_model';
import { tr } from '../../../../core/services/localization';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import { useViewContext } from '../../../../core/helpers/view_context';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppEmpty } from '../../../widgets/app_empty/app_empty';
import { AppListView } from '../../../widgets/app_list_view/app_list_view';
import { AppShimmer } from '../../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusItemBuyTicketDigit } from './cus_item_buy_ticket_digit';
import styles from './buy_ticket_select_digits.module.css';

/** The sheet of running draw terms before buying. */
export function BuyTicketSelectDigits() {
  const cubit = useAppCubit(ProductCubit);
  const state = useCubitState(cubit);
  // A blank term means that nothing is chosen, so no null checks are needed in the cards. This
  // relies on a new TermModel having a null id.
  const [chosen, setChosen] = useState(() => new TermModel());
  const context = useViewContext();

  const onRefresh = (done: () => void) => {
    void cubit.fetchProducts({ isLoading: false }).then(() => {
      // Cards compare terms by identity, and a refresh may bring new objects. Without this reset
      // the old choice could match no card while "next" stayed enabled.
      setChosen(new TermModel());
      // Tells the list that the refresh is over, after the choice has been cleared.
      done();
    });
  };

  let content;
  // Status is tested before the list, so terms from a former load are not drawn during loading or
  // after an error.
  if (state.status === CubitStatus.loading) {
    content = (
      <div className={styles.list}>
        <AppShimmer width={358} height={70} radius={12} />
        <AppShimmer width={358} height={70} radius={12} />
      </div>
    );
  } else if (state.status === CubitStatus.error) {
    content = (
      <div className={styles.center}>
        <AppText.regulaLexEndDeca text={state.message ?? ''} maxLine={3} textAlign="center" />
      </div>
    );
  } else if (state.listTermRunning.length === 0) {
    // The empty notice sits inside the list view, so the user can still refresh from here.
    content = <AppListView items={[<AppEmpty key="empty" />]} onRefresh={onRefresh} className={styles.list} />;
  } else {
    content = (
      <AppListView
        className={styles.list}
        onRefresh={onRefresh}
        items={state.listTermRunning.map((term, i) => (
          <CusItemBuyTicketDigit key={term.id ?? i} term={term} selected={chosen} index={i} onChange={setChosen} />
        ))}
      />
    );
  }

  const canGo = chosen.id !== null;
  return (
    <div className={styles.sheet} data-testid="running-term-sheet" data-dialog-name={tr('chooseDrawTerm')}>
      {content}
      <div className={`${styles.next} ${canGo ? styles.pulse : ''}`}>
        <AppButton
          text="next"
          disable={!canGo}
          testId="sheet-next"
          onTap={() => {
            // For a blacklisted user the tap ends here without a message, although the button
            // looks enabled.
            if (LiveData.isBlackList) return;
            void FunctionHelper.instance.goToBuyTicket(context, chosen);
          }}
        />
      </div>
    </div>
  );
}
