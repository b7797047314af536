/*
 * Checks what AppText puts in the DOM: translated words, default colours, the size per language
 * and the size left after fitting. Two short dictionaries are loaded once, and every test hands
 * the language back as Burmese. As jsdom has no layout, the fitting tests replace the layout
 * getters on Element.prototype and restore them in a finally block. One of them fits at once,
 * without a ResizeObserver; the other drives a fake observer by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppText } from './app_text';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({
    my: { greeting: 'မင်္ဂလာပါ {} {}', welcome: 'ကြိုဆိုပါတယ် {name}' },
    en: { greeting: 'Hello {} {}', welcome: 'Welcome {name}' },
  });
});

// A language change redraws mounted texts, hence act. The translation test renders without
// choosing a language first, so it depends on this reset.
afterEach(async () => {
  await act(() => switchTestLanguage('my'));
});

function textOf(label: string): HTMLElement {
  return screen.getByText(label);
}

describe('AppText', () => {
  it.each([
    ['my', 13],
    ['en', 14],
  ] as const)('draws a 14 sp text in %s at %i sp', async (language, size) => {
    // Switched before the render because the size is worked out while drawing: 14 - 1 = 13 in
    // Burmese, 14 unchanged in English.
    await switchTestLanguage(language);
    render(<AppText.regulaLexEndDeca text="plain" fontSize={14} />);
    expect(textOf('plain').dataset.fontSize).toBe(String(size));
    expect(textOf('plain').style.fontSize).toBe(`calc(${size} * var(--sp, 1px))`);
  });

  // The first colour is REGULAR_COLOR (#B5B5B7 is 181, 181, 183) and the last ROBOTO_COLOR
  // (#404040 is 64 three times); the three between come from their font's own colour.
  it.each([
    ['regulaLexEndDeca', <AppText.regulaLexEndDeca text="t" />, 'rgb(181, 181, 183)'],
    ['boldFontLexEndDeca', <AppText.boldFontLexEndDeca text="t" />, 'rgb(43, 43, 43)'],
    ['semiBoldLexEndDeca', <AppText.semiBoldLexEndDeca text="t" />, 'rgb(43, 43, 43)'],
    ['mediumLexEndDeca', <AppText.mediumLexEndDeca text="t" />, 'rgb(43, 43, 43)'],
    ['blackFontRoboto', <AppText.blackFontRoboto text="t" />, 'rgb(64, 64, 64)'],
  ])('%s without a colour draws in its default colour', (_name, element, color) => {
    render(element);
    expect(textOf('t')).toHaveStyle({ color });
  });

  it('translates keys with positional and named arguments and follows the language', async () => {
    render(
      <>
        <AppText.regulaLexEndDeca text="greeting" args={['A', 'B']} />
        <AppText.boldFontLexEndDeca text="welcome" namedArgs={{ name: 'Mya' }} />
      </>,
    );
    expect(textOf('မင်္ဂလာပါ A B')).toBeInTheDocument();
    expect(textOf('ကြိုဆိုပါတယ် Mya')).toBeInTheDocument();
    // Nothing is rendered again by the test: the new words can only come from the useTranslation
    // subscription inside each text.
    await act(() => switchTestLanguage('en'));
    expect(textOf('Hello A B')).toBeInTheDocument();
    expect(textOf('Welcome Mya')).toBeInTheDocument();
  });

  // None of these is a key, so translateText returns them before tr runs, and {abc} is not taken
  // for a placeholder.
  it.each(['Your code {abc} is wrong: try again.', 'Hết hạn', 'a.b.c'])('shows a server text "%s" unchanged', (message) => {
    render(<AppText.regulaLexEndDeca text={message} />);
    expect(textOf(message)).toBeInTheDocument();
  });

  it('shrinks a text that does not fit its lines down to 11, then cuts it with an ellipsis', async () => {
    // English keeps the starting size at 16; Burmese would start at 15.
    await switchTestLanguage('en');
    // jsdom has no layout: a text overflows its box while it is drawn above 11.
    const height = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        // The box height is 0 in jsdom, so 100 counts as overflow and 0 as a fit. The size steps
        // 16, 15, 14, 13, 12, 11 and stops there.
        return Number((this as HTMLElement).dataset?.fontSize ?? 0) > 11 ? 100 : 0;
      },
    });
    try {
      render(<AppText.regulaLexEndDeca text="a long long text" fontSize={16} maxLine={2} />);
      const el = textOf('a long long text');
      expect(el.dataset.fontSize).toBe('11');
      expect(el.className).toContain('ellipsis');
      expect(el.style.getPropertyValue('--app-text-lines')).toBe('2');
    } finally {
      // The prototype is shared by every element, so a getter left behind would change the fitting
      // in later tests.
      Object.defineProperty(Element.prototype, 'scrollHeight', height);
    }
  });

  it('reads no layout while React commits: the fitting runs in the shared observer, and a new render keeps its size', async () => {
    await switchTestLanguage('en');
    let report: ResizeObserverCallback = () => undefined;
    const observed = new Set<Element>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Runs when the shared fitter watches a text while it has no observer yet. If it still
         * held an earlier one, report would stay the empty function and deliver would fit nothing.
         */
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        /**
         * Left empty on purpose for the last check: the fitter disconnects after changing a size,
         * and the set must lose the text through unobserve alone.
         */
        disconnect() {}
      },
    );
    let reads = 0;
    const height = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
    const width = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    // The fitter skips an element of width 0, which is what jsdom reports, so a width is needed
    // before anything is fitted.
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        reads += 1;
        return Number((this as HTMLElement).dataset?.fontSize ?? 0) > 12 ? 100 : 0;
      },
    });
    const deliver = () => act(() => report([...observed].map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver));
    try {
      const { rerender, unmount } = render(<AppText.boldFontLexEndDeca text="a fitted text" fontSize={16} color="#111111" />);
      // Mounting only registers the text with the fitter; a read here would force a layout during
      // the commit.
      expect(reads).toBe(0);
      deliver();
      expect(textOf('a fitted text').dataset.fontSize).toBe('12');
      // Only the colour differs, so the watch effect does not run again. React compares with its
      // own last size, 16, finds it unchanged and leaves the fitted 12 in the DOM.
      rerender(<AppText.boldFontLexEndDeca text="a fitted text" fontSize={16} color="#222222" />);
      expect(textOf('a fitted text').dataset.fontSize).toBe('12');
      expect(textOf('a fitted text').style.fontSize).toBe('calc(12 * var(--sp, 1px))');
      unmount();
      expect(observed.size).toBe(0);
    } finally {
      Object.defineProperty(Element.prototype, 'scrollHeight', height);
      Object.defineProperty(Element.prototype, 'clientWidth', width);
      vi.unstubAllGlobals();
    }
  });
});
