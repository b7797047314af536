/*
 * Checks when a home state leads to the event pop-up. The real component and HomeCubit run inside
 * ProviderManager, while the dialog and the storage are small doubles in the service locator. Each
 * test emits states by hand, waits for the stored mark to be read, and then looks at the calls to
 * the dialog.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../core/services/service_locator';
import { StorageManager } from '../../../../data/data_sources/local/storage_manager';
import { EventModels } from '../../../../data/models/event_models';
import { WinnerResultsModel } from '../../../../data/models/winner_results_model';
import { ProviderManager, appCubits } from '../../../../provider_manager';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { HomeCubit } from '../home_cubit';
import { HomeAboutProduct } from './home_about_product';

const showDialogEvent = vi.fn(async () => undefined);
/**
 * The storage double reads this variable when it is called, so a test can change the answer
 * without registering a new double.
 */
let stored = true;

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

beforeEach(() => {
  showDialogEvent.mockClear();
  stored = true;
  // The locator is shared, so it is emptied before the doubles go in. Both must be registered
  // before a state is emitted, as the component looks them up only then.
  getIt.reset();
  getIt.registerSingleton(DialogProvider, { showDialogEvent } as unknown as DialogProvider);
  getIt.registerSingleton(StorageManager, { getShowEvent: async () => stored } as unknown as StorageManager);
});

function mount(): HomeCubit {
  render(
    <ProviderManager>
      <HomeAboutProduct navigator={{ push: () => undefined }} context={{ mounted: true }} />
    </ProviderManager>,
  );
  return appCubits.get(HomeCubit);
}

/**
 * The stored mark arrives through promises. A zero timeout fires after the promise callbacks
 * already queued, and act lets React finish its updates too.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('HomeAboutProduct opening the event pop-up', () => {
  it('opens it once for an event, even when more home states follow before it is closed', async () => {
    const home = mount();
    const event = EventModels.fromJson({ id: 'pop_1' });
    act(() => home.emit(home.state.copyWith({ eventModels: event, isShowPopupEvent: true })));
    // There is no await between the two emits, so the mark can only be answered after both. The
    // first check in the listener therefore cannot know of a pop-up yet; the repeated check after
    // the storage read keeps the count at one.
    act(() => home.emit(home.state.copyWith({ listWinnerResults: [new WinnerResultsModel()] })));
    await settle();
    expect(showDialogEvent).toHaveBeenCalledTimes(1);
    expect(showDialogEvent).toHaveBeenCalledWith(event);
  });

  it('opens nothing without the stored mark of this sign-in', async () => {
    stored = false;
    const home = mount();
    act(() => home.emit(home.state.copyWith({ eventModels: EventModels.fromJson({ id: 'pop_1' }), isShowPopupEvent: true })));
    await settle();
    expect(showDialogEvent).not.toHaveBeenCalled();
  });
});
