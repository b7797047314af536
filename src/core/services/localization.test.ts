/*
 * Checks that the `lang` attribute of <html> follows each language change of the shared i18next
 * instance.
 */
import i18next from 'i18next';
import { afterAll, describe, expect, it } from 'vitest';
import { initLocalization } from './localization';

describe('localization', () => {
  afterAll(() => i18next.changeLanguage('my'));

  it('gives the page the language of its texts, so a screen reader speaks them in it', async () => {
    await initLocalization();
    // Starts from a known value, so the switch to "en" must visibly change it.
    document.documentElement.lang = 'my';
    await i18next.changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    await i18next.changeLanguage('my');
    expect(document.documentElement.lang).toBe('my');
  });
});
