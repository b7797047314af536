/**
 * `window.__velmoraDev`: the handle through which the end-to-end tests drive the
 * web sides of the platform layer. Only the develop and uat flavours on the web
 * install it; a native build and the production flavour never do.
 */
export type DevHookSection = Record<string, unknown>;

const sections: Record<string, DevHookSection> = {};
let installed = false;

declare global {
  interface Window {
    __velmoraDev?: Record<string, DevHookSection>;
  }
}

/** Each web side registers its test handles under its own name; they become visible once installed. */
export function registerDevSection(name: string, section: DevHookSection): void {
  sections[name] = section;
  if (installed && typeof window !== 'undefined') window.__velmoraDev![name] = section;
}

const loaders: Record<string, () => Promise<unknown>> = {};

/**
 * A web side whose module is loaded only when the app first needs it: its
 * handles appear once `window.__velmoraDev.loader.load(name)` has loaded it.
 */
export function registerDevLoader(name: string, load: () => Promise<unknown>): void {
  loaders[name] = load;
}

sections.loader = {
  load: async (name: unknown): Promise<boolean> => {
    const load = typeof name === 'string' ? loaders[name] : undefined;
    if (!load) return false;
    await load();
    return true;
  },
};

export function installDevHook(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.__velmoraDev = sections;
}

export function isDevHookInstalled(): boolean {
  return installed;
}
