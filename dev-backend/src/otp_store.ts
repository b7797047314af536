import { randomInt } from 'node:crypto';

/**
 * The one-time codes the stand-in has sent, by key (a phone number or a user id,
 * as the endpoint that issues them decides). A code is used up by a successful check.
 */
export class OtpStore {
  private readonly codes = new Map<string, string>();
  private lastKey: string | null = null;

  /** Makes and keeps a new code of `digits` digits (six by default) for the key, replacing an earlier one. */
  issue(key: string, digits = 6): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.set(key, code);
    return code;
  }

  set(key: string, code: string): void {
    this.codes.set(key, code);
    this.lastKey = key;
  }

  /** The code of a key, or of the latest key when none is named. */
  current(key?: string): { key: string; code: string } | null {
    const k = key ?? this.lastKey;
    if (k === null) return null;
    const code = this.codes.get(k);
    return code === undefined ? null : { key: k, code };
  }

  /** True when the code matches; the code is then used up. */
  verify(key: string, code: string): boolean {
    if (this.codes.get(key) !== code) return false;
    this.codes.delete(key);
    return true;
  }

  /** Forgets the code of one key. */
  clearKey(key: string): void {
    this.codes.delete(key);
  }

  clear(): void {
    this.codes.clear();
    this.lastKey = null;
  }
}
