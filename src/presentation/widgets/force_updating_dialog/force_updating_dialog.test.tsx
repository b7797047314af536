/*
 * Opens the forced-update dialog through DialogProvider on a fresh router before each test, then
 * checks its text, its two actions and the ways it can close. The two mocks stand for the caller's
 * actions and do nothing, so the dialog staying open after a tap shows that closing is left to the
 * caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterView } from '../../../core/router/app_router_view';
import { AnimationType } from '../../../core/router/dialog_options';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';

let router: AppRouter;
let dialogs: DialogProvider;
const onClose = vi.fn();
const onUpdate = vi.fn();

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

beforeEach(() => {
  // The mocks live for the whole module, so calls counted in one test would otherwise add to the
  // next.
  vi.clearAllMocks();
  router = new AppRouter([]);
  dialogs = new DialogProvider(() => router);
  render(<AppRouterView router={router} />);
  // The void keeps the promise from being returned to act, which would otherwise wait for a dialog
  // that is still open.
  act(() => void dialogs.forceUpdatingDialog(onClose, onUpdate));
});

const isOpen = () => screen.queryByTestId('force-updating-dialog') !== null;

describe('ForceUpdatingDialog', () => {
  it('tells where the new version is, with the two stores set apart', () => {
    expect(screen.getByText('Update available')).toBeInTheDocument();
    expect(screen.getByTestId('force-updating-text')).toHaveTextContent(
      'The latest version of the app is available on the Play Store and App Store for an enhanced experience.',
    );
    // This is #0872EE in decimal: 08 is 8, 72 is 114 and EE is 238.
    expect(screen.getByText('Play Store')).toHaveStyle({ color: 'rgb(8, 114, 238)' });
    expect(router.top?.overlay).toMatchObject({ animation: AnimationType.scale, barrierDismissible: false });
  });

  // The two numbers of a row are the expected calls of onClose and onUpdate, so 1, 0 means only
  // the close action ran.
  it.each([
    ['the close icon runs the close action only', () => fireEvent.click(screen.getByTestId('force-updating-close')), 1, 0],
    ['"updateNow" runs the update action only', () => fireEvent.click(screen.getByRole('button', { name: 'Update now' })), 0, 1],
  ])('%s and leaves closing to it', async (_name, tap, closes, updates) => {
    await act(async () => tap());
    expect([onClose.mock.calls.length, onUpdate.mock.calls.length]).toEqual([closes, updates]);
    expect(isOpen()).toBe(true);
  });

  it('stays on a barrier tap; the back button closes it without either action', async () => {
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(isOpen()).toBe(true);
    // The provider passes no canPop for this dialog, so its default of true lets the back button
    // close it.
    await act(() => router.back());
    expect(isOpen()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
