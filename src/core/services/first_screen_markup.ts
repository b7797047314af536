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
    const frame = early.closest(`#${FIRST_SCREEN_ID} > [lang]`);
    const active = document.activeElement;
    // The code that finds the app's own control comes only when a drawn one was tapped or holds the focus;
    // it reads the drawn page after it has gone from the document.
    if (frame && (frame.querySelector('[data-first-screen-tapped]') || (active?.tagName !== 'INPUT' && frame.contains(active)))) {
      void import('./first_screen_replay').then(({ replayOnApp }) => replayOnApp(frame, form, active), () => undefined);
    }
    const from = early.querySelectorAll('input');
    const to = form.querySelectorAll('input');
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
