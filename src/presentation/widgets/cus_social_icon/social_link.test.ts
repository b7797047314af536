/*
 * Runs openSocialLink over a table of server links and checks both its result and which launcher
 * method received which address. Web, store, app and package targets go to launchURLOpenApp, mail
 * and phone targets to launchInBrowser, and refused targets to neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { Link } from '../../../data/models/social_item_model';
import type { ContentLauncher } from '../server_screen_link/server_screen_link';
import { openSocialLink } from './social_link';

/**
 * Made anew for each case, so no recorded calls carry over. launchURLOpenApp answers true because
 * openSocialLink passes that answer on as its own result.
 */
function launcher(): ContentLauncher {
  return { launchInBrowser: vi.fn(async () => {}), launchURLOpenApp: vi.fn(async () => true), makePhoneCall: vi.fn(async () => {}) };
}

describe('social links from the server', () => {
  // Link takes the web address first and the phone address second; the last column names the
  // method expected to get the address, and an empty object means nothing opens. The padded
  // Telegram address arrives trimmed. A refused phone address falls back to the web page beside
  // it, while the ftp address counts as an address but fails the extra http or https test for web
  // pages.
  it.each([
    ['a web page', new Link(null, 'https://www.facebook.com/velmora'), { app: 'https://www.facebook.com/velmora' }],
    ['a store page', new Link(null, 'market://details?id=com.viber.voip'), { app: 'market://details?id=com.viber.voip' }],
    ['an app\'s package name', new Link(null, 'com.viber.voip'), { app: 'com.viber.voip' }],
    ['a mail address', new Link(null, 'mailto:help@velmora.example'), { browser: 'mailto:help@velmora.example' }],
    ['a phone number', new Link(null, 'tel:+959421000111'), { browser: 'tel:+959421000111' }],
    ['an app\'s own address, with a web page beside it', new Link('https://invite.viber.com/?g=velmora', 'viber://chat?number=959421000111'), { app: 'viber://chat?number=959421000111' }],
    ['Facebook\'s app address', new Link(null, 'fb://page/123456789'), { app: 'fb://page/123456789' }],
    ['Telegram\'s app address', new Link(null, ' tg://resolve?domain=velmora '), { app: 'tg://resolve?domain=velmora' }],
    ['an intent address', new Link(null, 'intent://scan/#Intent;scheme=zxing;end'), {}],
    ['a script address', new Link('javascript:alert(1)', 'javascript:alert(1)'), {}],
    ['a script address written to slip past a check', new Link(null, ' JavaScript://%0aalert(1)'), {}],
    ['a script address, with a web page beside it', new Link('https://t.me/velmora', 'javascript://x%0aalert(1)'), { app: 'https://t.me/velmora' }],
    ['inline content', new Link(null, 'data://text/html,<script>alert(1)</script>'), {}],
    ['a page of the browser itself', new Link(null, 'about://blank'), {}],
    ['stored content of the phone', new Link(null, 'content://media/external/images/1'), {}],
    ['a file of the phone', new Link(null, 'file:///data/data/com.korvid.velmora/shared_prefs/a.xml'), {}],
    ['a web page in the web field only, of another scheme', new Link('ftp://files.example/x', ''), {}],
    ['no link at all', null, {}],
  ])('%s', async (_case, link, opened: { app?: string; browser?: string }) => {
    const target = launcher();
    expect(await openSocialLink(link, target)).toBe(opened.app !== undefined || opened.browser !== undefined);
    // Comparing the full call lists also proves that the launcher was called no more than once and
    // that the other method stayed unused.
    expect(vi.mocked(target.launchURLOpenApp).mock.calls).toEqual(opened.app ? [[opened.app]] : []);
    expect(vi.mocked(target.launchInBrowser).mock.calls).toEqual(opened.browser ? [[opened.browser]] : []);
  });
});
