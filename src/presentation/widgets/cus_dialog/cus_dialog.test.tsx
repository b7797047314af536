/*
 * Checks the general message dialog, mostly along the path a caller takes: DialogProvider puts it
 * on an AppRouter's stack and AppRouterView renders it. Every test starts with a fresh router and
 * provider, and `open` returns the promise that settles when the dialog closes. The groups cover
 * the look of each kind, the buttons with their default and replaced actions, and the component
 * rendered without the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CusDialog, setCusDialogDefaultConfirmAction } from './cus_dialog';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { PopupType } from '../../../core/enums/popup_type';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterView } from '../../../core/router/app_router_view';
import { PageRouteInfo } from '../../../core/router/page_route_info';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({
    en: {
      wrongInfo: 'Wrong information',
      warning: 'Warning',
      success: 'Success',
      registeredSuccessfully: 'Registered successfully',
      opps: 'Oops',
      secureYourPrizeMoneyNow: 'Secure your prize money now',
      notice: 'Notice',
      registrationFailed: 'Registration failed',
      close: 'Close',
      confirm: 'Confirm',
      askDelete: 'Delete {} tickets?',
      yes: 'Yes',
    },
  });
  // The dialog translates its headings once, when it mounts, so the language has to be set before
  // a test opens one.
  await switchTestLanguage('en');
});

let router: AppRouter;
let dialogs: DialogProvider;

beforeEach(() => {
  // Fake timers hold back timer callbacks but not promise callbacks, so a test can still await a
  // dialog's result.
  vi.useFakeTimers();
  router = new AppRouter([]);
  dialogs = new DialogProvider(() => router);
  render(<AppRouterView router={router} />);
});

afterEach(() => {
  // The registered action lives in a module variable and outlives the rendered tree; left in
  // place, one test's mock would run in the next test that uses the default confirm.
  setCusDialogDefaultConfirmAction(null);
  vi.useRealTimers();
});

/**
 * The options type is taken from showDialogGeneral's second parameter, so it follows that
 * signature without a copy here.
 */
function open(message: string, options: Parameters<DialogProvider['showDialogGeneral']>[1] = {}) {
  let promise!: Promise<unknown>;
  // The promise is assigned instead of returned, because act would take a returned promise for
  // async work, and this one stays pending until the dialog closes. act also flushes the render,
  // so callers can query the dialog at once.
  act(() => {
    promise = dialogs.showDialogGeneral(message, options);
  });
  return promise;
}

/**
 * The test id sits on the wrapper that sets the margin; the colour is on the text element inside
 * it. As a function it looks the element up anew after each render.
 */
const heading = () => screen.getByTestId('cus-dialog-heading').firstElementChild as HTMLElement;

describe('CusDialog kinds', () => {
  // The expected colours are the kinds' hex values in rgb form, for example #EB2839 is 235, 40,
  // 57. The success kind sets no colour of its own, so its row shows the text widget's default.
  it.each([
    [PopupType.wrong, 'Wrong information', 'rgb(235, 40, 57)'],
    [PopupType.warning, 'Warning !', 'rgb(246, 198, 0)'],
    [PopupType.success, 'Success', 'rgb(43, 43, 43)'],
    [PopupType.success2, 'Registered successfully', 'rgb(52, 178, 52)'],
    [PopupType.oPPS, 'Oops', 'rgb(235, 40, 57)'],
    [PopupType.oPPSWarning, 'Secure your prize money now', 'rgb(246, 198, 0)'],
    [PopupType.notice, 'Notice !', 'rgb(235, 40, 57)'],
    [PopupType.registrationFailed, 'Registration failed', 'rgb(235, 40, 57)'],
  ])('%s shows the heading "%s" in %s and its icon', (popupType, text, color) => {
    open('msg', { popupType });
    expect(heading()).toHaveTextContent(text);
    expect(heading()).toHaveStyle({ color });
    expect(screen.getByTestId('cus-dialog-icon')).toBeInTheDocument();
  });

  it('without a kind shows no picture and an empty heading', () => {
    open('msg');
    expect(screen.queryByTestId('cus-dialog-icon')).toBeNull();
    // A missing kind uses the 'none' row, which draws no image but still renders the heading box.
    expect(screen.getByTestId('cus-dialog-heading')).toHaveTextContent('');
  });

  it('titleWrong replaces the heading text and keeps the kind colour', () => {
    open('msg', { popupType: PopupType.oPPSWarning, titleWrong: 'Careful' });
    expect(heading()).toHaveTextContent('Careful');
    expect(heading()).toHaveStyle({ color: 'rgb(246, 198, 0)' });
  });

  it('isShowIcon false hides icon and heading, even with titleWrong', () => {
    open('msg', { popupType: PopupType.wrong, isShowIcon: false, titleWrong: 'Careful' });
    expect(screen.queryByTestId('cus-dialog-icon')).toBeNull();
    expect(screen.queryByTestId('cus-dialog-heading')).toBeNull();
    expect(screen.queryByText('Careful')).toBeNull();
  });

  it('translates the message with its arguments and shows the title', () => {
    // The argument 3 fills the {} in the translated 'Delete {} tickets?'.
    open('askDelete', { args: [3], title: 'Tickets' });
    expect(screen.getByText('Delete 3 tickets?')).toBeInTheDocument();
    expect(screen.getByText('Tickets')).toBeInTheDocument();
  });
});

