import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { CusSliderBannerState } from './cus_slider_banner_state';

/** The app-wide state holder of the banner carousel. */
export class CusSliderBannerCubit extends BaseCubit<CusSliderBannerState> {
  constructor() {
    super(new CusSliderBannerState());
  }

  /** Sign-out: status initial, an empty message and no banners; the shown banner's time and index stay. */
  resetStateSliderBanner(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, message: '', listBanners: [] }));
  }
}
