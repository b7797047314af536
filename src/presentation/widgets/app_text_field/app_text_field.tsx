/*
 * Draws a single text input whose text lives in a TextEditingController and whose focus lives in a
 * FocusNode, so a page holding either object can drive the field from outside. Typed text goes
 * through the change handler, which converts digits, runs the formatters and cuts to the limit
 * before writing the controller; the controller's listener then brings the result back into the
 * render. Focus follows a similar loop: DOM focus and blur events update the node, and its
 * listener updates the border colour, the error and the keyboard bar. The error message and
 * password visibility are local state that the page reaches through the ref handle.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { tr } from '../../../core/services/localization';
import { ExtString } from '../../../core/extension/ext_string';
import { LiveData } from '../../../live_data';
import { AppText } from '../app_text/app_text';
import { paddingStyle, r, h, type EdgeInsets } from '../units';
import { FocusNode } from './focus_node';
import { limitLength, type InputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import eyeIcon from '../../../../assets/images/ic_eye.svg';
import eyeClosedIcon from '../../../../assets/images/ic_eye_closed.svg';
import styles from './app_text_field.module.css';
import { useLatest } from '../../../core/helpers/use_latest';

/** The keyboard a field asks for. */
export enum KeyboardType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  /** Digits with a decimal point, no sign. */
  numberDecimal = 'numberDecimal',
  phone = 'phone',
  emailAddress = 'emailAddress',
  name = 'name',
  url = 'url',
  visiblePassword = 'visiblePassword',
  datetime = 'datetime',
}

/** The action key of the keyboard. */
export enum TextInputAction {
  done = 'done',
  next = 'next',
  go = 'go',
  search = 'search',
  send = 'send',
  newline = 'newline',
}

export type TextFieldAlign = 'start' | 'center' | 'end' | 'left' | 'right';

const ERROR_COLOR = '#EB2839';
const FOCUS_COLOR = '#F6C600';
const BORDER_COLOR = '#D9D9D9';

/** What a page reaches of a field through its `ref`. */
export interface AppTextFieldState {
  /** Shows a message that the caller has already translated; an absent message clears it. Nothing happens once the field is gone. */
  setErrorMessage(message?: string | null): void;
  readonly obscureText: boolean;
  /**
   * Lets a page move focus to the field even when it passed no focusNode of its own.
   */
  readonly currentNode: FocusNode;
  readonly countLength: number;
}

export interface AppTextFieldProps {
  ref?: Ref<AppTextFieldState>;
  /** Shows the show/hide toggle of a password. */
  isPassword?: boolean;
  prefixIcon?: string;
  /** Translation key of the hint. */
  hintText: string;
  /**
   * Besides the on-screen keyboard, this decides whether typed digits are converted and whether
   * the "done" bar can appear.
   */
  keyboardType: KeyboardType;
  /**
   * Read on the first render only; after that the eye button owns the value.
   */
  obscureText?: boolean;
  /** A box on all four sides, else a line below. */
  isBorder?: boolean;
  /**
   * Gets the text after conversion, formatters and limit, and only when it differs from the old
   * text. Changes the page makes through the controller do not call it.
   */
  onChanged?: (text: string) => void;
  /**
   * Called when Enter completes the field and by the bar's button, except that the bar skips it
   * when there is a nextFocusNode.
   */
  onDone?: () => void;
  textAlign?: TextFieldAlign;
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  /**
   * Sets the label of the Enter key, but a nextFocusNode overrides that label with "next".
   */
  textInputAction?: TextInputAction;
  /** Translation key of the title above the box. */
  title?: string;
  suffixIcon?: string;
  /** Translation key naming what the suffix icon does. */
  suffixLabel?: string;
  /** Design units of height of a one-line box (40). */
  height?: number;
  onTapSuffix?: () => void;
  /** Characters (2000). */
  maxLength?: number;
  /**
   * Has an effect only when maxLines is above 1.
   */
  isShowCounter?: boolean;
  /**
   * 1 renders an input element of fixed height; a larger number renders a textarea that grows with
   * its text up to that many lines.
   */
  maxLines?: number;
  /**
   * Run in array order, each on the output of the one before it, while all get the same previous
   * text.
   */
  inputFormatters?: readonly InputFormatter[];
  readOnly?: boolean;
  /**
   * Replaces the default padding entirely, including the 8 units at the left and right of a boxed
   * field.
   */
  contentPadding?: EdgeInsets;
  /** Accessible name of the input; the title or the hint when absent. */
  ariaLabel?: string;
  testId?: string;
}

