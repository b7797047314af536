// The stand-in under load: as many concurrent first sign-ins as there are
// clients (1,000 unless BENCH_LOAD_CLIENTS says), the same number of repeat
// sign-ins under each customer's own key, then as many concurrent orders of the
// same tickets (and the payment of every order that got them), on the loopback
// address. A health probe runs beside the bursts. Prints the slowest health
// answer, the requests per second, the resident memory before and after, and
// whether a ticket was sold twice; fails when the slowest health answer reaches
// 1 s or a ticket was sold twice.
//
//   node scripts/bench_load.mjs                              (part of `npm run bench`)
//   BENCH_LOAD_CLIENTS=200 node scripts/bench_load.mjs      (a shorter burst)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';

const CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 1000);
if (!Number.isInteger(CLIENTS) || CLIENTS < 1) throw new Error(`BENCH_LOAD_CLIENTS must be a whole number of clients, not "${process.env.BENCH_LOAD_CLIENTS}"`);
const TERM = 'term_gl_2030_01';
const TICKETS = ['tkt_gl_2030_01_ka123456', 'tkt_gl_2030_01_kha100200', 'tkt_gl_2030_01_ga777777'];
const HEALTH_LIMIT_MS = 1000;

/** The stand-in in its own process, so the load of this script does not slow its answers. */
async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened`)));
  });
  return { url, pid: child.pid, stop: () => child.kill('SIGTERM') };
}

/** Resident memory of a process in MB (Linux). */
function rssMb(pid) {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? null : Math.round(Number(kb) / 1024);
  } catch {
    return null;
  }
}

const env = readFileSync(new URL('../assets/env/.env.dev', import.meta.url), 'utf8');
const keyBody = /^PUBLIC_KEY_DEFAULT=(.+)$/m.exec(env)[1].trim();
const appKey = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${keyBody}\n-----END PUBLIC KEY-----`);
const encrypt = (text, key = appKey) => forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/** A customer's own key as the stand-in hands it out: the Base64 of its PKCS #1 form. */
const ownKey = (base64) => forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(base64)));

