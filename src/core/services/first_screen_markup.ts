/**
 * The sign-in page drawn into the HTML document at build time (`#first-screen`),
 * shown from the first paint when the app is going to open on sign-in. The
 * app's own sign-in form takes it over when it mounts: what the customer typed
 * meanwhile, the focus and the caret move into the app's fields, and the last
 * tap on a drawn control (kept by first_screen.js) is replayed on the app's own
 * control of the same identity; any other first page just removes it.
 */

const FIRST_SCREEN_ID = 'first-screen';
/** Set on <html> before the first paint, to the language of the drawn page on screen. */
const SHOWN_ATTRIBUTE = 'data-first-screen';

/** The drawn form on screen, if any. */
function shownForm(): HTMLFormElement | null {
  if (typeof document === 'undefined') return null;
  const language = document.documentElement.getAttribute(SHOWN_ATTRIBUTE);
  if (language !== 'my' && language !== 'en') return null;
  return document.querySelector<HTMLFormElement>(`#${FIRST_SCREEN_ID} > [lang="${language}"] form`);
}

/** Takes the drawn page away (nothing happens when there is none). */
export function removeFirstScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
}

/** What counts as a control of the page, in the drawn page and the app's alike. */
const CONTROLS =
  'button,a,select,textarea,[role="button"],[role="tab"],[role="link"],[role="combobox"],[role="listbox"],' +
  '[role="menuitem"],[role="switch"],[role="checkbox"],[role="radio"]';
/** Set by first_screen.js on the drawn element last tapped: `tap`, or `enter` for Enter in a field. */
const TAPPED_ATTRIBUTE = 'data-first-screen-tapped';
/** The test id an element of the app has, as the drawn page carries it. */
const DRAWN_ID_ATTRIBUTE = 'data-first-screen-id';

/** What tells two controls apart when they have no id: kind, role, name and text. */
function controlKey(element: Element): string {
  const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  return [element.tagName, element.getAttribute('role') ?? '', element.getAttribute('aria-label') ?? '', text].join('|');
}

/**
 * The element of the app's page `scope` that stands where `drawn` stands in the
 * drawn page `drawnScope`: the one of the same test id, else the control of the
 * same kind, name and text (the nth of them, as the drawn one is). Null when
 * there is none, rather than another one.
 */
function counterpart(drawn: Element, drawnScope: Element, scope: Element): HTMLElement | null {
  const id = drawn.getAttribute(DRAWN_ID_ATTRIBUTE);
  if (id !== null) {
    const found = scope.querySelector(`[data-testid="${CSS.escape(id)}"]`);
    return found instanceof HTMLElement && found.tagName === drawn.tagName ? found : null;
  }
  if (!drawn.matches(CONTROLS)) return null;
  const key = controlKey(drawn);
  const index = [...drawnScope.querySelectorAll(CONTROLS)].filter((control) => controlKey(control) === key).indexOf(drawn);
  const found = [...scope.querySelectorAll(CONTROLS)].filter((control) => controlKey(control) === key)[index];
  return found instanceof HTMLElement ? found : null;
}

/** True when a tap on `control` would reach it: shown, not disabled, not inert. */
function answers(control: HTMLElement): boolean {
  if (!control.isConnected || control.closest('[inert],[hidden]') !== null) return false;
  if (control.getAttribute('aria-disabled') === 'true') return false;
  return !(control instanceof HTMLButtonElement && control.disabled);
}

/**
 * Replays the kept tap on the app's own control, once the app's fields hold
 * what was carried over (so that a sign-in tap signs in with the fields as
 * they are then, through the form's own checks): a tap's events, or Enter in
 * the field. Nothing when the control is missing or disabled.
 */
function replayTap(target: HTMLElement, how: string): void {
  setTimeout(() => {
    if (!answers(target)) return;
    if (how === 'enter') {
      if (target instanceof HTMLInputElement) target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      return;
    }
    tap(target);
  }, 0);
}

/** The events of a tap on `target`, in their order: controls that answer the press and those that answer the click alike get it. */
function tap(target: HTMLElement): void {
  const init = { bubbles: true, cancelable: true, composed: true, button: 0, isPrimary: true, pointerType: 'touch' };
  const pointer = (type: string) =>
    target.dispatchEvent(typeof PointerEvent === 'function' ? new PointerEvent(type, init) : new MouseEvent(type, init));
  pointer('pointerdown');
  // The press may have changed the page (a menu's field replaced by the menu's own): the rest goes to what stands there now.
  if (!target.isConnected) return;
  pointer('pointerup');
  target.click();
}

/** Puts `value` into a field of a view tree as typing would, so the field's own rules (formatters, listeners) apply. */
function typeInto(input: HTMLInputElement, value: string): void {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  if (!setValue) return;
  setValue.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Moves what was typed into the drawn form into `form`, the same form as the
 * app draws it (its fields in the same order), with the focus and the caret,
 * replays the last tap kept on a drawn control on the app's own one; then
 * removes the drawn page.
 */
export function takeOverFirstScreen(form: HTMLFormElement): void {
  const early = shownForm();
  if (early) {
    // The drawn page's root and the app's page of the same id.
    const drawnPage = early.closest(`#${FIRST_SCREEN_ID} > [lang]`)?.querySelector(`[${DRAWN_ID_ATTRIBUTE}]`);
    const pageId = drawnPage?.getAttribute(DRAWN_ID_ATTRIBUTE);
    const page = pageId ? form.closest(`[data-testid="${CSS.escape(pageId)}"]`) : null;
    const tapped = drawnPage?.querySelector(`[${TAPPED_ATTRIBUTE}]`);
    if (drawnPage && page && tapped) {
      const target = counterpart(tapped, drawnPage, page);
      if (target) replayTap(target, tapped.getAttribute(TAPPED_ATTRIBUTE) ?? 'tap');
    }
    // A drawn control the keyboard is on hands the focus to the app's own.
    const focused = document.activeElement;
    if (drawnPage && page && focused && focused.tagName !== 'INPUT' && drawnPage.contains(focused)) {
      counterpart(focused, drawnPage, page)?.focus({ preventScroll: true });
    }
    const from = early.querySelectorAll('input');
    const to = form.querySelectorAll('input');
    const active = document.activeElement;
    from.forEach((input, index) => {
      const target = to[index];
      if (!target || target.type !== input.type) return;
      if (input.value !== '') typeInto(target, input.value);
      if (input !== active) return;
      target.focus({ preventScroll: true });
      const { selectionStart, selectionEnd, selectionDirection } = input;
      // After the field has drawn what it took (its view tree updates once this commit is done).
      queueMicrotask(() => {
        try {
          const end = Math.min(selectionEnd ?? target.value.length, target.value.length);
          target.setSelectionRange(Math.min(selectionStart ?? end, end), end, selectionDirection ?? undefined);
        } catch {
          // A field kind without a caret keeps its default one.
        }
      });
    });
  }
  removeFirstScreen();
}
