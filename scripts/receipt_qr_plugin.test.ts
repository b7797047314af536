/*
 * Checks that the receipt's QR code leads to the same Android address as the production share
 * text. The id parser is tried on small environment texts, then the address is compared with the
 * share helper's output and with the module the build plugin generates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { receiptQrAddress as builtAddress, receiptQrPicture as builtPicture } from 'virtual:receipt-qr';
import { readFileSync } from 'node:fs';
import { AppFlavor } from '../src/config/app_flavor';
import { setEnvFile } from '../src/config/env_file';
import { FunctionHelper } from '../src/core/helpers/function_helper';
import { LiveData } from '../src/live_data';
import { productionAppIdentifier, receiptQrAddress } from './receipt_qr_plugin';

// The flavour is state shared through LiveData, so it is put back after each case.
afterEach(() => {
  LiveData.appFlavor = AppFlavor.develop;
});

describe('the receipt\'s QR code', () => {
  it.each([
    ['an application id', 'APP_NAME=Velmora\nAPP_IDENTIFIER=com.example.lottery\n', 'com.example.lottery'],
    ['an empty one', 'APP_IDENTIFIER=\n', 'com.korvid.velmora'],
    ['none', 'APP_NAME=Velmora\n', 'com.korvid.velmora'],
  ])('takes the production application id from a file with %s', (_case, env, id) => {
    // An empty value falls back to the default id just as a missing line does.
    expect(productionAppIdentifier(env)).toBe(id);
  });

  it('holds the Android address of the production share text, whichever flavour is built', () => {
    const env = 'APP_IDENTIFIER=com.example.lottery\nAPPLE_ID=123\n';
    setEnvFile(env);
    LiveData.appFlavor = AppFlavor.production;
    const lines = FunctionHelper.instance.linkShareAll.split('\n');
    // The address is the line right after the 'For Android:' label.
    expect(lines[lines.indexOf('For Android:') + 1]).toBe(receiptQrAddress(env));
    // The built module holds the production file's address, as an SVG picture.
    expect(builtAddress).toBe(receiptQrAddress(readFileSync('assets/env/.env', 'utf8')));
    expect(builtPicture).toMatch(/^data:image\/svg\+xml,/);
    expect(decodeURIComponent(builtPicture)).toContain('<svg');
  });
});
