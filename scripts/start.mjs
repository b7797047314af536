// Starts the stand-in back end and the app's dev server against it.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}

run('npx', ['tsx', 'dev-backend/src/main.ts'], {
  PORT: backendPort,
  APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
});
await waitFor(`http://127.0.0.1:${backendPort}/__dev/health`);
run('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { VELMORA_BACKEND: `http://127.0.0.1:${backendPort}` });
await waitFor(`http://127.0.0.1:${appPort}/`);
console.log(`\n  Velmora is running: open http://127.0.0.1:${appPort}/ (a phone-sized window, 390 x 844, shows it best)\n`);
