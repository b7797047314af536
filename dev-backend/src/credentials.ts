import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

let devKey: KeyObject | null = null;

function defaultKey(): KeyObject {
  devKey ??= createPrivateKey(readFileSync(fileURLToPath(new URL('../keys/dev_private_key.pem', import.meta.url)), 'utf8'));
  return devKey;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The message of an RSAES-PKCS1-v1_5 block (0x00 0x02, at least eight padding
 * bytes that are not zero, 0x00, the message), or null when the block is not one.
 */
function unpad(block: Buffer): Buffer | null {
  if (block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02) return null;
  const separator = block.indexOf(0x00, 2);
  if (separator < 10) return null;
  return block.subarray(separator + 1);
}

/**
 * Reads a credential the app encrypted with the dev public key, or with the
 * given customer's own key (RSA PKCS#1 v1.5, Base64). Null when it is not such
 * a text (other key, broken Base64, not UTF-8). The RSA step is Node's own;
 * the padding is read here, since this Node refuses PKCS#1 v1.5 decryption.
 */
export function decryptCredential(base64: string, privateKey?: KeyObject): string | null {
  const cipher = cipherOf(base64);
  if (cipher === null) return null;
  try {
    return messageOf(privateDecrypt({ key: privateKey ?? defaultKey(), padding: constants.RSA_NO_PADDING }, cipher));
  } catch {
    return null;
  }
}

/** The cipher bytes of a Base64 credential, or null when it is none. */
function cipherOf(base64: string): Buffer | null {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  const cipher = Buffer.from(base64, 'base64');
  return cipher.length === 0 ? null : cipher;
}

function messageOf(block: Buffer): string | null {
  const message = unpad(block);
  if (message === null) return null;
  try {
    return utf8.decode(message);
  } catch {
    return null;
  }
}

/** The RSA step in a worker: the raw block of a cipher under a key, or null when the key refuses it. */
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { constants, privateDecrypt } = require('node:crypto');
parentPort.on('message', ({ id, key, cipher }) => {
  let block = null;
  try {
    block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(cipher));
  } catch {
    block = null;
  }
  parentPort.postMessage({ id, block });
});
`;

interface Job {
  key: KeyObject;
  cipher: Buffer;
  resolve(block: Buffer | null): void;
}

/**
 * A few worker threads that do the RSA step of credentials, so a burst of sign-ins
 * leaves the event loop free to answer meanwhile. A job goes to the worker with the
 * fewest waiting; a worker that fails has its jobs done here instead.
 */
class DecryptPool {
  private readonly workers: { worker: Worker; jobs: Map<number, Job> }[] = [];
  private nextId = 0;

  constructor(private readonly size: number) {}

  private spawn(): { worker: Worker; jobs: Map<number, Job> } {
    const slot = { worker: new Worker(WORKER_SOURCE, { eval: true }), jobs: new Map<number, Job>() };
    // The workers never keep the process alive on their own.
    slot.worker.unref();
    slot.worker.on('message', ({ id, block }: { id: number; block: Uint8Array | null }) => {
      const job = slot.jobs.get(id);
      slot.jobs.delete(id);
      job?.resolve(block === null ? null : Buffer.from(block.buffer, block.byteOffset, block.byteLength));
    });
    const fail = () => {
      const index = this.workers.indexOf(slot);
      if (index !== -1) this.workers.splice(index, 1);
      for (const job of slot.jobs.values()) job.resolve(decryptHere(job));
      slot.jobs.clear();
    };
    slot.worker.on('error', fail);
    slot.worker.on('exit', fail);
    this.workers.push(slot);
    return slot;
  }

  run(key: KeyObject, cipher: Buffer): Promise<Buffer | null> {
    const slot =
      this.workers.length < this.size ? this.spawn() : this.workers.reduce((least, next) => (next.jobs.size < least.jobs.size ? next : least));
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const job = { key, cipher, resolve };
      slot.jobs.set(id, job);
      try {
        slot.worker.postMessage({ id, key, cipher });
      } catch {
        slot.jobs.delete(id);
        resolve(decryptHere(job));
      }
    });
  }
}

function decryptHere(job: Job): Buffer | null {
  try {
    return privateDecrypt({ key: job.key, padding: constants.RSA_NO_PADDING }, job.cipher);
  } catch {
    return null;
  }
}

let pool: DecryptPool | null = null;

/** Starts the decrypting workers ahead of the first sign-in. */
export function startCredentialWorkers(): void {
  pool ??= new DecryptPool(Math.max(1, Math.min(4, availableParallelism() - 1)));
  defaultKey();
}

/**
 * As `decryptCredential`, with the RSA step on a worker thread: what every
 * endpoint uses, so no burst of credentials holds the event loop up.
 */
export async function readCredential(base64: string, privateKey?: KeyObject): Promise<string | null> {
  const cipher = cipherOf(base64);
  if (cipher === null) return null;
  startCredentialWorkers();
  const block = await pool!.run(privateKey ?? defaultKey(), cipher);
  return block === null ? null : messageOf(block);
}
