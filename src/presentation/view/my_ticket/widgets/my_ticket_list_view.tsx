/*
 * Shows one tab's tickets by rendering the state of the cubit it is given and sending pulls,
 * scrolls and taps back out. The shared filters are read at the moment of each request, so a
 * refresh or a further page uses the ids chosen by then. The cubit's status picks the body: a
 * message on error, an empty view or the cards on success, and nothing otherwise. The total line
 * stays above the body in each of these cases.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import type { MyTicketTabBarType } from '../../../../core/enums/my_ticket_tab_bar_type';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';
import { AppEmpty } from '../../../widgets/app_empty/app_empty';
import { AppListView } from '../../../widgets/app_list_view/app_list_view';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusItemMyTicket } from '../../../widgets/cus_item_my_ticket/cus_item_my_ticket';
import { h, r } from '../../../widgets/units';
import { useMyTicketCubits } from '../my_ticket_cubits';
import type { MyTicketListCubit, MyTicketListFields } from '../my_ticket_list_cubit';
import styles from '../my_ticket.module.css';

export interface MyTicketListViewProps<S extends MyTicketListFields> {
  cubit: MyTicketListCubit<S>;
  type: MyTicketTabBarType;
  onTapTicket: (ticket: MyTicketModels) => void;
  /** The gap above a failure's message. */
  errorGap: number;
  /** A pull on the message ends when the reply is in (else at once). */
  waitsOnErrorRefresh: boolean;
}

/**
 * The list of one tab of my tickets: the total, then the cards, ten a page.
 * Created with its tab, it reloads page 1 with the filters of that moment.
 */
export function MyTicketListView<S extends MyTicketListFields>({ cubit, type, onTapTicket, errorGap, waitsOnErrorRefresh }: MyTicketListViewProps<S>) {
  useTranslation();
  const { filters } = useMyTicketCubits();
  const state = useCubitState(cubit);
  // Runs on mount, and again only if the cubit or the filters object itself is replaced. New ids
  // inside the same filters object do not start a request here.
  useEffect(() => {
    const { productId, termId } = filters.filterIds;
    void cubit.refreshData(productId, termId);
  }, [cubit, filters]);

  // Reads the list out of the rendered state, so the total and the cards come from the same
  // snapshot. It may be null, which counts as no tickets and a total of 0.
  const list = cubit.tickets(state);
  // The pull ends at once, without waiting for the reply; the new list arrives later through the
  // cubit's state.
  const onRefresh = (done: () => void) => {
    const { productId, termId } = filters.filterIds;
    void cubit.refreshData(productId, termId);
    done();
  };
  // Unlike a pull, this calls done only after the request resolves, so the list view learns that
  // the page has been handled.
  const onLoadMore = (done: () => void) => {
    const { productId, termId } = filters.filterIds;
    void cubit.loadMore(productId, termId).then(() => done());
  };

  let body = null;
  if (state.status === CubitStatus.error) {
    // The request starts in both cases; the flag only decides when the pull ends. With
    // waitsOnErrorRefresh set, done waits for the promise to resolve.
    const onErrorRefresh = (done: () => void) => {
      const { productId, termId } = filters.filterIds;
      const request = cubit.refreshData(productId, termId);
      if (waitsOnErrorRefresh) void request.then(() => done());
      else done();
    };
    body = (
      <AppListView
        className={styles.list}
        onRefresh={onErrorRefresh}
        items={[
          <div key="error" className={styles.error} style={{ paddingTop: h(errorGap) }} data-testid="my-ticket-error">
            <AppText.regulaLexEndDeca text={state.message ?? ''} color="#404040" textAlign="center" maxLine={2} />
          </div>,
        ]}
      />
    );
  } else if (state.status === CubitStatus.success) {
    // An empty list gets no onLoadMore, so only a pull can ask again from there. Card keys join id
    // and index, which keeps them distinct when an id is null or repeated.
    const items = list?.items ?? [];
    body =
      items.length === 0 ? (
        <AppListView className={styles.list} onRefresh={onRefresh} items={[<AppEmpty key="empty" />]} />
      ) : (
        <AppListView
          className={styles.list}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          isSeparated
          padding={{ left: 15, right: 15, top: 4, bottom: 24 }}
          separatorBuilder={() => <div style={{ height: r(20) }} />}
          items={items.map((ticket, i) => <CusItemMyTicket key={`${ticket.id ?? ''}-${i}`} ticket={ticket} type={type} onTap={() => onTapTicket(ticket)} />)}
          testId="my-ticket-list"
        />
      );
  }

  return (
    <div className={styles.tabView} data-testid={`my-ticket-tab-${type}`}>
      <div className={styles.total} style={{ padding: `${r(12)} ${r(15)}` }} data-testid="my-ticket-total">
        <AppText.regulaLexEndDeca text="totalTicket" color="#404040" />
        <span style={{ width: r(6) }} />
        <AppText.boldFontLexEndDeca text={String(list?.totalItems ?? 0)} color="#EB2839" />
      </div>
      {body}
    </div>
  );
}
