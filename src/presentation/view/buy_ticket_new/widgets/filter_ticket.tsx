/*
 * Draws the product name, the prefix dropdown and the number search for the current term. The
 * panel does no searching itself: each action is passed to the cubit, and the outcome comes back
 * through the state it subscribes to. Keyword, tab and prefix choice live in that state, and the
 * shared V3 search widget receives them as props.
 */
import { useState } from 'react';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { AppText } from '../../../widgets/app_text/app_text';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { CusDropdown } from '../../../widgets/cus_dropdown/cus_dropdown';
import { h, w } from '../../../widgets/units';
import { PREFIX_ALL } from '../../buy_ticket_v3/buy_ticket_v3_cubit';
import { SearchResultTicketV3 } from '../../buy_ticket_v3/widgets/search_result_ticket_v3';
import type { BuyTicketNewCubit } from '../buy_ticket_new_cubit';
import styles from '../../buy_ticket_v3/buy_ticket_v3.module.css';
import { tr } from '../../../../core/services/localization';

/** The number search over the top of the second earlier buy screen. */
export function FilterTicket({ cubit }: { cubit: BuyTicketNewCubit }) {
  const state = useCubitState(cubit);
  // Until the state holds the field's controller, the panel keeps one of its own.
  const [fallback] = useState(() => new TextEditingController());
  // The controller in the state wins. While there is none, the same fallback instance serves each
  // render, so typed text survives redraws, and it is also what `saveKeywordSearch` receives on a
  // change.
  const controller = state.keywordSearch ?? fallback;
  // Each step may be missing before a term is loaded; the title then ends after its colon.
  const productName = state.rotationCycle?.product?.name?.letterLang ?? '';
  const choices = state.listPrefixDropDown;
  // A chosen value comes first, then the first choice, then an empty text when there are no
  // choices, in which case the dropdown is not drawn at all.
  const value = state.valuePrefixDropDown ?? choices[0] ?? '';

  return (
    <div className={`${styles.filter} ${styles.slideDown}`} style={{ padding: `${h(10)} ${w(14)}` }} data-testid="search-panel">
      <div className={styles.filterTitle}>
        <AppText.regulaLexEndDeca text="lotteryName" fontSize={12} color="#34B234" />
        <AppText.regulaLexEndDeca text={`: ${productName}`} fontSize={12} color="#34B234" />
      </div>
      <div className={styles.filterLine} style={{ gap: w(8), marginTop: h(6) }}>
        {choices.length > 0 && (
          <CusDropdown
            items={choices}
            value={value}
            radius={8}
            height={40}
            width={96}
            onChanged={(choice) => void cubit.selectPrefixDropdown(choice ?? PREFIX_ALL)}
            ariaLabel={tr('prefix')}
            testId="prefix-choice"
          />
        )}
        <SearchResultTicketV3
          controller={controller}
          digits={state.maxLengthSuffix}
          showResultSearch={state.showResultSearch}
          listStatusTabSearch={state.listStatusTabSearch}
          positionTabSearch={state.positionTabSearch}
          results={state.listTicketResultSearch ?? []}
          ranges={state.listIndexRowSearch ?? []}
          added={state.listIndexRowSearchAdded ?? []}
          isLoadMoreSearch={state.isLoadMoreSearch}
          onChanged={() => cubit.saveKeywordSearch(controller)}
          onSearch={(keyword) => void cubit.refreshResultSearchTicket(keyword, state.positionTabSearch)}
          onTab={(keyword, tab) => {
            // The comparison with true also rejects a tab that has no entry in the list, so a
            // search starts only for a tab marked as open.
            if (state.listStatusTabSearch[tab] === true) void cubit.searchResultByTab(tab, keyword);
          }}
          onMore={(keyword, position) => {
            // Once the state says there is nothing more to load, further requests from the list
            // end here.
            if (state.isLoadMoreSearch) void cubit.isLoadMore(keyword, position);
          }}
          onDone={() => void cubit.closeResult()}
          onTake={(ticket) => void cubit.mackDataWhenSearch(false, ticket)}
          onGiveBack={(ticket) => void cubit.mackDataWhenSearch(true, ticket)}
        />
      </div>
    </div>
  );
}
