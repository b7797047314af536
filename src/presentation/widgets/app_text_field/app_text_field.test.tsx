/*
 * Drives AppTextField as a page and a user would: through its ref handle, its controller, its
 * focus nodes and real clicks and keys. The tests go through a small wrapper that supplies a
 * controller and default props, so each one names only what it is about. They cover the error
 * lines, the bar above the keyboard with its done action, and the path of typed text through digit
 * conversion, formatters and length limit to the controller and onChanged. Labels are found by
 * their Burmese words, so the dictionary loaded first must hold every key used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTextField, KeyboardType, type AppTextFieldProps, type AppTextFieldState } from './app_text_field';
import { FocusNode } from './focus_node';
import { FilteringTextInputFormatter } from './input_formatters';
import { TextEditingController } from './text_editing_controller';
import { setUpTestTranslations } from '../widget_test_utils';
import eyeIcon from '../../../../assets/images/ic_eye.svg';
import eyeClosedIcon from '../../../../assets/images/ic_eye_closed.svg';

beforeAll(async () => {
  await setUpTestTranslations({ my: { phone: 'ဖုန်း', phoneTitle: 'ဖုန်းနံပါတ်', done: 'ပြီးပါပြီ' } });
});

type FieldProps = Partial<AppTextFieldProps> & { testId: string };

/**
 * The defaults stand before the spread so a test can override them, while the controller stands
 * after it so the fallback is not lost. A ref travels on with the other props.
 */
function Field(props: FieldProps) {
  // The initialiser runs once per mount, so the same controller, and the text in it, survives
  // later renders.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  return <AppTextField hintText="phone" keyboardType={KeyboardType.text} {...props} controller={controller} />;
}

const box = () => screen.getByTestId('app-text-field-box');

describe('error message', () => {
  it('without a title shows the error only under the box, turns it red, and focusing clears it', async () => {
    const ref = createRef<AppTextFieldState>();
    render(<Field ref={ref} testId="f" />);
    // The handle is called from outside a React event, so act is needed for the new state to be
    // drawn before the checks.
    act(() => ref.current!.setErrorMessage('Wrong number'));

    // Without a title there is just the line under the box; the next test, with a title, finds
    // two.
    expect(screen.getAllByTestId('app-text-field-error')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong number');
    expect(box()).toHaveAttribute('data-border-color', '#EB2839');
    expect(box().className).toContain('hasError');

    // The click focuses the input, which drops the error. The border then takes the focused colour
    // instead of the red one.
    await userEvent.click(screen.getByTestId('f'));
    expect(screen.queryByTestId('app-text-field-error')).toBeNull();
    expect(box()).toHaveAttribute('data-border-color', '#F6C600');
    expect(box().className).not.toContain('hasError');
  });

  it('with a title shows the error in the title place and under the box', () => {
    const ref = createRef<AppTextFieldState>();
    render(<Field ref={ref} testId="f" title="phoneTitle" />);
    expect(screen.getByText('ဖုန်းနံပါတ်')).toBeInTheDocument();
    act(() => ref.current!.setErrorMessage('Wrong number'));
    expect(screen.getAllByText('Wrong number')).toHaveLength(2);
    expect(screen.queryByText('ဖုန်းနံပါတ်')).toBeNull();
    // Null is how a page takes an error back without the user touching the field.
    act(() => ref.current!.setErrorMessage(null));
    expect(screen.queryByText('Wrong number')).toBeNull();
  });

  it.each([
    ['boxed', true, '5px'],
    ['underlined', false, '0px'],
  ])('a %s field spaces both error lines alike: %s above, nothing below', (_name, isBorder, above) => {
    const ref = createRef<AppTextFieldState>();
    render(<Field ref={ref} testId="f" title="phoneTitle" isBorder={isBorder} />);
    act(() => ref.current!.setErrorMessage('Wrong number'));
    const lines = screen.getAllByTestId('app-text-field-error');
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line.style.marginTop).toBe(above);
      // An empty string means that no inline bottom margin is set at all, which differs from a
      // margin of 0px.
      expect(line.style.marginBottom).toBe('');
    }
  });

  it('does nothing once the field is gone', () => {
    let handle: AppTextFieldState | null = null;
    // React calls the ref with null on unmount. Skipping that call keeps the old handle, which a
    // page could still hold when a late answer arrives.
    const keep = (value: AppTextFieldState | null) => {
      if (value) handle = value;
    };
    const { unmount } = render(<Field ref={keep} testId="f" />);
    unmount();
    expect(() => handle!.setErrorMessage('late')).not.toThrow();
  });
});

