// Starts the stand-in back end and the app's dev server against it. Each runs
// as its own binary (no npx in between, which would not pass a signal on) in a
// process group of its own; SIGINT or SIGTERM, or the end of either, ends both
// groups, and this script ends once both are gone.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/** How long a server may take to end after SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000;

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
/** Vite's own command, as its package names it. */
const vitePackage = require.resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), JSON.parse(readFileSync(vitePackage, 'utf8')).bin.vite);

/** @type {{ name: string, child: import('node:child_process').ChildProcess, exited: Promise<void> }[]} */
const children = [];
let stopping = null;

/** Sends the signal to the child's whole group (what it started too); nothing when it has ended. */
function signal(child, name) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, name);
  } catch {
    // the group is gone already
  }
}

/** Ends both servers (SIGTERM, then SIGKILL after the grace time) and then this script. */
function stopAll(code) {
  stopping ??= (async () => {
    for (const { child } of children) signal(child, 'SIGTERM');
    const killer = setTimeout(() => {
      for (const { child } of children) signal(child, 'SIGKILL');
    }, STOP_GRACE_MS);
    await Promise.all(children.map(({ exited }) => exited));
    clearTimeout(killer);
    process.exit(code);
  })();
  return stopping;
}

function run(name, args, env) {
  // No terminal input: a process group in the background that reads the terminal would be stopped.
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true, env: { ...process.env, ...env } });
  const exited = new Promise((resolve) => child.once('exit', () => resolve()));
  children.push({ name, child, exited });
  child.once('exit', (code, sig) => {
    if (stopping === null) console.error(`\n  ${name} ended (${sig ?? code}); stopping the other server\n`);
    void stopAll(code ?? (sig === null ? 0 : 1));
  });
  child.once('error', (error) => {
    console.error(`\n  ${name} could not start: ${error.message}\n`);
    void stopAll(1);
  });
  return child;
}

async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end && stopping === null) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  if (stopping === null) throw new Error(`${url} did not answer`);
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => void stopAll(0));
}

try {
  run('The stand-in back end', ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    PORT: backendPort,
    APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  });
  await waitFor(`http://127.0.0.1:${backendPort}/__dev/health`);
  if (stopping === null) run('The dev server', [viteBin, '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { VELMORA_BACKEND: `http://127.0.0.1:${backendPort}` });
  await waitFor(`http://127.0.0.1:${appPort}/`);
  if (stopping === null) console.log(`\n  Velmora is running: open http://127.0.0.1:${appPort}/ (a phone-sized window, 390 x 844, shows it best)\n`);
} catch (error) {
  console.error(`\n  ${error.message}\n`);
  await stopAll(1);
}
