import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../dev-backend/src/server';

export interface E2eApp {
  url: string;
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  /** The Content-Security-Policy violations of the page so far; any of them fails the test when the app closes. */
  cspViolations: string[];
  close(): Promise<void>;
}

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Browser | null = null;

async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run the end-to-end tests through npm run test:e2e)');
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  return browser;
}

/** The production build served by the stand-in on a free port, and a phone-sized page on it. */
export async function startApp(): Promise<E2eApp> {
  const server = await startServer({ port: 0, staticDir: 'dist', quiet: true });
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  const cspViolations: string[] = [];
  await page.exposeBinding('__velmoraCspViolation', (_source, text: string) => void cspViolations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __velmoraCspViolation(text: string): void }).__velmoraCspViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return {
    url: server.url,
    page,
    context,
    consoleErrors,
    cspViolations,
    async close() {
      await context.close();
      await server.close();
      if (cspViolations.length > 0) throw new Error(`Content-Security-Policy violations:\n${cspViolations.join('\n')}`);
    },
  };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** Calls a handle of `window.__velmoraDev` in the page. */
export async function callDev<T = unknown>(page: Page, section: string, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ({ section, name, args }) => {
      const hook = (window as unknown as { __velmoraDev?: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__velmoraDev;
      // A web side loaded on first use is loaded now, so its handles exist.
      if (hook && !hook[section]?.[name]) await hook.loader?.load?.(section);
      if (!hook?.[section]?.[name]) throw new Error(`no dev handle ${section}.${name}`);
      return hook[section][name](...args);
    },
    { section, name, args },
  ) as Promise<T>;
}

/** A service call as the stand-in's log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** A call of the stand-in's control API: GET without a body, POST with one. */
export async function dev<T = Record<string, unknown>>(app: E2eApp, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${app.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The stand-in's log of the calls to one path, oldest first. */
export async function requests(app: E2eApp, path: string): Promise<LoggedRequest[]> {
  return (await dev<{ requests: LoggedRequest[] }>(app, `requests?path=${encodeURIComponent(path)}`)).requests;
}

/** The server runs no event pop-up, so none covers the pages a road drives (until the next reset). */
export async function withoutEventPopUp(app: E2eApp): Promise<void> {
  await dev(app, 'faults', { path: '/api/common/pop-up/get-running', statusCode: 9999, message: 'Success', payload: null });
}

const SHOTS_DIR = process.env.E2E_SHOTS_DIR ?? '';

/**
 * A picture of a settled screen into `E2E_SHOTS_DIR` (none without it): the transitions that end are
 * let end first, for 2 s at most, timed here and not in the page: an animation under a covered page
 * is never run by the browser, and a road that drives the page's clock holds the ones it shows.
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  if (SHOTS_DIR === '') return;
  const settled = page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([settled, new Promise((resolve) => (timer = setTimeout(resolve, 2_000)))]);
  clearTimeout(timer);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

/**
 * Waits until no snack bar is shown. The start's connection snack bar lies over
 * the bottom of the sign-in page for a few seconds, and a pointer resting on it
 * keeps it there, so a road that taps what it covers waits for it first.
 */
export async function noSnackBar(page: Page): Promise<void> {
  await page.locator('[data-sonner-toast]').first().waitFor({ state: 'detached' });
}
