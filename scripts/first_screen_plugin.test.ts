// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenHtml } from './first_screen_plugin';

describe('the sign-in page drawn into index.html', () => {
  it('holds both languages, each marked with its language, and no test id: tests and measurements wait for the app', () => {
    const html = firstScreenHtml({
      my: '<form><span data-testid="title">ဝင်ရောက်ရန်</span></form>',
      en: '<form><input data-testid="login-phone" aria-label="Phone number"/></form>',
    });
    expect(html).toBe(
      '<div id="first-screen"><div class="app-frame" lang="my"><form><span>ဝင်ရောက်ရန်</span></form></div>' +
        '<div class="app-frame" lang="en"><form><input aria-label="Phone number"/></form></div></div>',
    );
  });

  it('makes every control but the fields inert: nothing answers them before the app runs', () => {
    const html = firstScreenHtml({
      my: '<div role="tablist"><button type="button" role="tab">a</button></div><div class="x" role="button"><span>b</span></div><a href="/x">c</a><input type="text"/><div role="tabpanel">d</div>',
      en: '',
    });
    expect(html).toContain(
      '<div role="tablist"><button inert="" type="button" role="tab">a</button></div><div inert="" class="x" role="button"><span>b</span></div><a inert="" href="/x">c</a><input type="text"/><div role="tabpanel">d</div>',
    );
  });

  it('refuses markup with a script (the document allows none inline)', () => {
    expect(() => firstScreenHtml({ my: '<div></div>', en: '<script>alert(1)</script>' })).toThrow(/script/);
  });
});
