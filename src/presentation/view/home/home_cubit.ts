import { BaseCubit } from '../../../core/cubit/base_cubit';
import { HomeState } from './home_state';

/** The app-wide state holder of the home tab; not reset at sign-out. */
export class HomeCubit extends BaseCubit<HomeState> {
  /** Whether this sign-in may still show the event pop-up. */
  protected isShowPopup = true;

  constructor() {
    super(new HomeState({ listWinnerResults: [] }));
  }
}
