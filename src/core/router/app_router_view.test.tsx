/*
 * Draws the router view in a test document and drives it through the router, then checks what a
 * keyboard or screen reader user meets: where focus goes, which keys a dialog takes, how it is
 * named and when the page below is inert. A fresh router and view are made before each test, with
 * a button outside the view as the control that opens dialogs. Stack changes run inside act, so
 * React has committed them before the assertions read the document. The name rules are also tested
 * alone on plain markup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { AppRouterView, forgetOverlayLayer } from './app_router_view';
import { findDialogName } from './dialog_accessibility';
import { PageRouteInfo } from './page_route_info';
import { registerPage } from './route_pages';

let router: AppRouter;

/**
 * All unguarded, so a push is on the stack within the same act call. Tests that push a page
 * register its component under the same name.
 */
const pageRoutes = ['PageUnderDialog', 'CoveredPage', 'TopPage'].map((routeName) => ({ path: `/${routeName}`, routeName, guarded: false, transition: 'plain' as const }));

beforeEach(() => {
  router = new AppRouter(pageRoutes);
  render(
    <>
      <button type="button">opener</button>
      <AppRouterView router={router} />
    </>,
  );
});

/**
 * Focus moves to the opener first, since that is where it must return. pushOverlay runs inside act
 * and closed is set there, so the dialog is drawn and its closing promise is ready on return.
 */
function openFromOpener(dialog: ReactNode, canPop = true): Promise<unknown> {
  const opener = screen.getByRole('button', { name: 'opener' });
  opener.focus();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = router.pushOverlay({ kind: 'dialog', render: () => dialog, barrierDismissible: false, canPop });
  });
  return closed;
}

describe('dialogs of the router view', () => {
  it('takes focus when it opens, closes on Escape and gives focus back to the control that opened it', async () => {
    const closed = openFromOpener(
      <div>
        <span>Confirm</span>
        <button type="button">ok</button>
      </div>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(dialog);

    act(() => {
      fireEvent.keyDown(screen.getByRole('button', { name: 'ok' }), { key: 'Escape' });
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'opener' }));
  });

  it('leaves focus on a field that focused itself, and gives it back however the dialog closes', () => {
    openFromOpener(
      <div>
        <span>Your PIN</span>
        <input aria-label="pin" autoFocus />
      </div>,
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'pin' }));
    act(() => router.closeTopOverlay());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'opener' }));
  });

  it('gives focus back to a control that lost it while it worked (a button disabled during its request)', () => {
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    // From here the active element is only the body. Reading it when the dialog opens would lose
    // the opener, so the control focused before has to be remembered.
    opener.blur();
    expect(document.activeElement).toBe(document.body);
    act(() => {
      void router.pushOverlay({ kind: 'dialog', render: () => <span>Failed</span>, barrierDismissible: false });
    });
    act(() => router.closeTopOverlay());
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab and Shift+Tab inside it: they wrap from its last control to its first and back', () => {
    openFromOpener(
      <div>
        <span>Code</span>
        <input aria-label="code" />
        <button type="button" disabled>
          resend
        </button>
        <button type="button">close</button>
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'code' });
    const close = screen.getByRole('button', { name: 'close' });
    close.focus();
    // The browser moves focus itself when the key is not taken; the dialog takes it only at its ends.
    expect(fireEvent.keyDown(close, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(field);
    expect(fireEvent.keyDown(field, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(close);
    field.focus();
    expect(fireEvent.keyDown(field, { key: 'Tab' })).toBe(true);
    // Shift+Tab from the dialog itself, focused as it opened, goes to its last control.
    screen.getByRole('dialog').focus();
    expect(fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(close);
  });

  it('stays open on Escape when back may not close it, and on an Escape a menu inside it took', () => {
    openFromOpener(<span>Event</span>, false);
    act(() => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    expect(screen.getByRole('dialog', { name: 'Event' })).toBeInTheDocument();

    // This goes through pop, which ignores canPop, so the dialog that refused Escape closes here
    // and the next one opens alone.
    act(() => router.closeTopOverlay());
    openFromOpener(<span>Letter</span>);
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Marks the key as taken before the dialog sees it, as a menu inside would. It works only
    // because the event is cancelable, and it must bubble to get from the text to the dialog.
    taken.preventDefault();
    act(() => {
      screen.getByText('Letter').dispatchEvent(taken);
    });
    expect(screen.getByRole('dialog', { name: 'Letter' })).toBeInTheDocument();
  });

  it('is named by a title that arrives after it opened (a dialog loaded on first use)', async () => {
    // Before loading there is only a button with an aria-label and no text, which gives the dialog
    // no name. The name must therefore be looked up again when the content changes, not just on
    // opening.
    function Late() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? <span>Loaded title</span> : <button type="button" onClick={() => setLoaded(true)} aria-label="load" />;
    }
    openFromOpener(<Late />);
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'load' }));
    });
    expect(screen.getByRole('dialog', { name: 'Loaded title' })).toBeInTheDocument();
  });
});

