import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { Banner } from '../../../data/models/slider_banner_model';

/** The banner carousel: the banners of the place loaded last and the banner now shown. */
export class CusSliderBannerState {
  readonly status: CubitStatus;
  readonly message: string | null;
  /** The banners of the chosen place, in the server's order. */
  readonly listBanners: readonly Banner[];
  /** Display time in seconds of the banner now shown; 0 means not yet set. */
  readonly timeSlider: number;
  /** Index of the banner now shown. */
  readonly current: number;

  constructor(init: StateInit<CusSliderBannerState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.listBanners = init.listBanners ?? [];
    this.timeSlider = init.timeSlider ?? 0;
    this.current = init.current ?? 0;
  }

  copyWith(patch: StatePatch<CusSliderBannerState>): CusSliderBannerState {
    return copyWith<CusSliderBannerState>(this, patch);
  }
}
