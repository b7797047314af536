// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenHtml } from './first_screen_plugin';

describe('the sign-in page drawn into index.html', () => {
  it('holds both languages, each marked with its language, and no test id: tests and measurements wait for the app', () => {
    const html = firstScreenHtml({
      my: '<form><button data-testid="login-button">ဝင်ရောက်ရန်</button></form>',
      en: '<form><input data-testid="login-phone" aria-label="Phone number"/></form>',
    });
    expect(html).toBe(
      '<div id="first-screen"><div class="app-frame" lang="my"><form><button>ဝင်ရောက်ရန်</button></form></div>' +
        '<div class="app-frame" lang="en"><form><input aria-label="Phone number"/></form></div></div>',
    );
  });

  it('refuses markup with a script (the document allows none inline)', () => {
    expect(() => firstScreenHtml({ my: '<div></div>', en: '<script>alert(1)</script>' })).toThrow(/script/);
  });
});