/**
 * Serves two purposes: these types show the "done" bar while focused, and their input has Burmese
 * digits converted. Adding a type here turns on both.
 */
const barKeyboards = new Set([KeyboardType.phone, KeyboardType.number, KeyboardType.numberDecimal]);

/**
 * Number types keep type "text" and choose the keypad through inputMode, because a browser reports
 * an empty value for a number input whose content it can't parse, which would lose Burmese digits
 * before they are converted. The returned type gives way to "password" while the text is obscured.
 */
function keyboardAttributes(type: KeyboardType): { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode']; autoComplete?: string } {
  switch (type) {
    case KeyboardType.number:
      return { type: 'text', inputMode: 'numeric' };
    case KeyboardType.numberDecimal:
      return { type: 'text', inputMode: 'decimal' };
    case KeyboardType.phone:
      return { type: 'tel', inputMode: 'tel' };
    case KeyboardType.emailAddress:
      return { type: 'text', inputMode: 'email', autoComplete: 'email' };
    case KeyboardType.url:
      return { type: 'text', inputMode: 'url' };
    case KeyboardType.name:
      return { type: 'text', inputMode: 'text', autoComplete: 'name' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(active: boolean, onResize: () => void): number {
  const [inset, setInset] = useState(0);
  // Held in a ref so that callers can pass a new inline callback on each render without the
  // viewport listeners being removed and added again.
  const onResizeRef = useLatest(onResize);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!active || !viewport) return;
    const update = () => {
      // The part of the window below the visible viewport. With innerHeight 800, viewport height
      // 500 and offsetTop 0 the inset is 300; if the viewport shifts down by 40 it becomes 260. A
      // negative result is held at 0.
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
      onResizeRef.current();
    };
    // Measures at once, since the keyboard may already be open when focus arrives from another
    // field and no resize event would follow.
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active, onResizeRef]);
  return inset;
}

/**
 * The app's text input: an optional title, a boxed or underlined row with
 * prefix icon, password eye or suffix icon, a counter, and an error line set
 * by the page. Phone and number keyboards get a "done" bar above the keyboard.
 */
