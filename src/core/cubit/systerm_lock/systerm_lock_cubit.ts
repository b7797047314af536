import { BaseCubit } from '../base_cubit';
import { SystermLockState } from './systerm_lock_state';

/** The app-wide system-lock state holder; the dashboard listens to it. */
export class SystermLockCubit extends BaseCubit<SystermLockState> {
  constructor() {
    super(new SystermLockState());
  }
}
