import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LiveData } from '../../live_data';
import { StorageManager } from '../../data/data_sources/local/storage_manager';
import { media as platformMedia, type Media } from '../../platform/media';
import { permissions as platformPermissions, type AppPermission, type Permissions } from '../../platform/permissions';
import { EasyLoading } from '../services/loading_overlay';
import { tr } from '../services/localization';
import { getIt } from '../services/service_locator';
import { showSnackBar } from '../services/snack_bar';

/** The SDK level from which Android has the photos permission instead of the storage one. */
const PHOTOS_PERMISSION_SDK = 33;
/** Pause between a saved picture and its confirmation. */
export const SAVED_NOTICE_DELAY_MS = 300;
export const SUCCESS_GREEN = '#34B234';
const FAILURE_RED = '#EB2839';
const DEFAULT_ALBUM = 'Velmora';

export interface PhotoHelperDeps {
  permissions: Permissions;
  media: Media;
  storage: () => Pick<StorageManager, 'isCheckFistPermissionPhoto' | 'setCheckFistPermissionPhoto'>;
  /** The Android SDK level (0 elsewhere). */
  sdkInt: () => Promise<number>;
  overlay: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  snackBar: typeof showSnackBar;
  /** The gallery album of the app's pictures. */
  album: () => string;
  pixelRatio: () => number;
}

/** The app's name from its environment file, or ours while that is not loaded. */
function appAlbum(): string {
  try {
    return LiveData.appFlavor.appName || DEFAULT_ALBUM;
  } catch {
    return DEFAULT_ALBUM;
  }
}

function defaultDeps(sdkInt: () => Promise<number>): PhotoHelperDeps {
  return {
    permissions: platformPermissions,
    media: platformMedia,
    storage: () => getIt.get(StorageManager),
    sdkInt,
    overlay: EasyLoading,
    snackBar: showSnackBar,
    album: appAlbum,
    pixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Brings the copy to the look it settles on: entrance animations and
 * transitions jump to their end (a tier that fades in would otherwise be
 * copied at its first, transparent frame), endless ones stop, and lazy
 * pictures, which never load outside the visible screen, load now.
 */
async function settle(host: HTMLElement): Promise<void> {
  for (const animation of typeof host.getAnimations === 'function' ? host.getAnimations({ subtree: true }) : []) {
    if (animation.effect?.getComputedTiming().endTime === Infinity) animation.cancel();
    else animation.finish();
  }
  const images = Array.from(host.querySelectorAll('img'));
  for (const image of images) if (image.loading === 'lazy') image.loading = 'eager';
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}

/**
 * Draws the view in a host outside the visible screen, in full length, and
 * renders it to a PNG. The host sits inside the app frame of the asking view, so
 * the view gets the app's sizes and styles. The view is drawn in a root of its
 * own: it must be given its data rather than read state holders from the tree.
 */
async function renderOffscreen(context: HTMLElement | null, view: ReactNode, deps: PhotoHelperDeps, started: () => void): Promise<string> {
  const parent = context?.closest<HTMLElement>('.app-frame') ?? document.body;
  const width = context?.clientWidth || parent.clientWidth || window.innerWidth;
  // The wrapper keeps the view out of sight; the host inside it is what is
  // rendered, so the picture carries none of the wrapper's placement.
  const wrapper = document.createElement('div');
  wrapper.setAttribute('aria-hidden', 'true');
  // The copy is drawn in full even where the app skips drawing what is off screen.
  Object.assign(wrapper.style, { position: 'fixed', left: '-100000px', top: '0', pointerEvents: 'none', contentVisibility: 'visible' });
  const host = document.createElement('div');
  Object.assign(host.style, { width: `${width}px`, background: 'transparent' });
  wrapper.appendChild(host);
  parent.appendChild(wrapper);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(view));
    started();
    await document.fonts?.ready;
    await nextFrame();
    await settle(host);
    return await deps.media.renderToPng(host, deps.pixelRatio());
  } finally {
    root.unmount();
    wrapper.remove();
  }
}

/** Photo permission, and views saved to the gallery as pictures. */
export class PhotoHelper {
  private readonly deps: PhotoHelperDeps;

  constructor(deps: Partial<PhotoHelperDeps> & Pick<PhotoHelperDeps, 'sdkInt'>) {
    this.deps = { ...defaultDeps(deps.sdkInt), ...deps };
  }

  /** True when the photos permission (storage before Android 13) is granted, fully or limited. */
  async checkPermissionPhoto(): Promise<boolean> {
    let sdk = 0;
    try {
      sdk = await this.deps.sdkInt();
    } catch {
      // An unknown level asks the older permission, which every platform maps.
    }
    return this.getPermission(sdk >= PHOTOS_PERMISSION_SDK ? 'photos' : 'storage');
  }

  /**
   * Asks for the permission. The first permanent refusal is only recorded; from
   * the second on, the app's system settings are opened, since the system
   * prompt no longer shows.
   */
  async getPermission(permission: AppPermission): Promise<boolean> {
    let answer;
    try {
      answer = await this.deps.permissions.request(permission);
    } catch {
      return false;
    }
    if (answer === 'granted' || answer === 'limited') return true;
    if (answer === 'permanentlyDenied') {
      const storage = this.deps.storage();
      if (storage.isCheckFistPermissionPhoto === true) {
        await this.deps.permissions.openAppSettings().catch(() => undefined);
      } else {
        await storage.setCheckFistPermissionPhoto();
      }
    }
    return false;
  }

  /**
   * Renders the view to a picture and saves it to the gallery. Returns as soon
   * as the rendering has started; the saving goes on behind.
   */
  captureImage(context: HTMLElement | null, view: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      void this.captureAndSave(context, view, resolve).finally(() => resolve());
    });
  }

  /**
   * The whole capture: overlay, rendering, overlay down, permission, save and,
   * 300 ms later, the confirmation, unless the asking view has gone by then.
   */
  async captureAndSave(context: HTMLElement | null, view: ReactNode, started: () => void = () => undefined): Promise<boolean> {
    const { overlay, snackBar } = this.deps;
    overlay.show();
    let picture: string;
    try {
      picture = await renderOffscreen(context, view, this.deps, started);
    } catch {
      overlay.dismiss();
      snackBar(tr('saveImageFailed'), { background: FAILURE_RED });
      return false;
    }
    overlay.dismiss();
    if (!(await this.checkPermissionPhoto())) return false;
    try {
      await this.deps.media.saveToGallery(picture, this.deps.album());
    } catch {
      snackBar(tr('saveImageFailed'), { background: FAILURE_RED });
      return false;
    }
    await wait(SAVED_NOTICE_DELAY_MS);
    if (context === null || context.isConnected) snackBar(tr('downloadSuccessfully'), { background: SUCCESS_GREEN });
    return true;
  }
}
