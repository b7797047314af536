/*
 * Checks DialogProvider against a real AppRouter rendered by AppRouterView, so both the overlay
 * options on the stack and the dialog on screen can be observed. Opening goes through the provider
 * to the top of the router's stack; closing is then driven by a barrier tap, the back button, a
 * dialog button or a direct pop. The promises from opening are not awaited at the call, because
 * they settle only once the dialog closes. Router and provider are shared by the tests and rebuilt
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogProvider } from './dialog_provider';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterView } from '../../../core/router/app_router_view';
import { AnimationType, Curves } from '../../../core/router/dialog_options';
import { setUpTestTranslations } from '../widget_test_utils';
import { BuyTicketCubit, type BuyTicketRepositories } from '../../../core/cubit/buy_ticket/buy_ticket_cubit';
import { BuyTicketState } from '../../../core/cubit/buy_ticket/buy_ticket_state';
import { BuyTicketNewCubit } from '../../view/buy_ticket_new/buy_ticket_new_cubit';
import type { TicketSelectionRepositories } from '../../view/buy_ticket_v3/ticket_selection_repositories';

beforeAll(async () => {
  await setUpTestTranslations({});
});

let router: AppRouter;
let dialogs: DialogProvider;

beforeEach(() => {
  vi.useFakeTimers();
  router = new AppRouter([]);
  // The provider gets this router through its constructor, so nothing has to be registered in the
  // service locator.
  dialogs = new DialogProvider(() => router);
  render(<AppRouterView router={router} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const dialogOpen = () => screen.queryByTestId('cus-dialog') !== null;

/**
 * Opens the dialog without waiting for its close. The flag is read through a function because it
 * changes later; a plain boolean would keep the false it had on return.
 */
function openGeneral(options: Parameters<DialogProvider['showDialogGeneral']>[1] = {}) {
  let done = false;
  act(() => {
    void dialogs.showDialogGeneral('msg', options).then(() => {
      done = true;
    });
  });
  return { isDone: () => done };
}

describe('DialogProvider.showDialogGeneral', () => {
  // The last field of a row tells whether the dialog is still open after the action. onClose must
  // stay uncalled in every row, since neither the barrier nor the back button runs it.
  it.each([
    ['the back button with canPop false leaves it open', { canPop: false }, () => router.back(), true],
    ['the back button by default closes it', {}, () => router.back(), false],
    ['a barrier tap with isBarrierDismissible false does nothing', { isBarrierDismissible: false }, () => fireEvent.click(screen.getByTestId('dialog-barrier')), true],
    ['a barrier tap by default closes it', {}, () => fireEvent.click(screen.getByTestId('dialog-barrier')), false],
  ])('%s', async (_name, options, action, staysOpen) => {
    const onClose = vi.fn();
    openGeneral({ ...options, onClose });
    await act(async () => {
      await action();
    });
    expect(dialogOpen()).toBe(staysOpen);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('scales in over 300 ms', () => {
    openGeneral();
    expect(router.top?.overlay).toMatchObject({ kind: 'dialog', animation: AnimationType.scale, durationMs: 300, canPop: true, barrierDismissible: true });
  });

  it('the caller resumes only after the dialog has closed, with no result', async () => {
    const opened = openGeneral();
    // Lets pending promise callbacks run first, so a promise that settled too early would already
    // have set the flag.
    await act(async () => {});
    expect(opened.isDone()).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId('cus-dialog-close'));
    });
    expect(opened.isDone()).toBe(true);
  });
});

describe('DialogProvider.showAnimationDialog', () => {
  it('slides in over 300 ms with the curve of the slide by default', () => {
    act(() => {
      void dialogs.showAnimationDialog(true, <p>hello</p>);
    });
    expect(screen.getByText('hello')).toBeInTheDocument();
    // Without options the provider fills in the slide and 300 ms, but passes the missing curve on
    // as undefined.
    expect(router.top?.overlay).toMatchObject({ animation: AnimationType.slide, durationMs: 300, curve: undefined, barrierDismissible: true });
  });

  it('passes the given transition, curve and duration', () => {
    act(() => {
      void dialogs.showAnimationDialog(false, <p>hello</p>, { animationType: AnimationType.slide, curves: Curves.standardEasing, duration: 375 });
    });
    expect(router.top?.overlay).toMatchObject({ animation: AnimationType.slide, curve: Curves.standardEasing, durationMs: 375, barrierDismissible: false });
  });

  it('completes with the value the dialog is closed with', async () => {
    let result: unknown;
    act(() => {
      void dialogs.showAnimationDialog<string>(true, <p>hello</p>).then((value) => {
        result = value;
      });
    });
    await act(async () => {
      router.pop('chosen');
    });
    expect(result).toBe('chosen');
  });
});

describe('the number dialogs of the earlier buy screens', () => {
  it.each([
    ['the first screen\'s number dialog', () => dialogs.showDialogTicketNumber(new BuyTicketCubit({} as BuyTicketRepositories, new BuyTicketState()))],
    ['the second screen\'s number popup', () => dialogs.showPopupTicketNumber(0, new BuyTicketNewCubit({} as TicketSelectionRepositories))],
  ])('%s slides in over 375 ms and ignores a tap outside', async (_name, open) => {
    // The provider imports the dialog's module before it pushes, so the entry appears some time
    // after the call. Comparing with the earlier length waits for exactly one push; vi.waitFor
    // also moves the fake clock forward while it polls.
    const opened = router.stack.length;
    await act(async () => {
      void open();
      await vi.waitFor(() => expect(router.stack.length).toBe(opened + 1));
    });
    expect(router.top?.overlay).toMatchObject({ animation: AnimationType.slide, durationMs: 375, barrierDismissible: false });
  });
});
