/*
 * Joins the drawn cubit, taken from the page's context, to the shared list view. A tap passes the
 * ticket's id on to the detail popup, or an empty text when the ticket has none.
 */
import { MyTicketTabBarType } from '../../../../core/enums/my_ticket_tab_bar_type';
import { getIt } from '../../../../core/services/service_locator';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { useMyTicketCubits } from '../my_ticket_cubits';
import { MyTicketListView } from '../widgets/my_ticket_list_view';

/** The drawn tickets that did not win; a tap opens the detail popup. */
export function DrawnMyTicketPage() {
  // Throws when no provider stands above.
  const { drawn } = useMyTicketCubits();
  return (
    <MyTicketListView
      cubit={drawn}
      type={MyTicketTabBarType.drawn}
      errorGap={150}
      waitsOnErrorRefresh={false}
      onTapTicket={(ticket) => void getIt.get(DialogProvider).showDialogDetailMyTicket(null, ticket.id ?? '', MyTicketTabBarType.drawn)}
    />
  );
}
