import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { CusSocialIconState } from './cus_social_icon_state';

type SocialSource = Pick<CommonRepository, 'fetchSocialNetwork'>;

/** The app-wide state holder of the social links; loaded once, when it is made. */
export class CusSocialIconCubit extends BaseCubit<CusSocialIconState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'CusSocialIconCubit';

  constructor(private readonly repository: () => SocialSource = () => getIt.get(CommonRepository)) {
    super(new CusSocialIconState());
  }

  async getListSocialIcon(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.repository().fetchSocialNetwork();
    // A failed load keeps what was there before.
    this.emit(this.state.copyWith({ status: result.success ? CubitStatus.success : CubitStatus.error, socialItem: result.data ?? undefined }));
  }
}
