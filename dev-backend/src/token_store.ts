import { randomBytes } from 'node:crypto';

/** The access tokens the stand-in has issued, each naming a customer. */
export class TokenStore {
  private readonly tokens = new Map<string, string>();

  issue(customerId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, customerId);
    return token;
  }

  customerOf(token: string): string | null {
    return this.tokens.get(token) ?? null;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}
