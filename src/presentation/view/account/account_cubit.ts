import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { AccListTitleModel } from '../../../data/models/acc_list_title_model';
import { UserRepository } from '../../../data/repositories/user_repository';
import { LiveData } from '../../../live_data';
import { AccountState } from './account_state';

/** What the server side of signing out needs. */
export interface AccountLogoutDeps {
  accessToken: () => Promise<string>;
  refreshToken: () => Promise<string | null>;
  logout: UserRepository['logout'];
}

const defaultDeps: AccountLogoutDeps = {
  accessToken: () => getIt.get(StorageManager).getAccessToken(),
  refreshToken: () => getIt.get(StorageManager).refreshToken,
  logout: (map) => getIt.get(UserRepository).logout(map),
};

/** The account tab's state holder: the menu sections and the sign-out request. */
export class AccountCubit extends BaseCubit<AccountState> {
  constructor(private readonly deps: AccountLogoutDeps = defaultDeps) {
    super(new AccountState());
    this.getAccListTitle();
  }

  /** The menu; a phone on the block list keeps only the personal-information row of its account section. */
  getAccListTitle(): void {
    this.emit(
      this.state.copyWith({
        listManageAccount: LiveData.isBlackList ? AccListTitleModel.dataManageAccountBlackList : AccListTitleModel.dataManageAccount,
        listManageSecurity: AccListTitleModel.dataManageSecurity,
        listManageSetting: AccListTitleModel.dataManageSetting,
        listManageSupport: AccListTitleModel.dataManageSupport,
        listManageAboutUs: AccListTitleModel.dataManageAboutUs,
      }),
    );
  }

  /** Tells the server the session ends; the outcome is only recorded, the local sign-out follows anyway. */
  async logout(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, message: '' }));
    let result;
    try {
      const accessToken = await this.deps.accessToken();
      const refreshToken = await this.deps.refreshToken();
      result = await this.deps.logout({ accessToken, refreshTokenId: refreshToken === '' ? null : refreshToken });
    } catch {
      result = null;
    }
    if (result?.success === true) this.emit(this.state.copyWith({ status: CubitStatus.success, message: '' }));
    else this.emit(this.state.copyWith({ status: CubitStatus.error, message: result?.message ?? '' }));
  }
}
