import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Marks the element whose text names a dialog or sheet (its title). Without
 * one, the first heading names it; then a `data-dialog-name` attribute, which
 * gives the name as a text; and failing all, the dialog's first text.
 */
export const DIALOG_TITLE_ATTRIBUTE = 'data-dialog-title';
export const DIALOG_NAME_ATTRIBUTE = 'data-dialog-name';

let nextTitleId = 0;

/** What names a dialog: the id of its title element, or a text. */
export interface DialogName {
  labelledBy?: string;
  label?: string;
}

function sameName(a: DialogName, b: DialogName): boolean {
  return a.labelledBy === b.labelledBy && a.label === b.label;
}

/** Finds the name of the dialog drawn inside `container`; an unnamed title element gets an id. */
export function findDialogName(container: HTMLElement): DialogName {
  const hasText = (element: HTMLElement) => (element.textContent ?? '').trim() !== '';
  const marked = [...container.querySelectorAll<HTMLElement>(`[${DIALOG_TITLE_ATTRIBUTE}]`)].find(hasText);
  const title = marked ?? [...container.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')].find(hasText);
  if (title) {
    if (title.id === '') title.id = `dialog-title-${++nextTitleId}`;
    return { labelledBy: title.id };
  }
  const named = container.querySelector<HTMLElement>(`[${DIALOG_NAME_ATTRIBUTE}]`);
  const label = named?.getAttribute(DIALOG_NAME_ATTRIBUTE) ?? '';
  if (label !== '') return { label };
  // The app's dialogs open with their title: the first text is taken for it.
  const first = firstTextElement(container);
  if (!first) return {};
  if (first.id === '') first.id = `dialog-title-${++nextTitleId}`;
  return { labelledBy: first.id };
}

function firstTextElement(container: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => ((node.nodeValue ?? '').trim() !== '' ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const text = walker.nextNode();
  const parent = text?.parentElement ?? null;
  return parent && parent !== container ? parent : null;
}

/**
 * The name of the dialog inside `ref`, followed as its content arrives (dialogs
 * load on first use) and changes (a title that is translated anew).
 */
export function useDialogName(ref: RefObject<HTMLElement | null>): DialogName {
  const [name, setName] = useState<DialogName>({});
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return;
    const update = () => {
      const next = findDialogName(container);
      setName((current) => (sameName(current, next) ? current : next));
    };
    update();
    const observer = new MutationObserver(update);
    observer.observe(container, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: [DIALOG_NAME_ATTRIBUTE] });
    return () => observer.disconnect();
  }, [ref]);
  return name;
}

/** The control that had focus last, kept when focus falls to the page (a button that turned disabled while it worked). */
let lastFocused: HTMLElement | null = null;
let watchingFocus = false;

function watchFocus(): void {
  if (watchingFocus || typeof document === 'undefined') return;
  watchingFocus = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
}
watchFocus();

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/** The attribute that carries an overlay entry's key on the element around it. */
export const OVERLAY_KEY_ATTRIBUTE = 'data-overlay-key';

/**
 * For each open dialog, the controls focus goes back to, nearest first: the one
 * that had focus when it opened and, when that one sat in a dialog that has
 * gone since (a loading dialog replaced by its result), what that one opened from.
 */
const openers = new Map<number, HTMLElement[]>();

function openersOf(key: number): HTMLElement[] {
  const focused = focusedElement();
  if (!focused) return [];
  const overlay = focused.closest(`[${OVERLAY_KEY_ATTRIBUTE}]`)?.getAttribute(OVERLAY_KEY_ATTRIBUTE);
  const below = overlay !== undefined && overlay !== null && Number(overlay) !== key ? (openers.get(Number(overlay)) ?? []) : [];
  return [focused, ...below];
}

/**
 * The control that had focus when a dialog opened gets it back when the dialog
 * goes, if it is still on the screen and not covered. Call it during the
 * dialog's first render: the dialog takes focus in that commit (and the page
 * under it turns inert once the dialog is drawn).
 */
export function useReturnFocusOnClose(key: number): void {
  const [chain] = useState(() => openersOf(key));
  useEffect(() => {
    openers.set(key, chain);
    return () => {
      openers.delete(key);
      // The page under the dialog stops being inert in the commit that removes it.
      const target = chain.find((element) => element.isConnected && element.closest('[inert]') === null);
      target?.focus({ preventScroll: true });
    };
  }, [key, chain]);
}

/**
 * Moves focus into the dialog when it opens, unless a control inside it took
 * it already (a code field that focuses itself): the dialog itself takes it,
 * so that a screen reader reads its name and Tab goes on inside it.
 */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const container = ref.current;
    if (!container || container.contains(document.activeElement)) return;
    container.focus({ preventScroll: true });
  }, [ref]);
}

const TABBABLE = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';

/** The controls inside `container` that Tab stops at, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Keeps Tab and Shift+Tab inside a modal dialog or sheet: from its last stop
 * Tab goes to its first, from its first (or the dialog itself) Shift+Tab to its
 * last. Without it the browser leaves the page below, inert as it is, for its
 * own bar once before it wraps.
 */
export function keepTabInside(event: { key: string; shiftKey: boolean; defaultPrevented: boolean; preventDefault(): void }, container: HTMLElement | null): void {
  if (event.key !== 'Tab' || event.defaultPrevented || !container) return;
  const stops = tabStops(container);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !(active instanceof HTMLElement) || !container.contains(active) || active === container;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || (outside && active !== container))) {
    event.preventDefault();
    first.focus();
  }
}
