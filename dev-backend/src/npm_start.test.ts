// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

/** `npm start` as a user runs it: the script, the stand-in and the dev server, on free ports. */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is returned, so the server under test can bind it.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** True while something listens on the port. */
async function listening(port: number): Promise<boolean> {
  try {
    // Any HTTP answer counts, an error status too, since `fetch` does not reject for a status. A
    // server silent for two seconds counts as not listening.
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    // The deadline is looked at only after a failed check, so a check runs at least once and a
    // slow last one may still succeed past the limit.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The children of a process (Linux). */
const childrenOf = (pid: number) =>
  readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter((id) => id !== '')
    .map(Number);

async function start(): Promise<{ script: ChildProcess; backend: number; app: number; ended: Promise<number | null> }> {
  const [backend, app] = [await freePort(), await freePort()];
  // The environment of a shell, not of this test runner (whose settings the dev server would read).
  const shell = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST') && name !== 'NODE_ENV'));
  const script = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...shell, BACKEND_PORT: String(backend), APP_PORT: String(app) }, stdio: 'ignore' });
  // The listener is set before the wait below, so an early exit is not missed. The code is null
  // when a signal ended the script.
  const ended = new Promise<number | null>((resolve) => script.once('exit', (code) => resolve(code)));
  try {
    await until(async () => (await listening(backend)) && (await listening(app)));
  } catch (error) {
    // Without this, a start that times out would leave the script running after the test has
    // failed.
    script.kill('SIGTERM');
    throw error;
  }
  return { script, backend, app, ended };
}

/**
 * Does not give false: a port that stays taken ends in the "timed out" error after about ten
 * seconds.
 */
const bothFree = async (backend: number, app: number) => {
  await until(async () => !(await listening(backend)) && !(await listening(app)), 10_000);
  return true;
};

describe('npm start', () => {
  it("serves none of the stand-in's own files through the dev server", async () => {
    const { script, app, ended } = await start();
    try {
      for (const path of ['/dev-backend/fixtures/customers.json', '/dev-backend/src/credentials.ts', '/dev-backend/keys/dev_private_key.pem', '/dev-backend/README.md']) {
        const res = await fetch(`http://127.0.0.1:${app}${path}`);
        // The path is compared along with the status so that a failure names the file concerned.
        expect([path, res.status]).toEqual([path, 403]);
      }
      // The app itself and the calls forwarded to the stand-in still answer.
      expect((await fetch(`http://127.0.0.1:${app}/src/main.tsx`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${app}/__dev/health`)).status).toBe(200);
    } finally {
      script.kill('SIGTERM');
      await ended;
    }
  }, 60_000);

  it.each(['SIGTERM', 'SIGINT'] as const)('ends both servers on %s', async (signal) => {
    const { script, backend, app, ended } = await start();
    script.kill(signal);
    await ended;
    expect(await bothFree(backend, app)).toBe(true);
  }, 60_000);

  it('ends the dev server, and itself, when the stand-in ends', async () => {
    const { script, backend, app, ended } = await start();
    const [standIn] = childrenOf(script.pid!);
    process.kill(standIn!, 'SIGKILL');
    await ended;
    expect(await bothFree(backend, app)).toBe(true);
  }, 60_000);
});
