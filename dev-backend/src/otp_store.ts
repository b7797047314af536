import { randomInt } from 'node:crypto';

/** How long a sent code may be used. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;

interface SentCode {
  code: string;
  expiresAt: number;
  /** The order in which codes were sent, across every kind. */
  seq: number;
}

/**
 * The kinds of one-time code. Each kind is kept in a space of its own, reached
 * only by its own calls: a registration check never reads a sign-in code, and
 * no code check reads a payment's.
 */
export type CodeKind = 'REGISTER' | 'FORGOT_PASS' | 'LOGIN' | 'PAYMENT';
export const CODE_KINDS: readonly CodeKind[] = ['REGISTER', 'FORGOT_PASS', 'LOGIN', 'PAYMENT'];

/**
 * The one-time codes of one kind the stand-in has sent, by key (a phone number,
 * or "payment:<id>" for a payment's code). A code is used up by a successful
 * check, and expires `OTP_LIFETIME_MS` after it was sent. The step that follows
 * a check (an account activation, a password reset) asks whether its code was
 * the one just verified.
 */
export class OtpStore {
  private readonly codes = new Map<string, SentCode>();
  private readonly verified = new Map<string, string>();
  private lastKey: string | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly nextSeq: () => number = (() => {
      let seq = 0;
      return () => ++seq;
    })(),
  ) {}

  /** Makes and keeps a new code of `digits` digits (six by default) for the key, replacing an earlier one. */
  issue(key: string, digits = 6): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.set(key, code);
    return code;
  }

  set(key: string, code: string): void {
    this.codes.set(key, { code, expiresAt: this.now() + OTP_LIFETIME_MS, seq: this.nextSeq() });
    this.verified.delete(key);
    this.lastKey = key;
  }

  /** The code of a key, or of the latest key when none is named. */
  current(key?: string): { key: string; code: string } | null {
    const sent = this.sent(key);
    return sent === null ? null : { key: sent.key, code: sent.code };
  }

  /** As `current`, with the order in which it was sent. */
  sent(key?: string): { key: string; code: string; seq: number } | null {
    const k = key ?? this.lastKey;
    if (k === null) return null;
    const sent = this.codes.get(k);
    return sent === undefined ? null : { key: k, code: sent.code, seq: sent.seq };
  }

  /** When the code of the key expires (epoch ms), or null when none is kept. */
  expiresAt(key: string): number | null {
    return this.codes.get(key)?.expiresAt ?? null;
  }

  isExpired(key: string): boolean {
    const sent = this.codes.get(key);
    return sent !== undefined && this.now() >= sent.expiresAt;
  }

  /** True when the code matches and has not expired; the code is then used up. */
  verify(key: string, code: string): boolean {
    const sent = this.codes.get(key);
    if (sent === undefined || sent.code !== code || this.now() >= sent.expiresAt) return false;
    this.codes.delete(key);
    this.verified.set(key, code);
    return true;
  }

  /** Ends the life of the key's code now, as if its time had run out; false when none is kept. */
  expire(key: string): boolean {
    const sent = this.codes.get(key);
    if (sent === undefined) return false;
    sent.expiresAt = this.now();
    return true;
  }

  /** Forgets the code of the key without a check (too many wrong ones). */
  discard(key: string): void {
    this.codes.delete(key);
  }

  /** True for the code that the last successful check of the key accepted, until it is used. */
  isVerified(key: string, code: string): boolean {
    return code !== '' && this.verified.get(key) === code;
  }

  /** The verified code of the key has served its step. */
  useVerified(key: string): void {
    this.verified.delete(key);
  }

  /** Forgets the code of one key. */
  clearKey(key: string): void {
    this.codes.delete(key);
  }

  clear(): void {
    this.codes.clear();
    this.verified.clear();
    this.lastKey = null;
  }
}

/** The code spaces of every kind, and what the control API reads of them all. */
export class OneTimeCodes {
  private seq = 0;
  private readonly spaces = new Map<CodeKind, OtpStore>();

  constructor(now: () => number = Date.now) {
    for (const kind of CODE_KINDS) this.spaces.set(kind, new OtpStore(now, () => ++this.seq));
  }

  /** The space of one kind. */
  of(kind: CodeKind): OtpStore {
    return this.spaces.get(kind)!;
  }

  /** The code sent last under the key (or at all, when none is named), of the kind when one is named. */
  latest(key?: string, kind?: CodeKind): { key: string; kind: CodeKind; code: string } | null {
    let found: { key: string; kind: CodeKind; code: string; seq: number } | null = null;
    for (const [k, space] of this.spaces) {
      if (kind !== undefined && k !== kind) continue;
      const sent = space.sent(key);
      if (sent !== null && (found === null || sent.seq > found.seq)) found = { ...sent, kind: k };
    }
    return found === null ? null : { key: found.key, kind: found.kind, code: found.code };
  }

  /** Ends the life of the code `latest` gives for the key now; false when none is kept. */
  expire(key: string, kind?: CodeKind): boolean {
    const sent = this.latest(key, kind);
    return sent !== null && this.of(sent.kind).expire(key);
  }

  clear(): void {
    for (const space of this.spaces.values()) space.clear();
  }
}

/** Wrong codes a registration or reset step allows in all, and the new codes it allows (each once the countdown is over). */
export const STEP_CODE_TRIES = 5;
export const STEP_CODE_RESENDS = 3;
export const STEP_RESEND_WAIT_MS = 59 * 1000;

/** One code step (registration, forgotten password): its wrong tries and resends, whatever code is current. */
export interface CodeStep {
  issuedAt: number;
  wrong: number;
  resends: number;
  /** Too many wrong codes or resends: only a new step (sending the number again) gives a code. */
  ended: boolean;
}

/**
 * The code steps by kind and key. A new step begins where a step's first code
 * is sent; a resend keeps the step, so its wrong tries still count.
 */
export class CodeSteps {
  private readonly steps = new Map<string, CodeStep>();

  begin(kind: CodeKind, key: string, now: number): CodeStep {
    const step: CodeStep = { issuedAt: now, wrong: 0, resends: 0, ended: false };
    this.steps.set(`${kind} ${key}`, step);
    return step;
  }

  /** The step of the key; one begun at `issuedAt` when none is kept (a code sent by other means). */
  of(kind: CodeKind, key: string, issuedAt: number): CodeStep {
    return this.steps.get(`${kind} ${key}`) ?? this.begin(kind, key, issuedAt);
  }

  clear(): void {
    this.steps.clear();
  }
}