describe('keyboard bar and done', () => {
  it('a number field with a next node: the bar moves the focus without on-done, the action key moves it and runs on-done', async () => {
    // One node links the two fields: the first gets it as the place to go next, the second as its
    // own focus.
    const next = new FocusNode();
    const onDone = vi.fn();
    render(
      <>
        <Field testId="a" keyboardType={KeyboardType.number} nextFocusNode={next} onDone={onDone} />
        <Field testId="b" focusNode={next} />
      </>,
    );
    await userEvent.click(screen.getByTestId('a'));
    const bar = screen.getByTestId('app-text-field-keyboard-bar');
    await userEvent.click(screen.getByText('ပြီးပါပြီ', { selector: 'span' }));
    expect(bar).not.toBeInTheDocument();
    expect(screen.getByTestId('b')).toHaveFocus();
    // Must be checked before the Enter part, since the same mock serves both; the single call
    // counted at the end then belongs to Enter alone.
    expect(onDone).not.toHaveBeenCalled();

    await userEvent.click(screen.getByTestId('a'));
    await userEvent.keyboard('{Enter}');
    expect(screen.getByTestId('b')).toHaveFocus();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // With nowhere to move on to, the bar ends the input: on-done runs here, unlike in the test
  // above, and the field loses focus.
  it('without a next node the bar runs on-done and removes the focus', async () => {
    const onDone = vi.fn();
    render(<Field testId="a" keyboardType={KeyboardType.phone} onDone={onDone} />);
    await userEvent.click(screen.getByTestId('a'));
    await userEvent.click(screen.getByText('ပြီးပါပြီ', { selector: 'span' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('a')).not.toHaveFocus();
  });

  it.each([
    ['a read-only phone field', { keyboardType: KeyboardType.phone, readOnly: true }, false],
    ['an e-mail field', { keyboardType: KeyboardType.emailAddress }, false],
    ['a text field', { keyboardType: KeyboardType.text }, false],
    ['a phone field', { keyboardType: KeyboardType.phone }, true],
    ['a decimal field', { keyboardType: KeyboardType.numberDecimal }, true],
  ])('%s shows the bar: %s', async (_name, props, shown) => {
    render(<Field testId="a" {...props} />);
    // Sends the focus event directly instead of clicking, so each row tests only how the field
    // answers that event.
    fireEvent.focus(screen.getByTestId('a'));
    expect(screen.queryByTestId('app-text-field-keyboard-bar') !== null).toBe(shown);
  });

  // The two keyboards with 65px are ones that show the bar in the tests above; the two with 20px
  // show none.
  it.each([
    [KeyboardType.phone, '65px'],
    [KeyboardType.number, '65px'],
    [KeyboardType.emailAddress, '20px'],
    [KeyboardType.text, '20px'],
  ])('a %s keyboard keeps %s below the field when scrolled into view', (keyboardType, margin) => {
    render(<Field testId="a" keyboardType={keyboardType} />);
    expect(screen.getByTestId('a').style.scrollMarginBottom).toBe(margin);
  });
});

describe('text', () => {
  it('a three-line field with a counter counts 0 of 100 until the first change, then the live count', async () => {
    const controller = new TextEditingController('hello');
    render(<Field testId="a" controller={controller} maxLines={3} isShowCounter maxLength={100} />);
    // The controller already holds five characters, but the counter starts from changes, not from
    // the initial text. Typing one more reports the whole length, 5 + 1 = 6.
    expect(screen.getByTestId('app-text-field-counter')).toHaveTextContent('(0/100)');
    await userEvent.type(screen.getByTestId('a'), '!');
    expect(screen.getByTestId('app-text-field-counter')).toHaveTextContent('(6/100)');
  });

  it('a one-line field shows no counter', () => {
    // No maxLines is passed, so this also fixes that a field has one line by default.
    render(<Field testId="a" isShowCounter />);
    expect(screen.queryByTestId('app-text-field-counter')).toBeNull();
  });

  it('runs the formatters and the maximum length before the change is taken and reported', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<Field testId="a" controller={controller} maxLength={4} inputFormatters={[FilteringTextInputFormatter.digitsOnly]} onChanged={onChanged} />);
    // Seven keys give four reports: a and b are filtered out and 5 would be a fifth character, so
    // those three leave the text as it was and onChanged stays silent.
    await userEvent.type(screen.getByTestId('a'), '1a2b345');
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('a')).toHaveValue('1234');
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(['1', '12', '123', '1234']);
  });

  it('counts what it keeps and keeps nothing past the limit: a pasted emoji that does not fit stays out', () => {
    const controller = new TextEditingController();
    render(<Field testId="a" controller={controller} maxLines={3} isShowCounter maxLength={100} />);
    // Length is counted in UTF-16 units, where this emoji takes two: 97 + 2 = 99 fits, and the
    // second would make 101. It is dropped whole, because cutting at 100 would leave half a
    // character.
    fireEvent.change(screen.getByTestId('a'), { target: { value: `${'a'.repeat(97)}😀😀` } });
    expect(controller.text).toBe(`${'a'.repeat(97)}😀`);
    expect(screen.getByTestId('app-text-field-counter')).toHaveTextContent('(99/100)');
    // From 99, the b brings the text to exactly 100 and the emoji after it finds no room.
    fireEvent.change(screen.getByTestId('a'), { target: { value: `${controller.text}b😀` } });
    expect(controller.text.length).toBe(100);
    expect(screen.getByTestId('app-text-field-counter')).toHaveTextContent('(100/100)');
  });

  // The keyboard type decides the conversion, not the formatters: the phone row has none and still
  // converts, keeping its space. In the number row all eleven digits also pass digitsOnly.
  it.each([
    ['a number field reads Burmese digits as Latin ones', KeyboardType.number, [FilteringTextInputFormatter.digitsOnly], '၀၉၇၈၉၁၂၃၄၅၆', '09789123456'],
    ['so does a phone field', KeyboardType.phone, [], '၀၉ ၄၅', '09 45'],
    ['a text field keeps them', KeyboardType.text, [], 'အိမ် ၁၂', 'အိမ် ၁၂'],
  ])('%s', async (_case, keyboardType, inputFormatters, typed, kept) => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<Field testId="a" controller={controller} keyboardType={keyboardType} inputFormatters={inputFormatters} onChanged={onChanged} />);
    await userEvent.type(screen.getByTestId('a'), typed);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('shows a text the page sets through the controller', () => {
    const controller = new TextEditingController();
    render(<Field testId="a" controller={controller} />);
    // The write comes from outside React, as from a page; the field has to notice it through the
    // controller, since no prop changes.
    act(() => {
      controller.text = '0912345';
    });
    expect(screen.getByTestId('a')).toHaveValue('0912345');
  });

  it('the eye shows the closed-eye picture while the text is hidden and flips it on a tap', async () => {
    const { container } = render(<Field testId="a" isPassword obscureText />);
    // Looked up afresh on each call, so the check after the tap does not depend on the same img
    // element being kept.
    const eye = () => container.querySelector('[data-testid="app-text-field-eye"] img')!.getAttribute('src');
    // The input type and the picture must change together: password with the closed eye, text with
    // the open one.
    expect(screen.getByTestId('a')).toHaveAttribute('type', 'password');
    expect(eye()).toBe(eyeClosedIcon);
    await userEvent.click(screen.getByTestId('app-text-field-eye'));
    expect(screen.getByTestId('a')).toHaveAttribute('type', 'text');
    expect(eye()).toBe(eyeIcon);
  });

  it('runs the suffix tap', async () => {
    const onTapSuffix = vi.fn();
    render(<Field testId="a" suffixIcon="x.svg" onTapSuffix={onTapSuffix} />);
    await userEvent.click(screen.getByTestId('app-text-field-suffix'));
    expect(onTapSuffix).toHaveBeenCalledTimes(1);
  });
});
