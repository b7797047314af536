// Makes the receipt's QR code at build time: a scannable code of the app's
// Android address as the production share text gives it (the Play Store page
// of the production application id), one picture for every flavour. The app
// imports it as the virtual module "virtual:receipt-qr".
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import QRCode from 'qrcode';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:receipt-qr';
const RESOLVED_ID = `\0${MODULE_ID}`;
/** The production environment file, as capacitor.config.ts reads it. */
const PRODUCTION_ENV_FILE = 'assets/env/.env';
/** The Play Store details page of an application id, as the production share text names it (its test holds them together). */
const PLAY_STORE_DETAILS = 'https://play.google.com/store/apps/details?id=';
/** The application id when the environment file names none: the native app's own (capacitor.config.ts). */
const DEFAULT_APP_IDENTIFIER = 'com.korvid.velmora';

/** The application id of the production environment file's text. */
export function productionAppIdentifier(envText: string): string {
  const line = envText.split(/\r?\n/).find((l) => l.trim().startsWith('APP_IDENTIFIER='));
  const value = line ? line.slice(line.indexOf('=') + 1).trim() : '';
  return value || DEFAULT_APP_IDENTIFIER;
}

/** The address the receipt's code holds. */
export function receiptQrAddress(envText: string): string {
  return `${PLAY_STORE_DETAILS}${productionAppIdentifier(envText)}`;
}

/** The code as an SVG picture's data address: dark modules on white with a quiet zone of two modules. */
export async function receiptQrPicture(address: string): Promise<string> {
  const svg = await QRCode.toString(address, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, color: { dark: '#000000', light: '#ffffff' } });
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export function receiptQr(): Plugin {
  return {
    name: 'velmora-receipt-qr',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      const file = resolve(PRODUCTION_ENV_FILE);
      this.addWatchFile(file);
      const address = receiptQrAddress(readFileSync(file, 'utf8'));
      const picture = await receiptQrPicture(address);
      return `export const receiptQrAddress = ${JSON.stringify(address)};\nexport const receiptQrPicture = ${JSON.stringify(picture)};\n`;
    },
  };
}
