// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenHtml } from './first_screen_plugin';

describe('the sign-in page drawn into index.html', () => {
  it('holds both languages, each marked with its language, and no test id (tests and measurements wait for the app): it becomes the drawn identity', () => {
    const html = firstScreenHtml({
      my: '<form><span data-testid="title">ဝင်ရောက်ရန်</span></form>',
      en: '<form><input data-testid="login-phone" aria-label="Phone number"/></form>',
    });
    // The whole string is compared, which fixes the order (Burmese first) and shows that neither
    // the span nor the input gets a control marker.
    expect(html).toBe(
      '<div id="first-screen"><div class="app-frame" lang="my"><form><span data-first-screen-id="title">ဝင်ရောက်ရန်</span></form></div>' +
        '<div class="app-frame" lang="en"><form><input data-first-screen-id="login-phone" aria-label="Phone number"/></form></div></div>',
    );
    expect(html).not.toContain('data-testid');
  });

  it('marks every control but the fields, whose taps first_screen.js keeps for the app, and makes none inert', () => {
    // The button and the link count by tag, the second div by its role. `tablist` and `tabpanel`
    // stay unmarked because the role pattern needs the closing quote right after `tab`.
    const html = firstScreenHtml({
      my: '<div role="tablist"><button type="button" role="tab">a</button></div><div class="x" role="button"><span>b</span></div><a href="/x">c</a><input type="text"/><div role="tabpanel">d</div>',
      en: '',
    });
    // The marker goes directly after the tag name, ahead of the existing attributes. Only this
    // part is compared, since the empty English page still adds its own frame.
    expect(html).toContain(
      '<div role="tablist"><button data-first-screen-control="" type="button" role="tab">a</button></div><div data-first-screen-control="" class="x" role="button"><span>b</span></div><a data-first-screen-control="" href="/x">c</a><input type="text"/><div role="tabpanel">d</div>',
    );
    expect(html).not.toContain('inert');
  });

  it('refuses markup with a script (the document allows none inline)', () => {
    // The script is in the English markup only, so the check has to look past the first language.
    expect(() => firstScreenHtml({ my: '<div></div>', en: '<script>alert(1)</script>' })).toThrow(/script/);
  });
});
