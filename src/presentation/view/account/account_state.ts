/*
 * Holds one snapshot of the account tab in readonly fields, replaced as a whole and not edited in
 * place. AccountCubit starts from an empty snapshot, fills the five lists at once, and later
 * patches status and message around the sign-out request.
 */
import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { AccListTitleModel } from '../../../data/models/acc_list_title_model';

/** The account tab: the five menu sections and the outcome of the sign-out request. */
export class AccountState {
  readonly status: CubitStatus;
  /**
   * Non-empty only after a sign-out reply that reports failure with a text; a request that throws
   * leaves it ''.
   */
  readonly message: string;
  readonly listManageAccount: readonly AccListTitleModel[];
  readonly listManageSecurity: readonly AccListTitleModel[];
  readonly listManageSetting: readonly AccListTitleModel[];
  readonly listManageSupport: readonly AccListTitleModel[];
  readonly listManageAboutUs: readonly AccListTitleModel[];

  constructor(init: StateInit<AccountState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.listManageAccount = init.listManageAccount ?? [];
    this.listManageSecurity = init.listManageSecurity ?? [];
    this.listManageSetting = init.listManageSetting ?? [];
    this.listManageSupport = init.listManageSupport ?? [];
    this.listManageAboutUs = init.listManageAboutUs ?? [];
  }

  /**
   * Sign-out patches status and message alone and relies on the menu lists carrying over.
   */
  copyWith(patch: StatePatch<AccountState>): AccountState {
    return copyWith<AccountState>(this, patch);
  }
}
