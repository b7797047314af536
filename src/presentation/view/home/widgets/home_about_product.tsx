/*
 * Shows the product link and, beside it, listens to HomeCubit for an event to announce. The
 * listener first filters on the state alone, then reads the stored mark, and then decides with
 * shouldShowEvent before opening the dialog. Because the read is asynchronous, states can arrive
 * in between; a ref remembers the event already opened and is checked on both sides of the read.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitListener } from '../../../../core/cubit/use_cubit';
import { CheckProductsRoute } from '../../../../core/router/app_routes';
import { getIt } from '../../../../core/services/service_locator';
import type { ViewContext } from '../../../../core/helpers/view_context';
import { StorageManager } from '../../../../data/data_sources/local/storage_manager';
import type { EventModels } from '../../../../data/models/event_models';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import rightCircle from '../../../../../assets/images/ic_right_circle_light.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../../widgets/app_text/app_text';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, r, w } from '../../../widgets/units';
import { HomeCubit } from '../home_cubit';
import type { HomeState } from '../home_state';
import type { HomeNavigator } from './home_navigator';
import styles from '../home.module.css';

/** Whether a new home state opens the event pop-up, given the stored mark of this sign-in. */
export function shouldShowEvent(state: HomeState, storedMark: boolean, context: ViewContext, isBlackList: boolean): boolean {
  // All five conditions must hold. isShowPopupEvent may be null, hence the comparison with true.
  return state.eventModels !== null && state.isShowPopupEvent === true && storedMark && context.mounted && !isBlackList;
}

/** The link to the product landing page; it also opens the event pop-up when the home state asks for it. */
export function HomeAboutProduct({ navigator, context }: { navigator: HomeNavigator; context: ViewContext }) {
  useTranslation();
  const homeCubit = useAppCubit(HomeCubit);
  // One pop-up per event: later home states of the same sign-in do not open it again.
  const shown = useRef<EventModels | null>(null);
  useCubitListener(homeCubit, (state) => {
    const event = state.eventModels;
    // Spares the storage read when the state asks for nothing or its event was already opened.
    // Events are compared by reference, so another object with the same id counts as a new event.
    if (event === null || state.isShowPopupEvent !== true || shown.current === event) return;
    void getIt
      .get(StorageManager)
      .getShowEvent()
      .then((stored) => {
        // Two states with the same event may both be waiting for storage here; the first to arrive
        // marks the event and the second stops. The mounted flag and the block flag are read now,
        // so a page closed during the read opens nothing.
        if (shown.current === event || !shouldShowEvent(state, stored, context, LiveData.isBlackList)) return;
        // The mark is set before the dialog opens, without waiting for it to close. An event that
        // was refused stays unmarked, so a later state can still open it.
        shown.current = event;
        void getIt.get(DialogProvider).showDialogEvent(event);
      });
  });
  return (
    <div className={styles.aboutRow} style={{ padding: `0 ${w(16)}` }}>
      <AppInkWell
        onTap={() => navigator.push(new CheckProductsRoute())}
        className={styles.aboutPill}
        style={{ padding: `${h(8)} ${w(14)}`, borderRadius: r(21), gap: w(10) }}
        testId="home-product-details"
      >
        <AppText.semiBoldLexEndDeca text="productDetails" fontSize={13} color="#0872EE" />
        <img src={rightCircle} alt="" width={20} height={20} />
      </AppInkWell>
    </div>
  );
}
