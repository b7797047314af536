import { useLayoutEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { removeFirstScreen, takeOverFirstScreen } from './first_screen_markup';

/** The document as the build writes it: the sign-in form drawn in both languages, one of them on screen. */
function drawPage(shown: 'my' | 'en' | null) {
  const form = (language: string) =>
    `<div class="app-frame" lang="${language}"><form><input type="text" aria-label="phone ${language}"><input type="password" aria-label="password ${language}"></form></div>`;
  document.body.insertAdjacentHTML('afterbegin', `<div id="first-screen">${form('my')}${form('en')}</div>`);
  if (shown) document.documentElement.setAttribute('data-first-screen', shown);
}

const drawn = (label: string) => document.querySelector<HTMLInputElement>(`#first-screen input[aria-label="${label}"]`)!;

/** A sign-in form as the app draws it: controlled fields whose own rules shape what is typed. */
function AppForm({ onPhone }: { onPhone?: (value: string) => void }) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const form = useRef<HTMLFormElement>(null);
  useLayoutEffect(() => takeOverFirstScreen(form.current!), []);
  return (
    <form ref={form}>
      <input
        aria-label="phone"
        value={phone}
        onChange={(event) => {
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
  removeFirstScreen();
  document.body.innerHTML = '';
});

describe('the sign-in page drawn before the app runs', () => {
  it("gives what was typed into it, the focus and the caret to the app's form, through the form's own rules, then goes", async () => {
    drawPage('my');
    drawn('phone my').value = '09a123 45';
    drawn('password my').value = 'secret pass';
    drawn('password my').focus();
    drawn('password my').setSelectionRange(2, 4);
    const heard: string[] = [];

    render(<AppForm onPhone={(value) => heard.push(value)} />);

    expect(screen.getByLabelText('phone')).toHaveValue('0912345');
    expect(heard).toEqual(['0912345']);
    const password = screen.getByLabelText('password') as HTMLInputElement;
    expect(password).toHaveValue('secret pass');
    expect(password).toHaveFocus();
    await Promise.resolve();
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
  });

  it('takes only from the language on screen', () => {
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
    expect(document.getElementById('first-screen')).toBeNull();
  });
});
