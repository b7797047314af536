/*
 * Connects the number search to the buy screen: a prefix dropdown and the search results, both
 * driven by one cubit. The screen owns the table and passes it in, and each search reads its
 * current value through a ref. Taking or giving back a result calls the screen's callback after a
 * short delay, then has the cubit recheck which result rows are in the table. Errors from the
 * cubit appear as a general dialog.
 */
import { memo, useEffect } from 'react';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../../core/cubit/use_cubit';
import { PopupType } from '../../../../core/enums/popup_type';
import { getIt } from '../../../../core/services/service_locator';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import type { TermModel } from '../../../../data/models/term_model';
import { useAppCubit } from '../../../../provider_manager';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusDropdown } from '../../../widgets/cus_dropdown/cus_dropdown';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, w } from '../../../widgets/units';
import { PREFIX_ALL } from '../buy_ticket_v3_cubit';
import { FilterTicketV3Cubit } from '../filter_ticket_v3/filter_ticket_v3_cubit';
import { SearchResultTicketV3 } from './search_result_ticket_v3';
import styles from '../buy_ticket_v3.module.css';
import { useLatest } from '../../../../core/helpers/use_latest';
import { tr } from '../../../../core/services/localization';

/** The wait before a result is taken into or given back from the table. */
export const SELECT_RESULT_DELAY_MS = 68;

/**
 * The component is memoised, so the parent should keep these values and callbacks stable between
 * renders; a new function or array on each render would make the panel draw again every time.
 */
export interface FilterTicketV3Props {
  term: TermModel | null;
  digits: number;
  prefixChoices: readonly string[];
  table: NumberTicketModel[];
  onTake: (ticket: NumberTicketModel, flag: boolean) => void;
  onGiveBack: (ticket: NumberTicketModel, flag: boolean) => void;
}

/** The number search over the top of the buy screen. */
export const FilterTicketV3 = memo(function FilterTicketV3({ term, digits, prefixChoices, table, onTake, onGiveBack }: FilterTicketV3Props) {
  const screenCubit = useAppCubit(FilterTicketV3Cubit);
  const state = useCubitState(screenCubit);
  // Lets the effect and the handlers read the newest table without listing it as a dependency;
  // otherwise every ticket taken would start the initial load again.
  const tableRef = useLatest(table);

  useEffect(() => {
    // The term may still be null on the first run; the load is repeated once the term arrives
    // because it is a dependency. Changes to digits or prefixChoices alone do not repeat it.
    void screenCubit.loadInitialData(digits, tableRef.current, prefixChoices, term);
    // Once per start of the panel, and again when the screen gets its term.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screenCubit, term]);

  useCubitListener(screenCubit, (next) => {
    // Only the error status is handled here; other states reach the screen through the render. A
    // missing message becomes an empty text.
    if (next.status === CubitStatus.error) {
      void getIt.get(DialogProvider).showDialogGeneral(next.message ?? '', { popupType: PopupType.oPPS });
    }
  });

  const afterDelay = (action: () => void) => {
    setTimeout(() => {
      // The order matters: the screen's callback changes the table first, and only then are the
      // added rows checked. The other way round, the check would run before the change was asked
      // for.
      action();
      void screenCubit.checkStatusRowSearchAdded();
    }, SELECT_RESULT_DELAY_MS);
  };

  // Any missing link in the chain, from a null term to an unnamed product, leaves an empty name,
  // so the title line still draws.
  const productName = term?.product?.name?.letterLang ?? '';
  // The user's choice wins, then the first prefix offered. The empty string is reached only when
  // there are no choices, and in that case the dropdown is not drawn.
  const value = state.valuePrefixDropDown ?? prefixChoices[0] ?? '';

  return (
    <div className={`${styles.filter} ${styles.slideDown}`} style={{ padding: `${h(8)} ${w(16)}` }} data-testid="search-panel">
      <div className={styles.filterTitle}>
        <AppText.regulaLexEndDeca text="lotteryName" fontSize={11} color="#34B234" />
        <AppText.regulaLexEndDeca text={`: ${productName}`} fontSize={11} color="#34B234" />
      </div>
      <div className={styles.filterLine} style={{ gap: w(8), marginTop: h(6) }}>
        {prefixChoices.length > 0 && (
          <CusDropdown
            items={prefixChoices}
            value={value}
            radius={8}
            height={40}
            width={96}
            onChanged={(choice) => void screenCubit.selectPrefixDropdown(choice ?? PREFIX_ALL, tableRef.current)}
            ariaLabel={tr('prefix')}
            testId="prefix-choice"
          />
        )}
        <SearchResultTicketV3
          digits={digits}
          showResultSearch={state.showResultSearch}
          listStatusTabSearch={state.listStatusTabSearch ?? []}
          positionTabSearch={state.positionTabSearch}
          results={state.listTicketResultSearch ?? []}
          ranges={state.listIndexRowSearch ?? []}
          added={state.listIndexRowSearchAdded ?? []}
          isLoadMoreSearch={state.isLoadMoreSearch}
          onChanged={(text) => screenCubit.saveKeywordSearch(text)}
          onSearch={(keyword) => void screenCubit.refreshResultSearchTicket(keyword, tableRef.current, state.positionTabSearch)}
          onTab={(keyword, tab) => {
            // A tab searches only when its own flag is true. A list that has not loaded or is too
            // short gives undefined, so a tap on such a tab does nothing.
            if (state.listStatusTabSearch?.[tab] === true) void screenCubit.searchResultByTab(tab, keyword, tableRef.current);
          }}
          onMore={(keyword, position) => {
            // Requests for more rows are dropped unless the state says that more can be loaded, so
            // reaching the end of the results does not keep asking.
            if (state.isLoadMoreSearch) void screenCubit.isLoadMore(keyword, tableRef.current, position);
          }}
          onDone={() => void screenCubit.closeResult()}
          onTake={(ticket, flag) => afterDelay(() => onTake(ticket, flag))}
          onGiveBack={(ticket, flag) => afterDelay(() => onGiveBack(ticket, flag))}
        />
      </div>
    </div>
  );
});
