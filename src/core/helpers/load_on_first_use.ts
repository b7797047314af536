import { lazy, type ComponentType } from 'react';

/**
 * A component whose code loads on first use (or ahead, through `preload`).
 * Once its module is in memory it renders at once, without a suspended first frame.
 */
export function loadOnFirstUse<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const preload = (): Promise<M> => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Component = lazy(() => {
    if (loaded) {
      const value = { default: pick(loaded) };
      // Settles synchronously, so a loaded component never suspends.
      return { then: (resolve: (v: typeof value) => void) => resolve(value) } as unknown as Promise<{ default: ComponentType<P> }>;
    }
    return preload().then((module) => ({ default: pick(module) }));
  });
  return { Component, preload };
}
