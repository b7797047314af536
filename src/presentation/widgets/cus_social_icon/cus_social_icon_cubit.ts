import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CusSocialIconState } from './cus_social_icon_state';

/** The app-wide state holder of the social links. */
export class CusSocialIconCubit extends BaseCubit<CusSocialIconState> {
  constructor() {
    super(new CusSocialIconState());
  }
}