describe('the page under a dialog', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is shut once the dialog has been drawn, open again in the commit that closes it, and shut anew for the next one', async () => {
    registerPage('PageUnderDialog', () => <button type="button">in page</button>);
    await act(async () => {
      void router.push(new PageRouteInfo('PageUnderDialog'));
    });
    const page = document.querySelector('[data-route="PageUnderDialog"]')!;
    const inPage = screen.getByRole('button', { name: 'in page' });
    vi.useFakeTimers();
    // The second round shows that closing the first dialog left nothing behind: the same page
    // element must become inert again and be released again.
    for (const title of ['First', 'Second']) {
      inPage.focus();
      act(() => {
        void router.pushOverlay({ kind: 'dialog', render: () => <span>{title}</span>, barrierDismissible: false });
      });
      // Focus is in the dialog from its first commit; the page shuts after that frame.
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: title }));
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(page).toHaveAttribute('inert');
      // A browser does not let an element inside an inert subtree take focus. The page must
      // therefore be open again before focus goes back to its button, which is why both are
      // checked without moving the timers.
      act(() => router.closeTopOverlay());
      expect(page).not.toHaveAttribute('inert');
      expect(document.activeElement).toBe(inPage);
    }
  });

  it('of a dialog under a page is shut at once, as every covered page', async () => {
    registerPage('CoveredPage', () => <span>covered</span>);
    registerPage('TopPage', () => <span>top</span>);
    await act(async () => {
      void router.push(new PageRouteInfo('CoveredPage'));
    });
    act(() => {
      void router.pushOverlay({ kind: 'dialog', render: () => <span>Between</span>, barrierDismissible: false });
    });
    await act(async () => {
      void router.push(new PageRouteInfo('TopPage'));
    });
    // No timer is moved on here: the delay is for a page directly under a dialog, not for one that
    // another page covers.
    expect(document.querySelector('[data-route="CoveredPage"]')).toHaveAttribute('inert');
    expect(document.querySelector('[data-route="TopPage"]')).not.toHaveAttribute('inert');
  });
});

describe('findDialogName', () => {
  const container = (html: string) => {
    const element = document.createElement('div');
    element.innerHTML = html;
    // The element must be in the document because nameOf looks up labelledBy with getElementById.
    // Containers from earlier cases stay there too, so an id has to be unique across them.
    document.body.append(element);
    return element;
  };
  const nameOf = (element: HTMLElement) => {
    const found = findDialogName(element);
    return found.label ?? (found.labelledBy ? document.getElementById(found.labelledBy)?.textContent : undefined);
  };

  // Each row holds a weaker candidate that must lose, such as the "1." before the heading. The
  // name is compared untrimmed, so the spaces around Confirm stay, and an aria-label on a button
  // inside does not count as text.
  it.each([
    ['a marked title before everything else', '<span>Close</span><div data-dialog-title><b>Review</b></div><h2>Other</h2>', 'Review'],
    ['a heading before the first text', '<span>1.</span><h2>Heading</h2>', 'Heading'],
    ['an empty heading is passed over', '<h2></h2><h3>Choose a draw</h3>', 'Choose a draw'],
    ['a given name when nothing has text', '<div data-dialog-name="Letter picker"><img alt=""></div>', 'Letter picker'],
    ['the first text otherwise', '<button aria-label="x"></button><p> Confirm </p><p>Sure?</p>', ' Confirm '],
    ['nothing at all', '<img alt="">', undefined],
  ])('%s', (_case, html, expected) => {
    expect(nameOf(container(html))).toBe(expected);
  });
});

describe('the code that draws dialogs', () => {
  it('draws a dialog opened before that code arrived, focused, once it is here', async () => {
    // Puts the view back to the state before the dialog code was loaded. The router can have an
    // empty table, since pushOverlay never looks up a route.
    forgetOverlayLayer();
    const early = new AppRouter([]);
    render(<AppRouterView router={early} />);
    act(() => {
      void early.pushOverlay({ kind: 'dialog', render: () => <span>Early</span>, barrierDismissible: false });
    });
    expect(screen.queryByText('Early')).toBeNull();
    // The entry has been on the stack all along; findByRole keeps looking until the code arrives
    // and draws it, and focus must be moved then, not when the entry was pushed.
    const dialog = await screen.findByRole('dialog', { name: 'Early' });
    expect(document.activeElement).toBe(dialog);
  });
});
