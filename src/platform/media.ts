import { isNativePlatform } from './is_native';
import { registerDevSection } from './dev_hook';

/** A picture chosen from the phone's gallery. */
export interface PickedImage {
  blob: Blob;
  /** The file name, as far as the platform tells it. */
  name: string;
}

/** A picture written to the gallery (the web side keeps a record of each). */
export interface SavedImage {
  fileName: string;
  mimeType: string;
  /** Size of the picture in bytes. */
  size: number;
}

/** Pictures: picking from the gallery, rendering part of the screen, saving to the gallery. */
export interface Media {
  /** One picture from the gallery; null when the customer cancels. */
  pickImage(): Promise<PickedImage | null>;
  /** Renders the element, in full length, to a PNG data URL at the given pixel ratio. */
  renderToPng(element: HTMLElement, pixelRatio: number): Promise<string>;
  /** Saves a PNG or JPEG data URL to the gallery as a new picture, in the album of that name where the platform has albums. */
  saveToGallery(dataUrl: string, album: string): Promise<void>;
}

async function renderToPng(element: HTMLElement, pixelRatio: number): Promise<string> {
  const { toPng } = await import('html-to-image');
  return toPng(element, {
    pixelRatio,
    width: element.scrollWidth,
    height: element.scrollHeight,
    cacheBust: true,
  });
}

const DATA_URL = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/]+=*)$/;

/** The type and size of a base64 picture; anything else is refused. */
export function describeDataUrl(dataUrl: string): { mimeType: string; size: number } {
  const match = DATA_URL.exec(dataUrl);
  if (!match) throw new Error('Not a PNG or JPEG picture');
  const base64 = match[2]!;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return { mimeType: match[1]!, size: (base64.length / 4) * 3 - padding };
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class CapacitorMedia implements Media {
  async pickImage(): Promise<PickedImage | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      const path = results[0]?.webPath;
      if (!path) return null;
      const blob = await (await fetch(path)).blob();
      return { blob, name: path.split('/').pop() ?? 'image' };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  renderToPng(element: HTMLElement, pixelRatio: number): Promise<string> {
    return renderToPng(element, pixelRatio);
  }

  async saveToGallery(dataUrl: string, album: string): Promise<void> {
    describeDataUrl(dataUrl);
    const { Media: MediaPlugin } = await import('@capacitor-community/media');
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() !== 'android') {
      await MediaPlugin.savePhoto({ path: dataUrl });
      return;
    }
    // Android saves into an album folder, made on the first save.
    const find = async () => (await MediaPlugin.getAlbums()).albums.find((a) => a.name === album);
    let target = await find();
    if (!target) {
      await MediaPlugin.createAlbum({ name: album });
      target = await find();
    }
    if (!target) throw new Error('The gallery album could not be made');
    await MediaPlugin.savePhoto({ path: dataUrl, albumIdentifier: target.identifier });
  }
}

function fileNameOf(mimeType: string, now: Date): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
  return `${stamp}.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
}

/**
 * The web side: a browser has no gallery, so a saved picture is recorded and
 * handed to the browser as a download; picking uses the browser's file chooser.
 */
export class WebMedia implements Media {
  readonly saved: SavedImage[] = [];

  constructor(private readonly download: (dataUrl: string, fileName: string) => void = downloadInBrowser) {}

  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? { blob: file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }

  renderToPng(element: HTMLElement, pixelRatio: number): Promise<string> {
    return renderToPng(element, pixelRatio);
  }

  async saveToGallery(dataUrl: string): Promise<void> {
    const { mimeType, size } = describeDataUrl(dataUrl);
    const fileName = fileNameOf(mimeType, new Date());
    this.saved.push({ fileName, mimeType, size });
    this.download(dataUrl, fileName);
  }
}

function downloadInBrowser(dataUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function create(): Media {
  if (isNativePlatform()) return new CapacitorMedia();
  const web = new WebMedia();
  registerDevSection('media', { saved: () => web.saved.map((s) => ({ ...s })) });
  return web;
}

export const media: Media = create();
