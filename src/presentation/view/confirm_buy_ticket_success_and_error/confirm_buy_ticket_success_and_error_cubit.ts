import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import { PaymentRepository } from '../../../data/repositories/payment_repository';
import { LiveData } from '../../../live_data';
import { ConfirmBuyTicketSuccessAndErrorState } from './confirm_buy_ticket_success_and_error_state';

export interface PaymentResultSources {
  storage(): Pick<StorageManager, 'getPaymentId' | 'forgetPaymentId'>;
  paymentDetail(id: string): Promise<BaseModel<BuyTicketPaymentModel>>;
}

const appSources: PaymentResultSources = {
  storage: () => getIt.get(StorageManager),
  paymentDetail: (id) => getIt.get(PaymentRepository).getPaymentDetail(id),
};

/** The result page's state holder: loads the payment that has just ended. */
export class ConfirmBuyTicketSuccessAndErrorCubit extends BaseCubit<ConfirmBuyTicketSuccessAndErrorState> {
  constructor(private readonly sources: PaymentResultSources = appSources) {
    super(new ConfirmBuyTicketSuccessAndErrorState());
  }

  /**
   * Reads and forgets the stored payment id, then loads that payment. A failed
   * payment is never loaded (its page shows no bill and saves no receipt); an id
   * that a failed flow left behind is forgotten all the same.
   */
  async fetchResultPaymentDetail({ isSuccess = true }: { isSuccess?: boolean } = {}): Promise<void> {
    void LiveData.showLoading();
    try {
      const storage = this.sources.storage();
      const id = await storage.getPaymentId();
      if (id === '') return;
      await storage.forgetPaymentId();
      if (!isSuccess) return;
      const result = await this.sources.paymentDetail(id);
      if (result.success === true) {
        this.emit(this.state.copyWith({ status: CubitStatus.success, paymentModel: result.data }));
      } else {
        this.emit(this.state.copyWith({ status: CubitStatus.error }));
      }
    } finally {
      LiveData.hideLoading();
    }
  }
}
