/*
 * Reads a ticket through the repository and publishes the progress as states: loading first, then
 * success with the ticket or error with the reply's message.
 */
import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import { CusDialogMyTicketState } from './cus_dialog_my_ticket_state';

export type DetailTicketRepository = Pick<CustomerRepository, 'getDetailMyTicket'>;

/** Reads one bought ticket for the detail popup, once per popup. */
export class CusDialogMyTicketCubit extends BaseCubit<CusDialogMyTicketState> {
  /**
   * The repository is passed as a function, so the service locator is asked when a read starts,
   * not when the cubit is built.
   */
  constructor(private readonly repository: () => DetailTicketRepository = () => getIt.get(CustomerRepository)) {
    super(new CusDialogMyTicketState());
  }

  async getDetailMyTicket(id: string): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, message: '' }));
    const reply = await this.repository().getDetailMyTicket({ id });
    // Compared strictly, so a reply with a missing or null success flag counts as an error.
    const success = reply.success === true;
    this.emit(
      this.state.copyWith({
        status: success ? CubitStatus.success : CubitStatus.error,
        message: reply.message ?? '',
        detailMyTicketModels: success ? (reply.data ?? undefined) : undefined,
      }),
    );
  }
}
