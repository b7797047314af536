import { BaseCubit } from '../base_cubit';
import { CubitStatus } from '../cubit_status';
import { UserState } from './user_state';

/** The app-wide state holder of the signed-in customer. */
export class UserCubit extends BaseCubit<UserState> {
  constructor() {
    super(new UserState());
  }

  /** Sign-out: no account and an empty message; the pilot flags stay. */
  async resetStateUser(): Promise<void> {
    const { isPilot, isPilotUser } = this.state;
    this.emit(new UserState({ status: CubitStatus.initial, message: '', account: null, isPilot, isPilotUser }));
  }
}
