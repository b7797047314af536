/*
 * Checks how a payment reply from the socket is handed to KBZ Pay or AYA Pay, and what happens
 * when the wallet can't be opened. Each test feeds a SocketPaymentState to a new FunctionHelper
 * whose launcher, native host and dialogs are in memory, then reads the recorded launches and
 * dialog calls. Fake timers are on throughout, so a path that waits before its warning needs the
 * clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionHelper } from './function_helper';
import { MemoryLauncher } from '../../platform/launcher';
import { setEnvFile } from '../../config/env_file';
import { registerAppDialogs, type AppDialogs } from '../services/app_dialogs';
import { SocketPaymentState } from '../cubit/socket_payment/socket_payment_state';
import type { NativeHost } from '../../platform/native_host';

const verify = (data: Record<string, unknown>) => new SocketPaymentState({ dataSocket: { data } });

describe('wallet hand-overs', () => {
  let helper: FunctionHelper;
  let launcher: MemoryLauncher;
  let dialogs: { showDialogGeneral: ReturnType<typeof vi.fn>; closeTop: ReturnType<typeof vi.fn> };
  let kbz: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The AYA Pay link ends in "referenceNumber=", so the encoded reference is simply appended to
    // it.
    setEnvFile('ANDROID_KBZPAY_PACKAGE_NAME=com.kbz\nDEEPLINK_AYAPAY=ayapay://payment?referenceNumber=\nURL_GOOGLE_PLAY_AYAPAY=https://play.google.com/store/apps/details?id=com.aya\n');
    helper = new FunctionHelper();
    launcher = new MemoryLauncher();
    helper.launcher = launcher;
    kbz = vi.fn(async () => undefined);
    helper.host = { getFlavor: async () => 'develop', kbzMakePayment: kbz } as NativeHost;
    dialogs = { showDialogGeneral: vi.fn(async () => undefined), closeTop: vi.fn() };
    registerAppDialogs({ ...dialogs, forceUpdatingDialog: async () => undefined } as unknown as AppDialogs);
  });
  afterEach(() => {
    vi.useRealTimers();
    registerAppDialogs(null);
  });

  it('hands order info and signature to an installed KBZ Pay, and shows a general dialog when the channel fails', async () => {
    launcher.installed.add('com.kbz');
    await helper.onListenKBZPay(verify({ orderInfo: 'o-1', sign: 's-1' }));
    expect(kbz).toHaveBeenCalledWith({ mOrderInfo: 'o-1', mSign: 's-1' });
    expect(dialogs.showDialogGeneral).not.toHaveBeenCalled();
    // Only the next call is rejected. The first hand-over has already shown that success opens no
    // dialog, so the one found below belongs to the failure.
    kbz.mockRejectedValueOnce(new Error('no activity'));
    await helper.onListenKBZPay(verify({ orderInfo: 'o-2', sign: 's-2' }));
    expect(dialogs.showDialogGeneral).toHaveBeenCalledWith('sorryError', expect.anything());
  });

  it('sends the customer to the store entry of a missing KBZ Pay after the warning', async () => {
    // The promise is kept and awaited only after the clock has moved. Awaiting it here would hang
    // if the path waits on a timer, since nothing else advances the fake clock.
    const done = helper.onListenKBZPay(verify({}));
    await vi.advanceTimersByTimeAsync(50);
    await done;
    const [message, options] = dialogs.showDialogGeneral.mock.calls[0] as [string, { args: string[]; onConfirm: () => void }];
    expect([message, options.args]).toEqual(['plsDownloadAppPay', ['KBZ Pay']]);
    options.onConfirm();
    // The confirm callback starts the launch without giving back a promise, so advancing by 0 ms
    // lets the pending promise steps finish before the launches are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.closeTop).toHaveBeenCalled();
    expect(launcher.launches).toEqual([{ url: 'market://details?id=com.kbz', mode: 'platformDefault' }]);
  });

  it.each([
    ['a plain reference', 'REF123', 'ayapay://payment?referenceNumber=REF123'],
    ['a reference that would add its own query', 'R1&amount=0#x', 'ayapay://payment?referenceNumber=R1%26amount%3D0%23x'],
    ['no reference', undefined, 'ayapay://payment?referenceNumber='],
  ])('opens AYA Pay with %s URL-encoded', async (_name, referenceNumber, url) => {
    launcher.launchable.add('ayapay://');
    // A missing reference is left out of the data, not set to undefined. The link must then end
    // right after "=", without the word "undefined" in it.
    await helper.onListenAYAPay(verify(referenceNumber === undefined ? {} : { referenceNumber }));
    // Encoding keeps the reference a single value: in "R1&amount=0#x" the & becomes %26, the =
    // becomes %3D and the # becomes %23, so no second parameter or fragment appears.
    expect(launcher.launches).toEqual([{ url, mode: 'platformDefault' }]);
  });

  it('warns when AYA Pay cannot be opened and leaves the warning open behind the store page', async () => {
    const done = helper.onListenAYAPay(verify({ referenceNumber: 'R' }));
    await vi.advanceTimersByTimeAsync(50);
    await done;
    const [, options] = dialogs.showDialogGeneral.mock.calls[0] as [string, { onConfirm: () => void }];
    options.onConfirm();
    await vi.advanceTimersByTimeAsync(0);
    // Differs from KBZ Pay, where confirming closes the warning before the store opens.
    expect(dialogs.closeTop).not.toHaveBeenCalled();
    expect(launcher.launches.at(-1)).toEqual({ url: 'https://play.google.com/store/apps/details?id=com.aya', mode: 'platformDefault' });
  });
});
