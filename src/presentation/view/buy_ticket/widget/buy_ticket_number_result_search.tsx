/*
 * Connects BuyTicketCubit's search to the shared SearchResultTicketV3 widget: cubit state goes in
 * as props, and the widget's events come back as cubit calls. Nothing is kept here, so results,
 * tab and paging survive a new render.
 */
import { useCubitState } from '../../../../core/cubit/use_cubit';
import type { BuyTicketCubit } from '../../../../core/cubit/buy_ticket/buy_ticket_cubit';
import { TicketModel } from '../../../../data/models/ticket_model';
import { SearchResultTicketV3 } from '../../buy_ticket_v3/widgets/search_result_ticket_v3';
import { ItemNumberResultSearch } from './item_number_result_search';

/** The digit search of the first earlier buy screen and its results. */
export function BuyTicketNumberResultSearch({ cubit }: { cubit: BuyTicketCubit }) {
  const state = useCubitState(cubit);
  const added = state.listIndexIsAdd ?? [];
  // Until the cubit has set the tabs, all three count as open.
  const tabs = state.dataCheckTabHeaderSearch ?? [true, true, true];
  // Taking and giving back share one cubit call. `isAdded` tells how the ticket stands before the
  // tap: false to take it, true to give it back.
  const toggle = (isAdded: boolean) => (ticket: Parameters<typeof ItemNumberResultSearch>[0]['ticket']) =>
    cubit.mackDataWhenSearch(ticket.ticketLang, new TicketModel(ticket.id, ticket.ticketMM, ticket.ticketEng), isAdded);
  // The digit count leaves out the letter, so a length of 7 gives 6, and the widget's tab number
  // is one above the cubit's index.
  return (
    <SearchResultTicketV3
      digits={state.lengthTicket - 1}
      showResultSearch={state.showResultSearch}
      listStatusTabSearch={tabs.map((tab) => tab !== false)}
      positionTabSearch={state.tabIndexHeaderTab + 1}
      results={state.listNumberTicketSearch ?? []}
      ranges={[]}
      added={added}
      isLoadMoreSearch={state.isLoadMore}
      onChanged={(text) => cubit.saveTextInputSearch(text)}
      onSearch={(keyword) => void cubit.refreshResultSearchTicket(state.positionSearch, keyword)}
      onTab={(keyword, tab) => {
        // A tab that is switched off sends no search.
        if (tabs[tab] !== false) void cubit.checkIndexHeaderTabSearchNumberResult(tab, keyword);
      }}
      onMore={(keyword) => {
        if (state.isLoadMore) void cubit.isLoadMore(state.positionSearch, keyword);
      }}
      onDone={() => void cubit.closeResult()}
      onTake={toggle(false)}
      onGiveBack={toggle(true)}
      renderNumber={(ticket, i) => <ItemNumberResultSearch ticket={ticket} range={state.listIndex?.[i] ?? null} />}
    />
  );
}
