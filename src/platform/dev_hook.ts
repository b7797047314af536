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

export function installDevHook(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.__velmoraDev = sections;
}

export function isDevHookInstalled(): boolean {
  return installed;
}

/**
 * The section of a platform module that loads with its first use: until then,
 * any handle of it loads the module (whose own section then takes its place)
 * and calls that module's handle. A section already registered is kept.
 */
export function registerLazyDevSection(name: string, load: () => Promise<unknown>): void {
  if (sections[name]) return;
  const placeholder: DevHookSection = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== 'string' || key === 'then') return undefined;
        return async (...args: unknown[]) => {
          await load();
          const section = sections[name];
          const handle = section === placeholder ? undefined : section?.[key];
          if (typeof handle !== 'function') throw new Error(`no dev handle ${name}.${key}`);
          return (handle as (...a: unknown[]) => unknown)(...args);
        };
      },
    },
  );
  registerDevSection(name, placeholder);
}
