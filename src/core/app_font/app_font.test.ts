/*
 * Checks the base text styles and the moment their size is fixed. Styles are cached at module
 * level, so a test can only see a first use on a newly loaded module, together with the LiveData
 * instance which that module reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from '../../live_data';

const initialMm = LiveData.isLanguageMm;
afterEach(() => {
  LiveData.isLanguageMm = initialMm;
});

// Each test loads a fresh module, since every style is fixed on its first use.
async function freshAppFont() {
  // After the reset, both imports resolve to new instances, and app_font shares the live_data
  // returned here. Setting the language on the statically imported LiveData would not reach these
  // styles.
  vi.resetModules();
  const { LiveData: live } = await import('../../live_data');
  const module = await import('./app_font');
  return { ...module, live };
}

describe('AppFont', () => {
  it('gives the five families and weights in the text colour', async () => {
    const { AppFont } = await freshAppFont();
    expect(
      [AppFont.regularFont, AppFont.mediumFont, AppFont.semiBoldFont, AppFont.boldFont, AppFont.blackFont].map((s) => [
        s.fontFamily,
        s.fontWeight,
        s.color,
      ]),
    ).toEqual([
      ["'Lexend Deca', 'Noto Sans Myanmar', sans-serif", 400, '#2b2b2b'],
      ["'Lexend Deca', 'Noto Sans Myanmar', sans-serif", 500, '#2b2b2b'],
      ["'Lexend Deca', 'Noto Sans Myanmar', sans-serif", 600, '#2b2b2b'],
      ["'Lexend Deca', 'Noto Sans Myanmar', sans-serif", 700, '#2b2b2b'],
      ["'Roboto', 'Noto Sans Myanmar', sans-serif", 900, '#2b2b2b'],
    ]);
  });

  it('fixes the size on first use: 13 in Burmese, kept after a language change', async () => {
    const { AppFont, live } = await freshAppFont();
    live.isLanguageMm = true;
    expect(AppFont.boldFont.fontSize).toBe('calc(13 * var(--sp, 1px))');
    live.isLanguageMm = false;
    expect(AppFont.boldFont.fontSize).toBe('calc(13 * var(--sp, 1px))');
    // This style is first read after the switch, so it gets 14 while the bold one keeps 13.
    expect(AppFont.regularFont.fontSize).toBe('calc(14 * var(--sp, 1px))');
    expect(AppFont.boldFont).toBe(AppFont.boldFont);
  });
});
