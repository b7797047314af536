import { MyTicketTabBarType } from '../../../../core/enums/my_ticket_tab_bar_type';
import { getIt } from '../../../../core/services/service_locator';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { useMyTicketCubits } from '../my_ticket_cubits';
import { MyTicketListView } from '../widgets/my_ticket_list_view';

/** A text field has the focus: on a phone the keyboard is up. */
function keyboardShown(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

/** The tickets awaiting their draw; a tap opens the detail popup (or only hides the keyboard). */
export function AwaitingMyTicketPage() {
  const { awaiting } = useMyTicketCubits();
  return (
    <MyTicketListView
      cubit={awaiting}
      type={MyTicketTabBarType.awaiting}
      errorGap={200}
      waitsOnErrorRefresh
      onTapTicket={(ticket) => {
        if (keyboardShown()) {
          (document.activeElement as HTMLElement).blur();
          return;
        }
        void getIt.get(DialogProvider).showDialogDetailMyTicket(null, ticket.id ?? '', MyTicketTabBarType.awaiting);
      }}
    />
  );
}