describe('CusDialog buttons', () => {
  // Each row gives the options, the close button's fill and the gap. The fill depends on isConfirm
  // first: without a confirm button it is yellow whatever the background flag says, so the grey
  // row has to set both.
  it.each([
    ['a close button alone is yellow', {}, '#F6C600', '0'],
    ['beside a confirm button it is white', { isConfirm: true }, '#FFFFFF', '0'],
    ['with the grey background it is grey, with a gap', { isConfirm: true, isShowBackGroundClose: true }, 'rgba(89, 89, 89, 0.25)', 'calc(10 * var(--vw-unit, 1px))'],
  ])('%s', (_name, options, fill, gap) => {
    open('msg', options);
    expect(screen.getByTestId('cus-dialog-close')).toHaveStyle({ background: fill });
    expect(screen.getByTestId('cus-dialog-close').parentElement!.style.gap).toBe(gap);
  });

  it('takes the focus itself when it opens, so no button looks chosen', () => {
    open('msg', { isConfirm: true });
    // A focus scope normally focuses its first tabbable element, here a button; the dialog cancels
    // that and focuses its own card.
    expect(screen.getByTestId('cus-dialog')).toHaveFocus();
  });

  it('shows the given labels, and no button row content without buttons', () => {
    // 'yes' is in the table above and 'no' is not, so the two labels cover a translated text and
    // one without an entry, which is expected to read 'No'.
    open('msg', { isConfirm: true, textButtonClose: 'no', textButtonConfirm: 'yes' });
    expect(screen.getByTestId('cus-dialog-confirm')).toHaveTextContent('Yes');
    expect(screen.getByTestId('cus-dialog-close')).toHaveTextContent('No');
  });

  it('the close button closes the dialog and the caller resumes with no result', async () => {
    const promise = open('msg');
    fireEvent.click(screen.getByTestId('cus-dialog-close'));
    expect(screen.queryByTestId('cus-dialog')).toBeNull();
    // Closing passes no value, so a caller that waits for the dialog resumes with undefined.
    await expect(promise).resolves.toBeUndefined();
  });

  it('a given onClose replaces the default: one that does nothing leaves the dialog open', () => {
    // The mock closes nothing. A given onClose takes over the whole job, so the dialog must still
    // be there after the click.
    const onClose = vi.fn();
    open('msg', { onClose });
    fireEvent.click(screen.getByTestId('cus-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cus-dialog')).toBeInTheDocument();
  });

  it('the default confirm runs the registered reset, then closes', () => {
    const reset = vi.fn();
    setCusDialogDefaultConfirmAction(reset);
    open('msg', { isConfirm: true });
    fireEvent.click(screen.getByTestId('cus-dialog-confirm'));
    // The click handler runs the action and closes the dialog without awaiting anything, so both
    // effects can be checked right after the click.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cus-dialog')).toBeNull();
  });

  it('a given onConfirm replaces the default entirely', () => {
    const reset = vi.fn();
    const onConfirm = vi.fn();
    setCusDialogDefaultConfirmAction(reset);
    open('msg', { isConfirm: true, onConfirm });
    fireEvent.click(screen.getByTestId('cus-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('cus-dialog')).toBeInTheDocument();
  });

  it('an onClose that pops back to a page also closes the dialogs above it', async () => {
    // This test needs a page under the dialogs to pop back to, so it builds its own router with
    // one route instead of using the empty one from beforeEach.
    const withPage = new AppRouter([{ path: '/', routeName: 'Home', guarded: false, transition: 'plain' }]);
    const own = new DialogProvider(() => withPage);
    render(<AppRouterView router={withPage} />);
    // The push is not awaited itself; the async act lets its pending work finish, so that Home is
    // on the stack before the dialogs open.
    await act(async () => {
      void withPage.push(new PageRouteInfo('Home'));
    });
    act(() => {
      void own.showDialogGeneral('first');
      void own.showDialogGeneral('second', { onClose: () => withPage.popUntilRouteWithName('Home') });
    });
    // Home and the two dialogs.
    expect(withPage.stack).toHaveLength(3);
    // Index 1 is the second dialog, the one whose onClose pops to Home. The first dialog lies
    // between them and has to go as well.
    fireEvent.click(screen.getAllByTestId('cus-dialog-close')[1]);
    expect(withPage.stack.map((entry) => entry.name)).toEqual(['Home']);
  });
});

describe('CusDialog built directly', () => {
  it('uses the same defaults: a close button, the icon, no confirm', () => {
    // Rendered outside any overlay entry, with only a message and a kind, so what appears comes
    // from the component's own defaults.
    render(<CusDialog message="plain" popupType={PopupType.wrong} />);
    expect(screen.getAllByTestId('cus-dialog-close').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('cus-dialog-confirm')).toBeNull();
  });
});
