import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { ErrorType } from '../../../../core/enums/error_type';
import type { LoginEntity } from '../../../../data/models/login_entity';

/** The password sign-in: outcome, message, error kind, button flag and the last accepted reply. */
export class LoginState {
  readonly status: CubitStatus;
  /** The server's message, or the translated validation text. */
  readonly message: string | null;
  readonly errorType: ErrorType | null;
  /** True while the sign-in button is disabled. */
  readonly statusButtonLogin: boolean;
  readonly loginEntity: LoginEntity | null;

  constructor(init: StateInit<LoginState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.errorType = init.errorType ?? null;
    this.statusButtonLogin = init.statusButtonLogin ?? true;
    this.loginEntity = init.loginEntity ?? null;
  }

  copyWith(patch: StatePatch<LoginState> & { status: CubitStatus }): LoginState {
    return copyWith<LoginState>(this, patch);
  }
}