export function AppTextField(props: AppTextFieldProps) {
  const {
    ref,
    isPassword = false,
    keyboardType,
    isBorder = true,
    controller,
    nextFocusNode,
    textInputAction = TextInputAction.done,
    height = 40,
    maxLength = 2000,
    isShowCounter = false,
    maxLines = 1,
    readOnly = false,
    textAlign = 'start',
  } = props;
  // Called for its subscription, not its result: a language change re-renders the field, and the
  // tr calls and the language check below are then evaluated again.
  useTranslation();

  const [obscureText, setObscureText] = useState(props.obscureText ?? false);
  const [errorMessage, setError] = useState<string | null>(null);
  // Chosen once, on the first render, so the node stays the same for the life of the field; a
  // different focusNode passed later is not taken up.
  const [currentNode] = useState(() => props.focusNode ?? new FocusNode());
  const [hasFocus, setHasFocus] = useState(currentNode.hasFocus);
  const [countLength, setCountLength] = useState(0);
  const mounted = useRef(false);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Memoised per controller, because useSyncExternalStore subscribes again whenever this
  // function's identity changes.
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text, () => controller.text);

  useEffect(() => {
    // Set in the effect and not just as an initial value, so that it becomes true again when React
    // runs the cleanup and then the effect a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const sync = () => {
      setHasFocus(currentNode.hasFocus);
      // Gaining focus clears the error, so a message disappears as soon as the user returns to
      // correct the text. An error set while the field already has focus stays until focus is lost
      // and gained again.
      if (currentNode.hasFocus) setError(null);
    };
    // Catches a focus change that came before this subscription, such as a pending request that
    // the node carries out when the element is attached.
    sync();
    return currentNode.addListener(sync);
  }, [currentNode]);

  // The handle's getters read through this ref, so they give current values without the handle
  // being rebuilt on each change.
  const state = useLatest({ obscureText, countLength });
  useImperativeHandle(
    ref,
    () => ({
      setErrorMessage(message?: string | null) {
        if (!mounted.current) return;
        setError(message ?? null);
      },
      get obscureText() {
        return state.current.obscureText;
      },
      get countLength() {
        return state.current.countLength;
      },
      currentNode,
    }),
    [currentNode, state],
  );

  // The number bar is drawn over the phone frame the field is in.
  const [barContainer, setBarContainer] = useState<Element | null>(() => (typeof document === 'undefined' ? null : document.body));
  // Must keep its identity between renders: React calls a changed ref callback with null and then
  // with the element, which would detach the node from its element on each render.
  const attachInput = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputRef.current = el;
      // Passing null on removal matters too: a later requestFocus is then remembered and carried
      // out when the next element is attached.
      currentNode.attach(el);
      if (el) setBarContainer(el.closest('.app-frame') ?? document.body);
    },
    [currentNode],
  );

  const showsBar = !readOnly && barKeyboards.has(keyboardType);
  const barVisible = showsBar && hasFocus;
  const keyboardInset = useKeyboardInset(hasFocus, () => {
    // Keeps the focused input in view as the keyboard opens or changes size; "nearest" scrolls no
    // further than needed. The optional call allows for DOM implementations without
    // scrollIntoView, such as jsdom.
    inputRef.current?.scrollIntoView?.({ block: 'nearest' });
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const previous = controller.text;
    let next = event.target.value;
    // A Burmese keyboard types Burmese digits; a number field reads them as the same Latin digits.
    if (barKeyboards.has(keyboardType)) next = ExtString.convertToEnglishNumberNotCheckLang(next);
    // Runs after the digit conversion, so a digitsOnly formatter sees Latin digits and does not
    // strip Burmese ones. The limit comes last, so a formatter that lengthens the text still can't
    // exceed it.
    for (const format of props.inputFormatters ?? []) next = format(next, previous);
    // The limit counts what the counter shows and what is sent: the text's length.
    next = limitLength(next, maxLength);
    // When the edit is fully rejected, for example a letter typed after "12" with digitsOnly,
    // nothing is notified and React puts the controlled value "12" back into the element.
    if (next === previous) return;
    // Written before onChanged, so a page that reads the controller inside its callback finds the
    // new text.
    controller.setText(next);
    setCountLength(next.length);
    props.onChanged?.(next);
  };

  // Moves or drops focus first and calls onDone afterwards, with or without a next field.
  const completeEditing = () => {
    if (nextFocusNode) nextFocusNode.requestFocus();
    else currentNode.unfocus();
    props.onDone?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // An Enter pressed during IME composition confirms the candidate and must not complete the
    // field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter makes a new line only if both parts hold. A field with maxLines 3, the text keyboard
    // and the "done" action is a textarea, yet Enter completes it.
    const multiline = maxLines > 1 && (keyboardType === KeyboardType.multiline || textInputAction === TextInputAction.newline);
    if (multiline) return;
    event.preventDefault();
    completeEditing();
  };

  // Differs from Enter: with a next field it only moves focus, and without one onDone runs while
  // this field still has focus.
  const onBarDone = () => {
    if (nextFocusNode) {
      nextFocusNode.requestFocus();
      return;
    }
    props.onDone?.();
    currentNode.unfocus();
  };

  // An error outranks focus, so a focused field with a message keeps the error colour.
  const borderColor = errorMessage !== null ? ERROR_COLOR : hasFocus ? FOCUS_COLOR : BORDER_COLOR;
  const isMm = LiveData.isLanguageMm;
  const keyboard = keyboardAttributes(keyboardType);
  const scrollMargin = keyboardType === KeyboardType.phone || keyboardType === KeyboardType.number ? 65 : 20;
  const action = nextFocusNode ? TextInputAction.next : textInputAction;
  // "newline" is not a valid enterKeyHint value, so it is sent as "enter"; the other actions
  // already match valid names.
  const enterKeyHint = action === TextInputAction.newline ? 'enter' : action;

  // With maxLines 4 the textarea grows to four line heights plus the bottom padding, then scrolls.
  // The cast is needed because CSSProperties doesn't know the custom property --hint-size.
  const inputStyle = {
    fontFamily: AppFont.regularFont.fontFamily,
    fontWeight: AppFont.regularFont.fontWeight,
    fontSize: sp(isMm ? 15 : 16),
    color: '#565656',
    textAlign,
    paddingTop: 0,
    paddingBottom: r(4),
    scrollMarginBottom: `${scrollMargin}px`,
    '--hint-size': sp(isMm ? 13 : 14),
    ...(maxLines > 1 ? { fieldSizing: 'content', maxHeight: `calc(${maxLines} * 1lh + ${r(4)})` } : {}),
  } as CSSProperties;

  // Shared by the input and the textarea so that both behave alike; what differs between them is
  // set where each is rendered.
  const common = {
    ref: attachInput,
    className: `${styles.input} ${readOnly && obscureText ? styles.noSelect : ''}`,
    style: inputStyle,
    value: text,
    placeholder: tr(props.hintText),
    readOnly,
    onChange,
    onKeyDown,
    // The node's hasFocus changes only through these two handlers, so requestFocus and unfocus
    // take effect in the render by way of the browser's own events.
    onFocus: () => currentNode.setFocused(true),
    onBlur: () => currentNode.setFocused(false),
    enterKeyHint,
    inputMode: keyboard.inputMode,
    autoCapitalize: 'none',
    autoCorrect: obscureText ? 'off' : 'on',
    spellCheck: !obscureText,
    'aria-label': props.ariaLabel ?? tr(props.title ?? props.hintText),
    'aria-invalid': errorMessage !== null || undefined,
    'data-testid': props.testId,
  } as const;

  // In the title's place and under the box alike: 5 above it when boxed, nothing when underlined.
  const errorText = (above: boolean) => (
    <div style={{ marginTop: isBorder ? 5 : 0 }} data-testid="app-text-field-error" role={above ? undefined : 'alert'}>
      <AppText.regulaLexEndDeca text={errorMessage ?? ''} fontSize={12} color={ERROR_COLOR} />
    </div>
  );

  const boxStyle: CSSProperties = {
    '--field-border': borderColor,
    height: maxLines < 2 ? h(height) : undefined,
    minHeight: maxLines < 2 ? undefined : h(height),
    borderRadius: isBorder ? r(6) : 0,
    ...(props.contentPadding ? paddingStyle(props.contentPadding) : isBorder ? { paddingLeft: r(8), paddingRight: r(8) } : {}),
  } as CSSProperties;

  return (
    <div className={styles.root}>
      {props.title ? (
        errorMessage !== null ? (
          errorText(true)
        ) : (
          <div className={styles.top} style={{ marginBottom: 5 }}>
            <AppText.regulaLexEndDeca text={props.title} fontSize={12} color="#404040" />
          </div>
        )
      ) : null}
      <div
        className={`${styles.box} ${isBorder ? styles.boxed : styles.underlined} ${errorMessage !== null ? styles.hasError : ''}`}
        style={boxStyle}
        data-testid="app-text-field-box"
        data-border-color={borderColor}
      >
        <div className={styles.row}>
          {props.prefixIcon ? (
            <img className={styles.prefix} src={props.prefixIcon} alt="" style={{ width: r(16), height: r(16), marginRight: r(8) }} />
          ) : null}
          {maxLines > 1 ? (
            <textarea {...common} rows={1} maxLength={undefined} />
          ) : (
            <input {...common} type={obscureText ? 'password' : keyboard.type} autoComplete={keyboard.autoComplete} />
          )}
          {isPassword ? (
            <button
              type="button"
              className={styles.iconButton}
              style={{ marginLeft: r(14), width: r(22), height: r(22) }}
              aria-label={tr(obscureText ? 'showPassword' : 'hidePassword')}
              aria-pressed={!obscureText}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setObscureText((value) => !value)}
              data-testid="app-text-field-eye"
            >
              <img src={obscureText ? eyeClosedIcon : eyeIcon} alt="" />
            </button>
          ) : props.suffixIcon ? (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.suffix}`}
              style={{ width: r(22), height: r(22) }}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => props.onTapSuffix?.()}
              aria-label={props.suffixLabel ? tr(props.suffixLabel) : undefined}
              data-testid="app-text-field-suffix"
            >
              <img src={props.suffixIcon} alt="" />
            </button>
          ) : null}
        </div>
        {isShowCounter && maxLines > 1 ? (
          <div className={styles.counter} data-testid="app-text-field-counter">
            <AppText.regulaLexEndDeca text={`(${countLength}/${maxLength})`} fontSize={14} color={borderColor} />
          </div>
        ) : null}
      </div>
      {errorMessage !== null ? errorText(false) : null}
      {barVisible && barContainer
        ? createPortal(
            <div className={styles.keyboardBar} style={{ bottom: keyboardInset }} data-testid="app-text-field-keyboard-bar">
              <button
                type="button"
                className={styles.keyboardBarButton}
                style={{ padding: r(8) }}
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={onBarDone}
              >
                <AppText.regulaLexEndDeca text="done" fontSize={14} color="#404040" />
              </button>
            </div>,
            barContainer,
          )
        : null}
    </div>
  );
}
