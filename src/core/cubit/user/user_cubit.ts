import { getIt } from '../../services/service_locator';
import { LiveData } from '../../../live_data';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import { BaseCubit } from '../base_cubit';
import { CubitStatus } from '../cubit_status';
import { UserState } from './user_state';

export type UserSources = {
  customer: () => Pick<CustomerRepository, 'getCustomer' | 'getTotalAwaitingTicket'>;
  storage: () => Pick<StorageManager, 'setUserAccount' | 'setPhoneNumber'>;
};

const appSources: UserSources = {
  customer: () => getIt.get(CustomerRepository),
  storage: () => getIt.get(StorageManager),
};

/** The app-wide state holder of the signed-in customer. */
export class UserCubit extends BaseCubit<UserState> {
  constructor(private readonly sources: UserSources = appSources) {
    super(new UserState());
  }

  /** Sign-out: no account and an empty message; the pilot flags stay. */
  async resetStateUser(): Promise<void> {
    const { isPilot, isPilotUser } = this.state;
    this.emit(new UserState({ status: CubitStatus.initial, message: '', account: null, isPilot, isPilotUser }));
  }

  /**
   * Reloads the signed-in customer with the count of tickets awaiting a draw,
   * makes it the process's customer and stores it. A failure keeps the old record.
   */
  async fetchAccountInformation({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const [customer, awaiting] = await Promise.all([this.sources.customer().getCustomer(), this.sources.customer().getTotalAwaitingTicket()]);
    if (!customer.success || customer.data === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: customer.message }));
      return;
    }
    const account = customer.data.copyWith({ totalAwaitingTicket: awaiting.data ?? 0 });
    LiveData.userModel = account;
    const storage = this.sources.storage();
    await storage.setUserAccount(account);
    await storage.setPhoneNumber(account.phoneNumber ?? '');
    this.emit(this.state.copyWith({ status: CubitStatus.success, account }));
  }
}
