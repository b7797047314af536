/*
 * Checks the handover from a sign-in page drawn into plain HTML to the React form that replaces
 * it. A test writes the drawn markup into the body, acts on it as a customer would, then renders a
 * small app form whose layout effect calls `takeOverFirstScreen`. Field values have moved by the
 * time `render` returns, the caret follows in a microtask, and a kept tap is replayed only after a
 * dynamic import and a zero-delay timer. The tap tests therefore run on fake timers and call
 * `settle` before looking at what the app heard.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { removeFirstScreen, takeOverFirstScreen } from './first_screen_markup';

/** The document as the build writes it: the sign-in form drawn in both languages, one of them on screen. */
function drawPage(shown: 'my' | 'en' | null) {
  // The fields stand in the same order and have the same types as those of `AppForm`: the takeover
  // pairs inputs by index and skips a pair whose types differ.
  const form = (language: string) =>
    `<div class="app-frame" lang="${language}"><form><input type="text" aria-label="phone ${language}"><input type="password" aria-label="password ${language}"></form></div>`;
  document.body.insertAdjacentHTML('afterbegin', `<div id="first-screen">${form('my')}${form('en')}</div>`);
  // With null the attribute stays off <html>, so the takeover finds no form on screen although the
  // markup is in the document.
  if (shown) document.documentElement.setAttribute('data-first-screen', shown);
}

const drawn = (label: string) => document.querySelector<HTMLInputElement>(`#first-screen input[aria-label="${label}"]`)!;

/** A sign-in form as the app draws it: controlled fields whose own rules shape what is typed. */
function AppForm({ onPhone }: { onPhone?: (value: string) => void }) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const form = useRef<HTMLFormElement>(null);
  // A layout effect runs within the commit, so the fields exist and the carried values are in
  // place before `render` returns.
  useLayoutEffect(() => takeOverFirstScreen(form.current!), []);
  return (
    <form ref={form}>
      <input
        aria-label="phone"
        value={phone}
        onChange={(event) => {
          // Turns "09a123 45" into "0912345", which shows whether a carried value went through
          // this handler or was merely written into the element.
          const digits = event.target.value.replace(/[^0-9]/g, '');
          setPhone(digits);
          onPhone?.(digits);
        }}
      />
      <input aria-label="password" type="password" value={password} onChange={(event) => setPassword(event.target.value)} />
    </form>
  );
}

afterEach(() => {
  // Also clears the attribute on <html>, which emptying the body would leave behind for the next
  // test.
  removeFirstScreen();
  document.body.innerHTML = '';
});

describe('the sign-in page drawn before the app runs', () => {
  it("gives what was typed into it, the focus and the caret to the app's form, through the form's own rules, then goes", async () => {
    drawPage('my');
    drawn('phone my').value = '09a123 45';
    drawn('password my').value = 'secret pass';
    // Focus has to be set before the render, because the takeover compares each drawn input with
    // `document.activeElement`.
    drawn('password my').focus();
    drawn('password my').setSelectionRange(2, 4);
    const heard: string[] = [];

    render(<AppForm onPhone={(value) => heard.push(value)} />);

    expect(screen.getByLabelText('phone')).toHaveValue('0912345');
    // One entry means the whole value arrived as a single input event, not character by character.
    expect(heard).toEqual(['0912345']);
    const password = screen.getByLabelText('password') as HTMLInputElement;
    expect(password).toHaveValue('secret pass');
    expect(password).toHaveFocus();
    // The caret is set in a microtask queued during the render, so one awaited promise is enough
    // to let it run first.
    await Promise.resolve();
    // The carried text has 11 characters, so the range 2 to 4 fits and is not cut to the field's
    // length.
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
  });

  it('takes only from the language on screen', () => {
    // Both forms get a phone number, so "222" can only come from the form whose `lang` matches the
    // attribute.
    drawPage('en');
    drawn('phone my').value = '111';
    drawn('phone en').value = '222';
    render(<AppForm />);
    expect(screen.getByLabelText('phone')).toHaveValue('222');
  });

  it.each([
    ['no page was drawn', () => undefined],
    ['the page was drawn but not shown (a session is stored)', () => drawPage(null)],
  ])('leaves the form empty when %s', (_case, setUp) => {
    setUp();
    render(<AppForm />);
    expect(screen.getByLabelText('phone')).toHaveValue('');
    expect(screen.getByLabelText('password')).not.toHaveFocus();
    // In the second case the markup was there but unused, and it still has to go.
    expect(document.getElementById('first-screen')).toBeNull();
  });
});

/** The sign-in page drawn as the build writes it (controls marked, test ids renamed), shown in English. */
function drawFullPage() {
  // The root's id equals the test id of the app's page, which the replay looks for by walking up
  // from the form. The tabs carry no id and are matched by kind and text instead. The drawn button
  // stays `aria-disabled`, which doesn't matter: only the app's own button is asked whether it
  // answers.
  document.body.insertAdjacentHTML(
    'afterbegin',
    '<div id="first-screen"><div class="app-frame" lang="en"><div data-first-screen-id="auth-common-page">' +
      '<button data-first-screen-control="" type="button" role="tab" aria-selected="true">Sign in</button>' +
      '<button data-first-screen-control="" type="button" role="tab" aria-selected="false">Sign up</button>' +
      '<form><input type="text" data-first-screen-id="login-phone"><input type="password" data-first-screen-id="login-password">' +
      '<div data-first-screen-control="" role="button" aria-disabled="true" data-first-screen-id="login-button">Sign in</div></form>' +
      '</div></div></div>',
  );
  document.documentElement.setAttribute('data-first-screen', 'en');
}

