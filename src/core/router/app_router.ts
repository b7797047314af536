import type { OverlayEntryOptions } from './dialog_options';
import type { PageRouteInfo } from './page_route_info';
import { reportError } from '../services/error_reporting';

/** One entry of the one navigation stack: a page, a dialog or a sheet. */
export interface StackEntry {
  readonly key: number;
  readonly kind: 'page' | 'dialog' | 'sheet';
  /** The route name of a page, or the name a dialog was opened under. */
  readonly name: string;
  readonly route: PageRouteInfo | null;
  readonly overlay: OverlayEntryOptions | null;
  /** Transition of a page: slides in from the right, or plain. */
  readonly transition: 'slide' | 'plain';
}

export interface RouteDef {
  path: string;
  routeName: string;
  guarded: boolean;
  transition: 'slide' | 'plain';
  children?: { path: string; routeName: string | null; redirectTo?: string }[];
}

/** Decides whether a guarded navigation goes on; it may replace the stack itself. */
export interface RouteGuard {
  onNavigation(route: PageRouteInfo, router: AppRouter): Promise<boolean>;
}

export interface RouteObserver {
  didPush?(entry: StackEntry, previous: StackEntry | null): void;
  didPop?(entry: StackEntry, previous: StackEntry | null): void;
}

/** A page's own back handling: true means the back press was taken. */
export type BackHandler = () => boolean | Promise<boolean>;

