/**
 * The sign-in page drawn into the HTML document at build time (`#first-screen`),
 * shown from the first paint when the app is going to open on sign-in. The
 * app's own sign-in form takes it over when it mounts: what the customer typed
 * meanwhile, the focus and the caret move into the app's fields; any other
 * first page just removes it.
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
 * app draws it (its fields in the same order), with the focus and the caret;
 * then removes the drawn page.
 */
export function takeOverFirstScreen(form: HTMLFormElement): void {
  const early = shownForm();
  if (early) {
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
