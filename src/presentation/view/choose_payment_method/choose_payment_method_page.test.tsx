/*
 * Tests what the "next" button of `ChoosePaymentMethodView` does once the validity check has
 * answered. `mount` registers a real event bus and fake router and dialog objects in the service
 * locator, then renders the view with real cubits over stubbed repositories. Each table row fixes
 * the server's answer and whether the page is still shown, and the test compares the fired event,
 * the navigation and the notice. The registrations must be in place before the click, because the
 * view looks these services up while handling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvFile } from '../../../config/env_file';
import { PaymentChannelCubit } from '../../../core/cubit/payment_channel/payment_channel_cubit';
import { EWallet, UpdateCheckPaymentLock } from '../../../core/event_bus/app_events';
import { EventBus } from '../../../core/event_bus/event_bus';
import { AppRouter } from '../../../core/router/app_router';
import { getIt } from '../../../core/services/service_locator';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { TermModel } from '../../../data/models/term_model';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { ChoosePaymentMethodView } from './choose_payment_method_page';
import { ChoosePaymentPaymentCubit } from './choose_payment_payment_cubit';

const channel = (id: string, payChannelType: string) => PaymentChannelModel.fromJson({ id, payChannelType, kind: 'WALLET', status: 'ACTIVE', nameEng: id });

async function mount(answer: BaseModel<boolean>, shown: boolean) {
  // The saved type matches the 'uab' channel below, so a channel is already chosen when the page
  // has loaded and the tests can press "next" without tapping a row first.
  LiveData.userModel = UserModel.fromJson({ latestPaymentChannel: { payChannelType: 'UAB' } });
  const bus = new EventBus();
  const fired: object[] = [];
  // Both event types go into one array, so a test can tell that exactly one event was fired and
  // which one.
  bus.on(EWallet, (event) => void fired.push(event));
  bus.on(UpdateCheckPaymentLock, (event) => void fired.push(event));
  const router = { popUntilRouteWithName: vi.fn() };
  const dialogs = { showDialogGeneral: vi.fn(async () => undefined) };
  getIt.reset();
  getIt.registerSingleton(EventBus, bus);
  getIt.registerSingleton(AppRouter, router as unknown as AppRouter);
  getIt.registerSingleton(DialogProvider, dialogs as unknown as DialogProvider);
  const channels = new PaymentChannelCubit({
    common: () => ({ fetchPaymentChannel: async () => BaseModel.ok([channel('uab', 'UAB'), channel('aya', 'AYA')]) }),
    customer: () => ({ updatePaymentChannel: async () => BaseModel.failed('') }),
  });
  const validity = new ChoosePaymentPaymentCubit(() => ({ checkValidPayment: async () => answer }));
  render(<ChoosePaymentMethodView term={new TermModel({ id: 't1' })} channels={channels} validity={validity} isShown={() => shown} />);
  // Lets the channel fetch started by the mount effect settle; the button exists only once the
  // status is success.
  await act(async () => undefined);
  return { fired, router, dialogs };
}

describe('ChoosePaymentMethodView "next"', () => {
  beforeEach(() => {
    getIt.reset();
    setEnvFile('DOMAIN_MINIO=https://media.test/');
  });
  afterEach(() => {
    LiveData.userModel = null;
    getIt.reset();
  });

  it.each([
    // [check answer, page still shown, event fired, back to the confirmation, notice shown]
    ['valid', BaseModel.ok(true), true, 'EWallet', true, false],
    ['valid after the page went', BaseModel.ok(true), false, 'EWallet', false, false],
    ['refused', BaseModel.ok(false), true, 'UpdateCheckPaymentLock', false, true],
    // A channel the server did not confirm never becomes the latest one, even when the page has gone.
    ['refused after the page went', BaseModel.ok(false), false, 'UpdateCheckPaymentLock', false, false],
    ['a failed check', BaseModel.failed<boolean>('Injected fault'), true, 'UpdateCheckPaymentLock', false, true],
  ] as const)('%s', async (_name, answer, shown, event, popped, notice) => {
    const { fired, router, dialogs } = await mount(answer, shown);
    fireEvent.click(screen.getByTestId('choose-payment-next'));
    // The click handler awaits the check, so the event arrives later than the click. The view pops
    // or shows its notice in the same synchronous stretch that follows the event, so the mocks can
    // be read right after this wait.
    await vi.waitFor(() => expect(fired).toHaveLength(1));
    expect(fired.map((e) => e.constructor.name)).toEqual([event]);
    // The event must carry the whole chosen channel found in the loaded list, not just its type.
    if (event === 'EWallet') expect((fired[0] as EWallet).paymentChannel?.id).toBe('uab');
    expect(router.popUntilRouteWithName).toHaveBeenCalledTimes(popped ? 1 : 0);
    expect(dialogs.showDialogGeneral).toHaveBeenCalledTimes(notice ? 1 : 0);
  });
});
