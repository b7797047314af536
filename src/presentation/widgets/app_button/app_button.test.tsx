/*
 * Tests the tap guard and the button built on it. The guard cases run mostly on the bare wrapper
 * and move a fake clock, since the guard is a timeout; the button cases cover colours, accessible
 * names and the separation between the main action and the biometric circle. Labels are looked up
 * by their translated text, so the translations are loaded once before any test, and the tests
 * expect Burmese unless they switch the language themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';
import faceIdIcon from '../../../../assets/images/face_id_2.svg';
import touchIdIcon from '../../../../assets/images/ic_touch_id.svg';

beforeAll(async () => {
  await setUpTestTranslations({ my: { login: 'ဝင်မည်' }, en: { login: 'Log in' } });
});

beforeEach(() => {
  // Installed before each render, so the guard's setTimeout lands on the fake clock and time moves
  // only through advance().
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function advance(ms: number) {
  // The expiring guard sets the opacity state from a timer callback; act flushes that update, so
  // the next assertion sees the new style.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('tap guard', () => {
  it('ignores taps for one second after an accepted tap and dims the content meanwhile', () => {
    const onTap = vi.fn();
    render(<AppButton text="login" onTap={onTap} testId="b" />);
    const button = screen.getByTestId('b');

    fireEvent.click(button); // t = 0
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ opacity: '0.4' });

    advance(500);
    fireEvent.click(button); // t = 500: ignored
    expect(onTap).toHaveBeenCalledTimes(1);

    // 500 + 499 = 999 ms, one short of the 1000 ms guard. The ignored tap at 500 did not restart
    // the timer, or the guard would last until 1500 and the tap at 1000 would fail.
    advance(499);
    fireEvent.click(button); // t = 999: still ignored
    expect(onTap).toHaveBeenCalledTimes(1);

    advance(1);
    expect(button).toHaveStyle({ opacity: '1' });
    fireEvent.click(button); // t = 1000: runs again
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('gives each wrapper its own guard', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <AppInkWell onTap={first} testId="a">A</AppInkWell>
        <AppInkWell onTap={second} testId="b">B</AppInkWell>
      </>,
    );
    fireEvent.click(screen.getByTestId('a'));
    fireEvent.click(screen.getByTestId('b'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does not wait for an asynchronous action before the guard opens again', () => {
    // This promise never settles, so a guard that awaited the action would stay shut and the
    // second tap would not be counted.
    const onTap = vi.fn(() => new Promise<void>(() => {}));
    render(<AppInkWell onTap={onTap} testId="a">A</AppInkWell>);
    fireEvent.click(screen.getByTestId('a'));
    advance(1000);
    fireEvent.click(screen.getByTestId('a'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes the keyboard as a tap, under the same guard', () => {
    const onTap = vi.fn();
    render(<AppInkWell onTap={onTap} testId="a">A</AppInkWell>);
    const el = screen.getByTestId('a');
    fireEvent.keyDown(el, { key: 'Enter' });
    // No time passes between the two keys, so Enter is accepted and Space falls inside the guard:
    // one call, not two.
    fireEvent.keyDown(el, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action shows its content at full opacity and is no button', () => {
    render(<AppInkWell testId="a">A</AppInkWell>);
    expect(screen.getByTestId('a')).not.toHaveAttribute('role');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its label when it is enabled or disabled: the label is not built again', () => {
    const { rerender } = render(<AppButton text="login" disable testId="b" />);
    const label = screen.getByText('ဝင်မည်');
    rerender(<AppButton text="login" onTap={() => {}} testId="b" />);
    // toBe compares the DOM node itself. The plain and the tappable wrapper both render a div with
    // the content in the same child slot, so React keeps the label rather than mounting a new one.
    expect(screen.getByText('ဝင်မည်')).toBe(label);
  });

  it('cancels its timer when it goes away', () => {
    const { unmount } = render(<AppInkWell onTap={() => {}} testId="a">A</AppInkWell>);
    fireEvent.click(screen.getByTestId('a'));
    unmount();
    // The accepted tap left a 1000 ms timeout pending; the unmount cleanup must clear it, which
    // brings the count to 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AppButton', () => {
  it('a disabled button shows the disabled colours and ignores taps, except on its biometric circle', () => {
    const onTap = vi.fn();
    const onTapBiometric = vi.fn();
    render(<AppButton text="login" disable onTap={onTap} isShowBiometric onTapBiometric={onTapBiometric} testId="b" />);
    // With the circle shown, the pill carries the "-bar" id and the background, while the plain id
    // belongs to the action inside it.
    expect(screen.getByTestId('b-bar')).toHaveStyle({ background: '#BEBEBE' });
    // 73 is hexadecimal 49, so this is the default disabled text colour #494949.
    expect(screen.getByText('ဝင်မည်')).toHaveStyle({ color: 'rgb(73, 73, 73)' });

    fireEvent.click(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('app-button-biometric'));
    expect(onTapBiometric).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['my', true, 'မျက်နှာဖြင့် ဝင်ရောက်ရန်'],
    ['my', false, 'လက်ဗွေဖြင့် ဝင်ရောက်ရန်'],
    ['en', true, 'Sign in with Face ID'],
    ['en', false, 'Sign in with Touch ID'],
  ] as const)('in %s (face %s) the action and the biometric circle are sibling buttons, each with its own name', async (language, isFaceId, biometricName) => {
    await switchTestLanguage(language);
    const label = language === 'my' ? 'ဝင်မည်' : 'Log in';
    for (const disable of [false, true]) {
      const { unmount } = render(<AppButton text="login" disable={disable} onTap={vi.fn()} isShowBiometric isFaceId={isFaceId} testId="b" />);
      const action = screen.getByRole('button', { name: label });
      const biometric = screen.getByRole('button', { name: biometricName });
      // A button nested in another would add its name to the outer one and pass its clicks up to
      // it, so the circle must stay outside the action.
      expect(action.contains(biometric)).toBe(false);
      // Disabled, the action is still a button in the keyboard's reach, announced as disabled.
      expect(action.getAttribute('aria-disabled')).toBe(disable ? 'true' : null);
      expect(action.tabIndex).toBe(0);
      // Both passes use the same label and test id; without this the second pass would find two
      // matches and getByRole would throw.
      unmount();
    }
    // The tests after this one look for the Burmese label.
    await switchTestLanguage('my');
  });

  it('a disabled button without the biometric circle is announced as a disabled button', () => {
    render(<AppButton text="login" disable onTap={vi.fn()} testId="b" />);
    expect(screen.getByRole('button', { name: 'ဝင်မည်' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('an enabled button is yellow with a black label; its biometric circle does not tap the button', () => {
    const onTap = vi.fn();
    const onTapBiometric = vi.fn();
    render(<AppButton text="login" onTap={onTap} isShowBiometric onTapBiometric={onTapBiometric} testId="b" />);
    expect(screen.getByTestId('b-bar')).toHaveStyle({ background: '#F6C600' });
    expect(screen.getByText('ဝင်မည်')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    fireEvent.click(screen.getByTestId('app-button-biometric'));
    expect(onTapBiometric).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'the face', faceIdIcon],
    [false, 'the fingerprint', touchIdIcon],
  ])('isFaceId %s shows %s', (isFaceId, _name, file) => {
    const { container } = render(<AppButton text="login" isShowBiometric isFaceId={isFaceId} />);
    // The image has an empty alt, which makes it decorative, so it is found by its tag rather than
    // by an image role.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(file);
  });
});
