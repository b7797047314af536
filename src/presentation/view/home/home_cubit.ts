import { BaseCubit } from '../../../core/cubit/base_cubit';
import { clear } from '../../../core/helpers/copy_with';
import { BannerType } from '../../../core/enums/banner_type';
import type { ViewContext } from '../../../core/helpers/view_context';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureKey } from '../../../data/data_sources/local/storage_keys';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { ResultRepository } from '../../../data/repositories/result_repository';
import { HomeState } from './home_state';

/** What the home loads through the other app-wide state holders. */
export interface HomeUser {
  fetchAccountInformation(options?: { isLoading?: boolean }): Promise<void>;
  checkPilotUser(): Promise<void>;
}
export interface HomeUnreadCount {
  getCountNotificationUnread(): Promise<void>;
}
export interface HomeRunText {
  getCusRunText(): Promise<void>;
}
export interface HomeBanners {
  getListBanner(place: BannerType): Promise<unknown>;
}
export interface HomeProducts {
  fetchProducts(options?: { isLoading?: boolean }): Promise<void>;
}
export interface HomeLetterTables {
  getListNumberLatin(options?: { term?: null }): Promise<unknown>;
}
export interface HomeForceUpdating {
  checkForceUpdateVersion(): Promise<boolean>;
}

export interface HomeCubitDeps {
  storage: () => Pick<StorageManager, 'getShowEvent' | 'setShowEvent' | 'deleteValue'>;
  common: () => Pick<CommonRepository, 'fetchEvent'>;
  results: () => Pick<ResultRepository, 'getHomeResultWinnerMonthly'>;
}

const defaultDeps: HomeCubitDeps = {
  storage: () => getIt.get(StorageManager),
  common: () => getIt.get(CommonRepository),
  results: () => getIt.get(ResultRepository),
};

/**
 * The app-wide state holder of the home tab; not reset at sign-out. It loads the
 * home through the other state holders and decides when the event pop-up shows:
 * at most once per sign-in.
 */
export class HomeCubit extends BaseCubit<HomeState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'HomeCubit';

  /** Whether this sign-in may still show the event pop-up. */
  protected isShowPopup = true;
  /** Counts sign-outs, so that an event reply of an earlier sign-in is dropped. */
  private signInRound = 0;
  private readonly deps: HomeCubitDeps;

  constructor(deps: Partial<HomeCubitDeps> = {}) {
    super(new HomeState({ listWinnerResults: [] }));
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * The first load of the page: nothing when a forced update is required or the
   * page has gone; else the account, the unread count, the letter tables and the
   * content at once, then the event request (not awaited).
   */
  async fetchDataInit(
    forceUpdating: HomeForceUpdating,
    user: HomeUser,
    notification: HomeUnreadCount,
    runText: HomeRunText,
    sliderBanner: HomeBanners,
    product: HomeProducts,
    context: ViewContext,
    buyTicket: HomeLetterTables,
  ): Promise<void> {
    if (await forceUpdating.checkForceUpdateVersion()) return;
    if (!context.mounted) return;
    await Promise.allSettled([
      user.fetchAccountInformation(),
      notification.getCountNotificationUnread(),
      buyTicket.getListNumberLatin(),
      this.refreshData(runText, sliderBanner, product, user, { isRefresh: false }),
    ]);
    void this.getEvent();
  }

  /** Reloads the home content; the account too (without its placeholder) on a pull-down. */
  async refreshData(
    runText: HomeRunText,
    sliderBanner: HomeBanners,
    product: HomeProducts,
    user: HomeUser,
    { isRefresh = true }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    await Promise.allSettled([
      ...(isRefresh ? [user.fetchAccountInformation({ isLoading: false })] : []),
      runText.getCusRunText(),
      user.checkPilotUser(),
      sliderBanner.getListBanner(BannerType.homePage),
      product.fetchProducts(),
      this.fetchHomeResultWinnerMonthly(),
    ]);
  }

  /** The last monthly results; a failed call gives an empty list. */
  async fetchHomeResultWinnerMonthly(): Promise<void> {
    const result = await this.deps.results().getHomeResultWinnerMonthly();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ listWinnerResults: result.data ?? [] }));
  }

  /**
   * Asks for the running event unless this sign-in already did (the stored mark)
   * or its pop-up was closed. A success stores the mark first, then sets the event
   * (none when the reply has none); a failure keeps the message and asks again at
   * the next first load.
   */
  async getEvent(): Promise<void> {
    const storage = this.deps.storage();
    if ((await storage.getShowEvent()) || !this.isShowPopup) return;
    const round = this.signInRound;
    const result = await this.deps.common().fetchEvent();
    if (this.isClosed || round !== this.signInRound) return;
    if (result.success) {
      await storage.setShowEvent();
      if (this.isClosed || round !== this.signInRound) return;
      this.emit(this.state.copyWith({ eventModels: result.data ?? clear(), isShowPopupEvent: true }));
    } else {
      this.emit(this.state.copyWith({ message: result.message }));
    }
  }

  /**
   * Records whether the event pop-up may be shown again: the pop-up's close
   * gives false (once per sign-in); a sign-out gives true, forgets the stored
   * mark and the event of the sign-in that ends.
   */
  async onChangShowEvent({ isLogout = false, isShowPopup = false }: { isLogout?: boolean; isShowPopup?: boolean } = {}): Promise<void> {
    this.isShowPopup = isShowPopup;
    if (isLogout) {
      this.signInRound += 1;
      await this.deps.storage().deleteValue(SecureKey.event);
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isShowPopupEvent: isShowPopup, ...(isLogout ? { eventModels: clear() } : {}) }));
  }
}
