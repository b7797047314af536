import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AccountStore } from './account_store';
import { FaultTable, type Fault } from './faults';
import { translate, type Language } from './messages';
import { CodeSteps, OneTimeCodes } from './otp_store';
import { RequestLog } from './request_log';
import { SeedStore } from './seed_store';
import type { SocketHub } from './socket_hub';
import { TokenStore } from './token_store';

/** Everything the endpoints and the control API share. */
export class DevContext {
  readonly store: SeedStore;
  /** How far the control API has moved the stand-in's clock ahead of the real one. */
  clockOffsetMs = 0;
  /** The one-time codes, each kind in its own space. */
  readonly otp = new OneTimeCodes(() => this.now());
  readonly codeSteps = new CodeSteps();
  readonly tokens = new TokenStore();
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly accounts = new AccountStore();
  sockets: SocketHub | null = null;
  /** One-shot outcomes for the next payment event of a name ("CREATE", "VERIFY"), set through the control API. */
  readonly paymentEventScripts = new Map<string, { status: string; message: string }>();
  /** The fault that applies to a request in progress, by request (set before its handler runs). */
  readonly requestFaults = new WeakMap<object, Fault>();

  /** The end of the hold of each order made since the last reset (orders of the seed: see `holdDeadline`). */
  readonly orderDeadlines = new Map<string, number>();

  /** The language of each customer's latest request, for the messages that no request asks for (a hold that ran out). */
  readonly customerLanguages = new Map<string, Language>();

  /** The folder of the files uploaded since the last reset, made at the first upload. */
  private uploadFolder: string | null = null;

  constructor(fixturesDir: string) {
    this.store = new SeedStore(fixturesDir);
  }

  /** Where uploaded files are kept: on disk, so a burst of photos does not grow the process. */
  uploadDir(): string {
    this.uploadFolder ??= mkdtempSync(join(tmpdir(), 'velmora-uploads-'));
    return this.uploadFolder;
  }

  /** Deletes the uploaded files. */
  dropUploads(): void {
    if (this.uploadFolder === null) return;
    rmSync(this.uploadFolder, { recursive: true, force: true });
    this.uploadFolder = null;
  }

  /** The stand-in's time (epoch ms): the real clock, moved ahead by the control API. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** A message in the language the customer last asked for. */
  messageFor(customerId: string, message: string): string {
    return translate(message, this.customerLanguages.get(customerId) ?? 'en');
  }

  /** Back to the seed: data re-read from the fixtures; log, faults, codes, tokens, accounts, uploads and sockets gone. */
  reset(): void {
    this.store.reset();
    this.dropUploads();
    this.log.clear();
    this.faults.clear();
    this.otp.clear();
    this.codeSteps.clear();
    this.tokens.clear();
    this.accounts.clear();
    this.paymentEventScripts.clear();
    this.orderDeadlines.clear();
    this.customerLanguages.clear();
    this.clockOffsetMs = 0;
    this.sockets?.drop();
  }
}