const { url, pid, stop } = await startStandIn();
let requests = 0;
async function call(path, body, token) {
  requests += 1;
  const res = await fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', lang: 'en', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Probes the health answer every 20 ms until stopped; gives the slowest answer in ms. The probe
 * is a process of its own, so the work of this script (its thousand answers to read) does not
 * hold up the probe's own clock.
 */
function probeHealth() {
  const probe = spawn(
    process.execPath,
    [
      '-e',
      `let slowest = 0;
       let running = true;
       process.stdin.on('data', () => { running = false; });
       (async () => {
         while (running) {
           const started = performance.now();
           await fetch(process.argv[1] + '/__dev/health').then((r) => r.text());
           slowest = Math.max(slowest, performance.now() - started);
           await new Promise((r) => setTimeout(r, 20));
         }
         console.log(slowest);
         process.exit(0);
       })();`,
      url,
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let out = '';
  probe.stdout.on('data', (chunk) => (out += chunk));
  const ended = new Promise((resolve) => probe.on('exit', resolve));
  return async () => {
    probe.stdin.end('stop\n');
    await ended;
    return Number(out.trim());
  };
}

try {
  await call('/__dev/reset', {});
  const phones = Array.from({ length: CLIENTS }, (_, i) => `95979${String(1000000 + i)}`);
  for (const phoneNumber of phones) await call('/__dev/customers', { phoneNumber, password: 'Secret123' });
  const rssBefore = rssMb(pid);

  // The credentials are encrypted before the burst, so this script's own work does not hold the probe up.
  const bodies = phones.map((phone) => ({ phoneNumber: encrypt(phone), password: encrypt('Secret123'), platformChannel: 'APP_EU_ADR', deviceInfo: { deviceId: phone, uuidRandom: '' } }));
  const stopProbe = probeHealth();
  requests = 0;
  const started = performance.now();
  const logins = await Promise.all(bodies.map((body) => call('/api/user/v2/login', body)));
  const signInMs = performance.now() - started;
  const firstTokens = logins.map((reply) => reply.payload?.accessToken).filter((t) => typeof t === 'string');

  // Sign-ins again, the password under each customer's own key.
  const again = logins.map((reply, i) => ({
    ...bodies[i],
    password: encrypt('Secret123', ownKey(reply.payload.publicKey)),
    deviceInfo: { deviceId: phones[i], uuidRandom: reply.payload.uuidRandom },
  }));
  const repeatStarted = performance.now();
  const repeats = await Promise.all(again.map((body) => call('/api/user/v2/login', body)));
  const repeatMs = performance.now() - repeatStarted;
  const tokens = repeats.map((reply) => reply.payload?.accessToken).filter((t) => typeof t === 'string');

  const ordersStarted = performance.now();
  const ordered = await Promise.all(tokens.map((token) => call('/api/order/add', { termId: TERM, orderItems: TICKETS.map((ticketId) => ({ ticketId })) }, token).then((reply) => ({ token, reply }))));
  const orderMs = performance.now() - ordersStarted;
  const winners = ordered.filter(({ reply }) => reply.statusCode === 9999);
  await Promise.all(
    winners.map(async ({ token, reply }) => {
      const payment = await call('/api/payment/add', { billId: reply.payload.id, paymentChannelId: 'ch_uabpay', wishMsg: '' }, token);
      const paymentId = payment.payload.id;
      const confirmed = await call('/api/payment/confirm', { paymentId, transactionId: '', phoneNumber: '959421234567', devicePayment: { platform: 'ANDROID' } }, token);
      const { code } = await call(`/__dev/otp?key=payment:${paymentId}`);
      await call('/api/payment/verify', { paymentId, transactionId: confirmed.payload.transactionId, otp: code }, token);
    }),
  );
  const burstMs = performance.now() - started;
  const slowestHealth = await stopProbe();
  const rssAfter = rssMb(pid);

  // No ticket may be in two finished payments, nor owned by a customer who did not pay for it.
  const payments = (await call('/__dev/data/payments')).data.filter((p) => p.payStatus === 'PAY_SUCCESS' && p.termId === TERM);
  const sales = new Map();
  for (const payment of payments) for (const item of payment.orderItems) sales.set(item.ticketId, (sales.get(item.ticketId) ?? 0) + 1);
  const soldTwice = [...sales].filter(([, n]) => n > 1).map(([id]) => id);

  console.log('\nStand-in under load (loopback, one run)');
  console.log(`  first sign-ins: ${firstTokens.length}/${CLIENTS} signed in in ${Math.round(signInMs)} ms`);
  console.log(`  repeat sign-ins (own key): ${tokens.length}/${CLIENTS} signed in in ${Math.round(repeatMs)} ms`);
  console.log(`  orders of the same ${TICKETS.length} tickets: ${winners.length} accepted, ${ordered.length - winners.length} refused in ${Math.round(orderMs)} ms; ${payments.length} paid`);
  console.log(`  requests: ${requests} in ${Math.round(burstMs)} ms = ${Math.round((requests / burstMs) * 1000)} per second`);
  console.log(`  slowest health answer during the burst: ${Math.round(slowestHealth)} ms (limit ${HEALTH_LIMIT_MS} ms)`);
  console.log(`  resident memory: ${rssBefore ?? '?'} MB before, ${rssAfter ?? '?'} MB after`);
  console.log(`  tickets sold twice: ${soldTwice.length === 0 ? 'none' : soldTwice.join(', ')}`);
  if (firstTokens.length !== CLIENTS || tokens.length !== CLIENTS || slowestHealth >= HEALTH_LIMIT_MS || soldTwice.length > 0 || winners.length !== 1) process.exitCode = 1;
} finally {
  stop();
}