const drawnEl = (selector: string) => document.querySelector<HTMLElement>(`#first-screen ${selector}`)!;
/** What first_screen.js does on a tap of a drawn control. */
const keepTap = (element: HTMLElement, how = 'tap') => element.setAttribute('data-first-screen-tapped', how);

/** The app's sign-in page: tabs, fields, and a sign-in button enabled once both fields hold something. */
function AppPage({ onSignIn, onTab, onButton }: { onSignIn: (phone: string, password: string) => void; onTab: (name: string) => void; onButton?: () => void }) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const form = useRef<HTMLFormElement>(null);
  useLayoutEffect(() => takeOverFirstScreen(form.current!), []);
  // The button is a div, so `aria-disabled` alone stops no click; `onButton` hears each one, while
  // `onSignIn` also needs this flag.
  const enabled = phone !== '' && password !== '';
  return (
    <div data-testid="auth-common-page">
      <button type="button" role="tab" onClick={() => onTab('Sign in')}>Sign in</button>
      <button type="button" role="tab" onClick={() => onTab('Sign up')}>Sign up</button>
      <form ref={form}>
        <input data-testid="login-phone" value={phone} onChange={(event) => setPhone(event.target.value)} />
        <input
          data-testid="login-password"
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && enabled && onSignIn(phone, password)}
        />
        <div role="button" data-testid="login-button" aria-disabled={!enabled} onClick={() => (onButton?.(), enabled && onSignIn(phone, password))}>
          Sign in
        </div>
      </form>
    </div>
  );
}

/** Lets the replay's code arrive and its turn come. */
async function settle() {
  // The order matters: the replay sets its timer only once its module has loaded, so running the
  // timers first would find nothing to run. `act` lets React apply the resulting updates before
  // the test goes on.
  await act(async () => {
    await vi.dynamicImportSettled();
    vi.runAllTimers();
  });
}

describe('a tap on the drawn page before the app took over', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is replayed once on the app\'s own sign-in button, with the fields as they are then', async () => {
    vi.useFakeTimers();
    drawFullPage();
    (drawnEl('[data-first-screen-id="login-phone"]') as HTMLInputElement).value = '0912345';
    (drawnEl('[data-first-screen-id="login-password"]') as HTMLInputElement).value = 'Secret-1';
    keepTap(drawnEl('[data-first-screen-id="login-button"]'));
    const signIns: string[][] = [];
    render(<AppPage onSignIn={(phone, password) => signIns.push([phone, password])} onTab={() => {}} />);
    expect(document.getElementById('first-screen')).toBeNull();
    // The values are in the fields by now, but the tap still waits for the import and its timer.
    expect(signIns).toEqual([]);

    await settle();
    expect(signIns).toEqual([['0912345', 'Secret-1']]);
  });

  it('is not replayed when the app\'s button is disabled (a field is empty)', async () => {
    vi.useFakeTimers();
    drawFullPage();
    (drawnEl('[data-first-screen-id="login-phone"]') as HTMLInputElement).value = '0912345';
    keepTap(drawnEl('[data-first-screen-id="login-button"]'));
    const signIns: string[][] = [];
    // Counts clicks apart from sign-ins: an empty `signIns` alone could also mean that a click
    // arrived and the form refused it.
    let buttonTaps = 0;
    render(<AppPage onSignIn={(phone, password) => signIns.push([phone, password])} onTab={() => {}} onButton={() => (buttonTaps += 1)} />);

    await settle();
    expect(buttonTaps).toBe(0);
    expect(signIns).toEqual([]);
  });

  it('finds a control without an id by its kind and text: the tab tapped, not the button of the same text', async () => {
    vi.useFakeTimers();
    drawFullPage();
    // With no id, the tab is found by the key "BUTTON|tab||Sign up", the first of its kind in both
    // pages.
    keepTap(drawnEl('[role="tab"][aria-selected="false"]'));
    const tabs: string[] = [];
    const signIns: string[][] = [];
    render(<AppPage onSignIn={(phone, password) => signIns.push([phone, password])} onTab={(name) => tabs.push(name)} />);

    await settle();
    expect(tabs).toEqual(['Sign up']);
    expect(signIns).toEqual([]);
  });

  it('replays Enter in a drawn field as Enter in the app\'s field', async () => {
    vi.useFakeTimers();
    drawFullPage();
    (drawnEl('[data-first-screen-id="login-phone"]') as HTMLInputElement).value = '0912345';
    (drawnEl('[data-first-screen-id="login-password"]') as HTMLInputElement).value = 'Secret-1';
    // The field is no button or link, but its id is enough to find the app's input, where Enter is
    // sent as a bubbling keydown that React's handler hears.
    keepTap(drawnEl('[data-first-screen-id="login-password"]'), 'enter');
    const signIns: string[][] = [];
    render(<AppPage onSignIn={(phone, password) => signIns.push([phone, password])} onTab={() => {}} />);

    await settle();
    expect(signIns).toEqual([['0912345', 'Secret-1']]);
  });

  // Without a kept tap or a focused drawn control, the replay module isn't even requested.
  it('replays nothing when nothing was tapped', async () => {
    vi.useFakeTimers();
    drawFullPage();
    const signIns: string[][] = [];
    const tabs: string[] = [];
    render(<AppPage onSignIn={(phone, password) => signIns.push([phone, password])} onTab={(name) => tabs.push(name)} />);

    await settle();
    expect([signIns, tabs]).toEqual([[], []]);
  });
});
