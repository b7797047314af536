/*
 * Checks how picture data URLs are read for type and size, and the web save path that builds on
 * that reading. A callback that records its calls takes the place of the browser download, so the
 * tests need no page.
 */
import { describe, expect, it } from 'vitest';
import { WebMedia, describeDataUrl } from './media';

describe('describeDataUrl', () => {
  // Four base64 characters carry three bytes, less one per padding sign: 12 characters with one
  // "=" give 9 - 1 = 8, and 8 without padding give 6.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', { mimeType: 'image/png', size: 8 }],
    ['data:image/jpeg;base64,/9j/4AAQ', { mimeType: 'image/jpeg', size: 6 }],
  ])('reads %s', (url, expected) => {
    expect(describeDataUrl(url)).toEqual(expected);
  });

  it.each(['data:text/html;base64,PHNjcmlwdD4=', 'data:image/svg+xml;base64,PHN2Zz4=', 'javascript:alert(1)', 'https://example.test/a.png', 'data:image/png;base64,<b>'])(
    'refuses %s',
    (url) => {
      expect(() => describeDataUrl(url)).toThrow();
    },
  );
});

describe('WebMedia.saveToGallery', () => {
  it('records the picture and hands it to the browser as a download', async () => {
    const downloads: [string, string][] = [];
    const web = new WebMedia((url, name) => downloads.push([url, name]));
    await web.saveToGallery('data:image/png;base64,iVBORw0KGgo=');
    // The name comes from the clock at the time of saving, so just its shape is checked.
    expect(web.saved).toEqual([{ fileName: expect.stringMatching(/^\d{8}T\d{6}\.png$/), mimeType: 'image/png', size: 8 }]);
    expect(downloads).toEqual([['data:image/png;base64,iVBORw0KGgo=', web.saved[0]!.fileName]]);
  });

  it('refuses anything that is not a picture, without a download', async () => {
    const downloads: string[] = [];
    const web = new WebMedia((url) => downloads.push(url));
    await expect(web.saveToGallery('data:text/html;base64,PHNjcmlwdD4=')).rejects.toThrow();
    expect(web.saved).toEqual([]);
    expect(downloads).toEqual([]);
  });
});
