import { getIt } from '../../../core/services/service_locator';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import type { DeviceInfoModel } from '../../../data/models/device_info_model';
import { PaymentRepository } from '../../../data/repositories/payment_repository';
import { TicketManageRepository } from '../../../data/repositories/ticket_manage_repository';

type Body = Record<string, unknown>;

/** What the payment calls of the buy screen's state holder ask of the services and the store. */
export interface PaymentCallRepositories {
  payment(): {
    addUpdatePayment(body: Body): Promise<BaseModel<BuyTicketPaymentModel>>;
    confirmUpdatePayment(body: Body): Promise<BaseModel<BuyTicketPaymentModel>>;
    confirmUpdatePaymentWithOtp(body: Body): Promise<BaseModel<BuyTicketPaymentModel>>;
  };
  ticket(): { unLockAddMoreBuyTicket(body: Body): Promise<BaseModel<boolean>> };
  /** The stored payment id and this device's last step for it. */
  storage(): Pick<StorageManager, 'setPaymentId' | 'setPaymentStep'>;
  deviceInfo(): Promise<DeviceInfoModel>;
}

/** The service locator's repositories, looked up when a call is made. */
export const paymentCallRepositories: PaymentCallRepositories = {
  payment: () => getIt.get(PaymentRepository),
  ticket: () => getIt.get(TicketManageRepository),
  storage: () => getIt.get(StorageManager),
  deviceInfo: () => FunctionHelper.instance.getDeviceInfo(),
};
