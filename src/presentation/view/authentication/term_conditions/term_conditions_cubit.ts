import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { TermConditionsState } from './term_conditions_state';

/** The app-wide state holder of the terms page. */
export class TermConditionsCubit extends BaseCubit<TermConditionsState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'TermConditionsCubit';

  constructor() {
    super(new TermConditionsState({ status: CubitStatus.initial }));
  }
}
