import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { BannerType } from '../../../core/enums/banner_type';
import { getIt } from '../../../core/services/service_locator';
import { CommonRepository } from '../../../data/repositories/common_repository';
import type { Banner } from '../../../data/models/slider_banner_model';
import { CusSliderBannerState } from './cus_slider_banner_state';

/**
 * Seconds a banner stays when the server gives it no display time, or one of 0
 * or less: the carousel still advances, at a pace a customer can follow.
 */
export const DEFAULT_BANNER_DISPLAY_SECONDS = 5;

/** Seconds a banner stays on screen. */
export function bannerDisplaySeconds(banner: Banner | undefined): number {
  const seconds = banner?.displayTime ?? 0;
  return seconds > 0 ? seconds : DEFAULT_BANNER_DISPLAY_SECONDS;
}

type BannerSource = Pick<CommonRepository, 'fetchBanner'>;

/** The app-wide state holder of the banner carousel. */
export class CusSliderBannerCubit extends BaseCubit<CusSliderBannerState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'CusSliderBannerCubit';

  constructor(private readonly repository: () => BannerSource = () => getIt.get(CommonRepository)) {
    super(new CusSliderBannerState());
  }

  /**
   * Loads every banner place and shows the banners of `place` (the first place
   * with that code, in the server's order); gives them to the caller, an empty
   * list on failure.
   */
  async getListBanner(place: BannerType): Promise<Banner[]> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.repository().fetchBanner();
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, timeSlider: 0, message: result.message ?? '' }));
      return [];
    }
    const places = result.data?.items ?? [];
    const banners = [...(places.find((item) => item.code === place)?.banners ?? [])];
    this.emit(this.state.copyWith({ status: CubitStatus.success, listBanners: banners, timeSlider: 0, message: result.message ?? '' }));
    return banners;
  }

  onChangTimeSlider(timeSlider: number, current: number): void {
    this.emit(this.state.copyWith({ timeSlider, current }));
  }

  /** The carousel now shows the banner at `index`: its own display time starts. */
  onPageChanged(index: number): void {
    this.onChangTimeSlider(bannerDisplaySeconds(this.state.listBanners[index]), index);
  }

  /** Sign-out: status initial, an empty message and no banners; the shown banner's time and index stay. */
  resetStateSliderBanner(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, message: '', listBanners: [] }));
  }
}
