import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { Patch, StateInit } from '../../../core/helpers/copy_with';
import type { EventModels } from '../../../data/models/event_models';
import type { WinnerResultsModel } from '../../../data/models/winner_results_model';

/** The home tab: the running pop-up event and the last monthly results. */
export class HomeState {
  /** Always initial. */
  readonly status: CubitStatus;
  /** The server's message of the last failed event request. */
  readonly message: string | null;
  /** The running pop-up event. */
  readonly eventModels: EventModels | null;
  /** The event pop-up should be shown now. */
  readonly isShowPopupEvent: boolean | null;
  /** The last monthly draw results. */
  readonly listWinnerResults: WinnerResultsModel[];

  constructor(init: StateInit<HomeState> = {}) {
    this.status = CubitStatus.initial;
    this.message = init.message ?? null;
    this.eventModels = init.eventModels ?? null;
    this.isShowPopupEvent = init.isShowPopupEvent ?? null;
    this.listWinnerResults = init.listWinnerResults ?? [];
  }

  /** There is no status to give: the copy's status is initial. The event can be cleared. */
  copyWith(patch: Pick<Patch<HomeState>, 'eventModels' | 'isShowPopupEvent' | 'listWinnerResults' | 'message'>): HomeState {
    return copyWith<HomeState>(this, {
      eventModels: patch.eventModels,
      isShowPopupEvent: patch.isShowPopupEvent,
      listWinnerResults: patch.listWinnerResults,
      message: patch.message,
    });
  }
}
