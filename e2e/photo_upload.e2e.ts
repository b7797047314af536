import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { startServer, type RunningServer } from '../dev-backend/src/server';

// The photo work needs a real canvas: the app's upload path runs in Chromium
// against the stand-in, from a bundle of the app's own modules.

const ENTRY = fileURLToPath(new URL('./support/photo_upload_entry.ts', import.meta.url));

/**
 * Builds in memory: nothing is written to disk, and the iife format hangs the entry's exports on
 * the global photoUpload, which the page code reads from window.
 */
async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, minify: false, lib: { entry: ENTRY, formats: ['iife'], name: 'photoUpload', fileName: 'photo_upload' } },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  // Vite may return one output or an array of them; with a single format the first holds
  // everything.
  const [first] = Array.isArray(output) ? output : [output];
  return first.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

/**
 * What one upload left behind. When no address came back, the sizes are 0 and the corner list is
 * empty.
 */
interface Outcome {
  success: boolean;
  message: string;
  src: string | null;
  width: number;
  height: number;
  /** Dominant colour of each corner of the stored picture: top left, top right, bottom left, bottom right. */
  corners: string[];
}

/**
 * In the page: paints a photo of the given stored size with four coloured
 * quarters (red, green / blue, yellow), encodes it as JPEG, gives it an Exif
 * orientation tag when asked, uploads it and reads back what the media store holds.
 */
function uploadPainted(page: Page, width: number, height: number, orientation: number | null): Promise<Outcome> {
  // The callback is serialised and run in the page, so it can't reach variables of this module;
  // size and orientation have to be passed as the argument.
  return page.evaluate(
    async ({ width, height, orientation }) => {
      const api = (window as unknown as { photoUpload: typeof import('./support/photo_upload_entry') }).photoUpload;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const quarters: [string, number, number][] = [['#ff0000', 0, 0], ['#00ff00', 1, 0], ['#0000ff', 0, 1], ['#ffff00', 1, 1]];
      for (const [colour, x, y] of quarters) {
        g.fillStyle = colour;
        // Each x and y is 0 or 1, picking a half: in a 4000 by 3000 photo, green (1, 0) fills from
        // 2000, 0 with a size of 2000 by 1500.
        g.fillRect((x * width) / 2, (y * height) / 2, width / 2, height / 2);
      }
      const jpeg = new Uint8Array(await (await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9))).arrayBuffer());
      let bytes = jpeg;
      if (orientation !== null) {
        // An APP1 Exif segment (little-endian TIFF, one entry: orientation) right after the start marker.
        const tiff = [0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
        const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
        // The segment's length is big-endian and counts its own two bytes: 6 bytes of Exif header
        // plus 26 of TIFF make 32, so 34 is written as 0, 34.
        const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
        // The start marker is written anew, so the JPEG's own first two bytes are dropped to avoid
        // having it twice.
        bytes = new Uint8Array([0xff, 0xd8, ...app1, ...jpeg.slice(2)]);
      }
      const result = await api.uploadAvatar(new Blob([bytes], { type: 'image/jpeg' }));
      // Without an address there is nothing to fetch, so a refused upload returns before the
      // read-back.
      if (result.address === null) return { ...result, width: 0, height: 0, corners: [] };
      const stored = await createImageBitmap(await (await fetch(result.address)).blob());
      const read = document.createElement('canvas');
      read.width = stored.width;
      read.height = stored.height;
      const r = read.getContext('2d')!;
      r.drawImage(stored, 0, 0);
      const colourAt = (x: number, y: number) => {
        const [red, green, blue] = r.getImageData(x, y, 1, 1).data;
        // JPEG is lossy, so channels are compared with a middle value instead of exact colours.
        // Yellow has both red and green on and must be tested before either alone.
        const on = (v: number) => v > 128;
        return on(red) && on(green) ? 'yellow' : on(red) ? 'red' : on(green) ? 'green' : on(blue) ? 'blue' : 'dark';
      };
      // Sampling 8 pixels in from the edges keeps each point inside the picture; x equal to the
      // width would already lie outside it.
      const m = 8;
      return {
        ...result,
        width: stored.width,
        height: stored.height,
        corners: [colourAt(m, m), colourAt(stored.width - m, m), colourAt(m, stored.height - m), colourAt(stored.width - m, stored.height - m)],
      };
    },
    { width, height, orientation },
  );
}

describe('photo upload in the browser', () => {
  let browser: Browser;
  let server: RunningServer;
  let page: Page;
  let code: string;

  beforeAll(async () => {
    code = await bundle();
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: ['--disable-gpu', '--no-first-run'] });
    // Port 0 lets the system pick a free port, so the address is read from server.url afterwards.
    server = await startServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    // Optional calls, because a setup that failed early leaves these unset and the cleanup would
    // otherwise throw as well.
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    server.context.reset();
    page = await browser.newPage();
    // Opening a page of the server first gives the script the server's origin. It has to come
    // before the injection, since navigating discards injected scripts.
    await page.goto(`${server.url}/__dev/health`);
    await page.addScriptTag({ content: code });
    const token = server.context.tokens.issue('cus_0001');
    await page.evaluate(([origin, t]) => (window as unknown as { photoUpload: { setUp(o: string, t: string): void } }).photoUpload.setUp(origin, t), [server.url, token]);
  });
  afterEach(() => page.close());

  // Sizes keep their proportions: 4000 by 3000 scaled by 0.256 gives 1024 by 768, and 600 by 800
  // scaled by 1.28 gives 768 by 1024.
  it.each([
    ['a landscape photo is shrunk', 4000, 3000, [1024, 768]],
    ['a portrait photo is enlarged', 600, 800, [768, 1024]],
    ['a square photo', 500, 500, [1024, 1024]],
  ])('%s: %i x %i is stored as %j, unturned', async (_case, width, height, [w, h]) => {
    const outcome = await uploadPainted(page, width, height, null);
    expect(outcome).toMatchObject({ success: true, message: '', width: w, height: h });
    expect(outcome.corners).toEqual(['red', 'green', 'blue', 'yellow']);
  });

  it('a photo stored lying down with a quarter-turn tag arrives upright at 1024 x 1365', async () => {
    // Tag 6 asks for a quarter turn clockwise, so 4000 by 3000 is seen as 3000 by 4000; at a width
    // of 1024 the height is 1365.3, stored as 1365.
    const outcome = await uploadPainted(page, 4000, 3000, 6);
    expect(outcome).toMatchObject({ success: true, width: 1024, height: 1365 });
    // Turned a quarter clockwise: the stored bottom-left quarter is now at the top left.
    expect(outcome.corners).toEqual(['blue', 'red', 'yellow', 'green']);
    const [request] = server.context.log.list({ path: '/api/common/file/add-many' });
    expect(request.body).toMatchObject({ domain: 'system', folder: 'customer', type: 'image', file_0: { contentType: 'image/jpeg' } });
  });

  it('a text file named like a photo is refused without a request', async () => {
    const outcome = await page.evaluate(async () => {
      const api = (window as unknown as { photoUpload: typeof import('./support/photo_upload_entry') }).photoUpload;
      // Both the name and the declared type say JPEG, so only the content can give the file away.
      return api.uploadAvatar(new File(['not a picture'], 'holiday.jpg', { type: 'image/jpeg' }));
    });
    expect(outcome).toEqual({ success: false, message: '', src: null, address: null });
    expect(server.context.log.list({ path: '/api/common/file/add-many' })).toEqual([]);
  });
});
