import { BaseCubit } from '../../../core/cubit/base_cubit';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureKey } from '../../../data/data_sources/local/storage_keys';
import { HomeState } from './home_state';

/** The app-wide state holder of the home tab; not reset at sign-out. */
export class HomeCubit extends BaseCubit<HomeState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'HomeCubit';

  /** Whether this sign-in may still show the event pop-up. */
  protected isShowPopup = true;

  constructor(private readonly storage: () => StorageManager = () => getIt.get(StorageManager)) {
    super(new HomeState({ listWinnerResults: [] }));
  }

  /**
   * Records whether the event pop-up may be shown again: the pop-up's close
   * gives false (once per sign-in), a sign-out gives true and forgets the
   * stored event mark.
   */
  async onChangShowEvent({ isLogout = false, isShowPopup = false }: { isLogout?: boolean; isShowPopup?: boolean } = {}): Promise<void> {
    this.isShowPopup = isShowPopup;
    if (isLogout) await this.storage().deleteValue(SecureKey.event);
    this.emit(this.state.copyWith({ isShowPopupEvent: isShowPopup }));
  }
}
