/*
 * Turns one ticket request into loading, success or error states for the details page, with the
 * repository looked up through a function at each call.
 */
import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import type { DetailTicketRepository } from '../../widgets/cus_dialog_my_ticket/cus_dialog_my_ticket_cubit';
import { MyTicketDetailWinState } from './my_ticket_detail_win_state';

/** Reads the won ticket of the details page; a pull-down reads it again without the loading state. */
export class MyTicketDetailWinCubit extends BaseCubit<MyTicketDetailWinState> {
  constructor(private readonly repository: () => DetailTicketRepository = () => getIt.get(CustomerRepository)) {
    super(new MyTicketDetailWinState());
  }

  /**
   * With isLoading false the loading state is skipped, so the current status stands until the
   * reply is in.
   */
  async getDetailMyTicket(id: string, { isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading, message: '' }));
    const reply = await this.repository().getDetailMyTicket({ id });
    // Only an explicit true counts as success; a reply with success missing takes the error
    // branch, where a missing message becomes empty text.
    if (reply.success === true) {
      this.emit(this.state.copyWith({ status: CubitStatus.success, message: '', detailMyTicketModels: reply.data ?? undefined }));
    } else {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: reply.message ?? '' }));
    }
  }
}
