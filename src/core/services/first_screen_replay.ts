/**
 * What a customer did on the controls of the sign-in page drawn before the app
 * ran, done again on the app's own page once it has taken that page's place:
 * the last tap kept by first_screen.js, and the focus of the keyboard.
 */

/** What counts as a control of the page, in the drawn page and the app's alike. */
const CONTROLS =
  'button,a,select,textarea,[role="button"],[role="tab"],[role="link"],[role="combobox"],[role="listbox"],' +
  '[role="menuitem"],[role="switch"],[role="checkbox"],[role="radio"]';
/** Set by first_screen.js on the drawn element last tapped: `tap`, or `enter` for Enter in a field. */
const TAPPED_ATTRIBUTE = 'data-first-screen-tapped';
/** The test id an element of the app has, as the drawn page carries it. */
const DRAWN_ID_ATTRIBUTE = 'data-first-screen-id';

/** The elements of `scope` whose `attribute` is `value`, in document order. */
function withAttribute(scope: Element, attribute: string, value: string): Element[] {
  return [...scope.querySelectorAll(`[${attribute}]`)].filter((element) => element.getAttribute(attribute) === value);
}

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
    // A test id may stand more than once (each field's box): the nth drawn one stands for the nth.
    const found = withAttribute(scope, 'data-testid', id)[withAttribute(drawnScope, DRAWN_ID_ATTRIBUTE, id).indexOf(drawn)];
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

/**
 * Replays the tap kept on the drawn page in `frame` (taken out of the document
 * already) on the app's own page around `form`, and gives the focus the
 * keyboard had on a drawn control (`active`) to the app's own.
 */
export function replayOnApp(frame: Element, form: HTMLFormElement, active: Element | null): void {
  // The drawn page's root and the app's page of the same id.
  const drawnPage = frame.querySelector(`[${DRAWN_ID_ATTRIBUTE}]`);
  const pageId = drawnPage?.getAttribute(DRAWN_ID_ATTRIBUTE);
  if (!drawnPage || !pageId) return;
  let page: Element | null = form;
  while (page && page.getAttribute('data-testid') !== pageId) page = page.parentElement;
  if (!page) return;
  if (active && drawnPage.contains(active) && document.activeElement === document.body) counterpart(active, drawnPage, page)?.focus({ preventScroll: true });
  const tapped = drawnPage.querySelector(`[${TAPPED_ATTRIBUTE}]`);
  const target = tapped ? counterpart(tapped, drawnPage, page) : null;
  if (tapped && target) replayTap(target, tapped.getAttribute(TAPPED_ATTRIBUTE) ?? 'tap');
}
