import { AccountStore } from './account_store';
import { FaultTable, type Fault } from './faults';
import { OtpStore } from './otp_store';
import { RequestLog } from './request_log';
import { SeedStore } from './seed_store';
import type { SocketHub } from './socket_hub';
import { TokenStore } from './token_store';

/** Everything the endpoints and the control API share. */
export class DevContext {
  readonly store: SeedStore;
  readonly otp = new OtpStore();
  readonly tokens = new TokenStore();
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly accounts = new AccountStore();
  sockets: SocketHub | null = null;
  /** One-shot outcomes for the next payment event of a name ("CREATE", "VERIFY"), set through the control API. */
  readonly paymentEventScripts = new Map<string, { status: string; message: string }>();
  /** The fault that applies to a request in progress, by request (set before its handler runs). */
  readonly requestFaults = new WeakMap<object, Fault>();

  constructor(fixturesDir: string) {
    this.store = new SeedStore(fixturesDir);
  }

  /** Back to the seed: data re-read from the fixtures; log, faults, codes, tokens, accounts and sockets gone. */
  reset(): void {
    this.store.reset();
    this.log.clear();
    this.faults.clear();
    this.otp.clear();
    this.tokens.clear();
    this.accounts.clear();
    this.paymentEventScripts.clear();
    this.sockets?.drop();
  }
}
