import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';

/** The home tab: the running pop-up event and the last monthly results. */
export class HomeState {
  /** Always initial. */
  readonly status: CubitStatus;
  /** The server's message of the last failed event request. */
  readonly message: string | null;
  /** The running pop-up event; its record comes with the event pop-up. */
  readonly eventModels: unknown;
  /** The event pop-up should be shown now. */
  readonly isShowPopupEvent: boolean | null;
  /** The last monthly draw results; their records come with the results. */
  readonly listWinnerResults: unknown[];

  constructor(init: StateInit<HomeState> = {}) {
    this.status = CubitStatus.initial;
    this.message = init.message ?? null;
    this.eventModels = init.eventModels ?? null;
    this.isShowPopupEvent = init.isShowPopupEvent ?? null;
    this.listWinnerResults = init.listWinnerResults ?? [];
  }

  /** There is no status to give: the copy's status is initial. */
  copyWith(patch: Pick<StatePatch<HomeState>, 'eventModels' | 'isShowPopupEvent' | 'listWinnerResults' | 'message'>): HomeState {
    return copyWith<HomeState>(this, {
      eventModels: patch.eventModels,
      isShowPopupEvent: patch.isShowPopupEvent,
      listWinnerResults: patch.listWinnerResults,
      message: patch.message,
    });
  }
}