interface LiveEntry extends StackEntry {
  resolve: (value: unknown) => void;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route found for ${routeName}`);
  }
}

/**
 * The app's stack router. Pages below the top stay mounted (the view keeps
 * them); dialogs and sheets are entries on the same stack, so popping through
 * them by route name closes them as well.
 */
export class AppRouter {
  private entries: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private guard: RouteGuard | null = null;
  /** Grows each time the whole stack is replaced; a guard that answers after that is too late. */
  private generation = 0;
  /** Called when back is pressed on the last page: the app leaves. */
  onExitApp: () => void = () => {};

  constructor(readonly routes: readonly RouteDef[]) {}

  setGuard(guard: RouteGuard): void {
    this.guard = guard;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** A new array after every change, so views can compare snapshots. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  findDef(routeName: string): RouteDef | undefined {
    return this.routes.find((def) => def.routeName === routeName);
  }

  /** The first entry of the table whose path matches; unknown paths go to "/". */
  matchPath(path: string): RouteDef | undefined {
    const clean = path.split(/[?#]/)[0] || '/';
    return this.routes.find((def) => def.path === clean) ?? this.routes.find((def) => def.path === '/');
  }

  /** True when the route must wait for the guard; an unknown route throws. */
  private needsGuard(route: PageRouteInfo): boolean {
    const def = this.findDef(route.name);
    if (!def) throw new RouteNotFoundError(route.name);
    return def.guarded && this.guard !== null;
  }

  /**
   * Whether the routes may open: at once (true) when none is guarded, else the
   * guard's answer, which counts only if the stack was not replaced meanwhile
   * (a sign-out while the guard reads the stored token).
   */
  private passesGuard(routes: readonly PageRouteInfo[]): true | Promise<boolean> {
    const guarded = routes.filter((route) => this.needsGuard(route));
    const guard = this.guard;
    if (guarded.length === 0 || !guard) return true;
    const generation = this.generation;
    return (async () => {
      for (const route of guarded) {
        if (!(await guard.onNavigation(route, this))) return false;
        if (this.generation !== generation) return false;
      }
      return true;
    })();
  }

  /** Runs `action` once the routes pass the guard: in the same call when none needs it. */
  private whenPassed(routes: readonly PageRouteInfo[], action: () => void): Promise<boolean> {
    let passed: true | Promise<boolean>;
    try {
      passed = this.passesGuard(routes);
    } catch (error) {
      return Promise.reject(error);
    }
    if (passed === true) {
      action();
      return Promise.resolve(true);
    }
    return passed.then((ok) => {
      if (ok) action();
      return ok;
    });
  }

  private makePageEntry(route: PageRouteInfo, resolve: (value: unknown) => void): LiveEntry {
    const def = this.findDef(route.name);
    if (!def) throw new RouteNotFoundError(route.name);
    return { key: this.nextKey++, kind: 'page', name: route.name, route, overlay: null, transition: def.transition, resolve };
  }

  /**
   * Pushes a page; the promise gives the value it is popped with. An unguarded
   * page is on the stack when `push` returns. A refused guard, or one that
   * answers after the stack was replaced, leaves the stack as it is: it gives undefined.
   */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    let resolvePopped: (value: T | undefined) => void = () => {};
    const popped = new Promise<T | undefined>((resolve) => (resolvePopped = resolve));
    return this.whenPassed([route], () => this.add(this.makePageEntry(route, resolvePopped as (v: unknown) => void))).then((opened) =>
      opened ? popped : undefined,
    );
  }

  /** Opens a dialog or sheet as an entry on the stack; the promise gives its closing value. */
  pushOverlay<T = unknown>(options: OverlayEntryOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        key: this.nextKey++,
        kind: options.kind,
        name: options.name ?? (options.kind === 'sheet' ? 'ModalBottomSheetRoute' : 'DialogRoute'),
        route: null,
        overlay: options,
        transition: 'plain',
        resolve: resolve as (v: unknown) => void,
      };
      this.add(entry);
    });
  }

  /** Replaces the top entry with a page. */
  async replace(route: PageRouteInfo): Promise<void> {
    await this.whenPassed([route], () => {
      const removed = this.entries.pop();
      const entry = this.makePageEntry(route, () => {});
      this.entries.push(entry);
      if (removed) this.finish(removed, undefined);
      this.notify();
    });
  }

  /** Replaces the whole stack with the given pages. */
  async replaceAll(routes: PageRouteInfo[]): Promise<void> {
    await this.whenPassed(routes, () => {
      this.generation += 1;
      const removed = this.entries;
      this.entries = routes.map((route) => this.makePageEntry(route, () => {}));
      for (const entry of removed.reverse()) this.finish(entry, undefined);
      this.notify();
    });
  }

  /** Pops the top entry with a result; false when nothing could be popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length === 0) return false;
    const entry = this.entries.pop()!;
    this.finish(entry, result);
    this.notify();
    return true;
  }

  /** Closes the dialog or sheet on top of the stack; a page is never closed this way. */
  closeTopOverlay(): void {
    const top = this.top;
    if (top && top.kind !== 'page') this.pop();
  }

  /** Pops a given entry wherever it is (a dialog closing itself). */
  remove(key: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    this.finish(entry, result);
    this.notify();
    return true;
  }

  /** Pops entries until the top satisfies the predicate; the bottom entry always stays. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let changed = false;
    while (this.entries.length > 1 && !predicate(this.entries[this.entries.length - 1])) {
      this.finish(this.entries.pop()!, undefined);
      changed = true;
    }
    if (changed) this.notify();
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((entry) => entry.name === name);
  }

  /** Goes to a path: back to it when it is on the stack, else pushes its route. */
  async navigateNamed(path: string, build: (def: RouteDef) => PageRouteInfo): Promise<void> {
    const def = this.matchPath(path);
    if (!def) return;
    if (this.entries.some((e) => e.kind === 'page' && e.name === def.routeName)) {
      this.popUntilRouteWithName(def.routeName);
      return;
    }
    const route = build(def);
    await this.whenPassed([route], () => this.add(this.makePageEntry(route, () => {})));
  }

  /** A page registers its own back handling while it is on the stack. */
  addBackHandler(entryKey: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this.backHandlers.set(entryKey, list);
    return () => {
      const current = this.backHandlers.get(entryKey);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * The system back press (browser history or the phone's back button): a dialog
   * closes unless it refuses back; a page asks its handlers, then pops; the last
   * page leaves the app. A handler that throws is reported and keeps the page,
   * as a page that blocks back would.
   */
  async back(): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.overlay) {
      if (top.overlay.canPop !== false) this.remove(top.key);
      return;
    }
    const handlers = [...(this.backHandlers.get(top.key) ?? [])].reverse();
    for (const handler of handlers) {
      try {
        if (await handler()) return;
      } catch (error) {
        reportError(error);
        return;
      }
    }
    if (this.entries.length > 1) this.remove(top.key);
    else this.onExitApp();
  }

  private add(entry: LiveEntry): void {
    const previous = this.top;
    this.entries.push(entry);
    for (const observer of this.observers) observer.didPush?.(entry, previous);
    this.notify();
  }

  private finish(entry: LiveEntry, result: unknown): void {
    this.backHandlers.delete(entry.key);
    for (const observer of this.observers) observer.didPop?.(entry, this.top);
    entry.resolve(result);
  }

  private notify(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}
