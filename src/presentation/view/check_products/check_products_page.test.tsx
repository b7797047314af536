// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { OpenUrlMixins } from '../../../core/helpers/open_url_mixins';
import { MemoryLauncher } from '../../../platform/launcher';
import { sanitizeServerHtml } from '../../widgets/safe_html/safe_html';
import { openProductLink } from './product_link_opener';

describe('product descriptions from the server', () => {
  // Each row holds a label, the input and the exact output. The script and the frame vanish whole,
  // while the image and the link keep their tag and lose only the offending attribute; text
  // outside the removed elements, such as "ok", remains.
  it.each([
    ['a script', '<p>Rules</p><script>alert(1)</script>', '<p>Rules</p>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">Rules</a>', '<a>Rules</a>'],
    ['a frame and a form', '<iframe src="https://x.example"></iframe><form><input></form>ok', 'ok'],
    ['plain formatting', '<p><b>Bold</b> and <a href="https://velmora.example/rules">rules</a></p>', '<p><b>Bold</b> and <a href="https://velmora.example/rules">rules</a></p>'],
  ])('keeps only safe HTML: %s', (_case, html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });

  // The expected launch also fixes the mode: https opens in the in-app web view, mail and phone
  // links go to the platform's default handler, and null means nothing may launch.
  it.each([
    ['https://velmora.example/rules', { url: 'https://velmora.example/rules', mode: 'inAppWebView' }],
    ['mailto:help@velmora.example', { url: 'mailto:help@velmora.example', mode: 'platformDefault' }],
    ['tel:09123456', { url: 'tel:09123456', mode: 'platformDefault' }],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('opens the link %s through the launcher, or not at all', async (href, launched) => {
    const opener = new OpenUrlMixins();
    // A new recorder for each row, so `launches` holds only this link's result.
    const memory = new MemoryLauncher();
    opener.launcher = memory;
    expect(await openProductLink(href, opener)).toBe(launched !== null);
    // Checked besides the returned boolean, so a refused link must also leave no launch behind.
    expect(memory.launches).toEqual(launched === null ? [] : [launched]);
  });
});
