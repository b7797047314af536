import { BaseCubit } from '../base_cubit';
import { SystermLockState } from './systerm_lock_state';

/** The app-wide system-lock state holder; the dashboard listens to it. */
export class SystermLockCubit extends BaseCubit<SystermLockState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'SystermLockCubit';

  constructor() {
    super(new SystermLockState());
  }
}
