import { generateKeyPair, randomBytes, randomUUID, type KeyObject } from 'node:crypto';

/** The key pair the stand-in issues to one customer for the password and biometric credentials. */
export interface UserKeyPair {
  /** The public key as the app stores it: the Base64 body of its PKCS #1 form. */
  publicKey: string;
  privateKey: KeyObject;
}

/** What the stand-in keeps of a customer's account beside the customer record. */
export interface Account {
  phoneNumber: string;
  customerId: string;
  userId: string;
  /** Null until a password has been set (registration pending). */
  password: string | null;
  otpRequired: boolean;
  /** The random device id handed out at the first sign-in or password set. */
  uuidRandom: string | null;
  keyPair: UserKeyPair | null;
  biometric: { token: string; deviceId: string } | null;
  /** A registration or reset code step is open for this account. */
  codeStepOpen: boolean;
}

/** A sign-in code's life: it expires and allows only so many wrong tries. */
export interface LoginCodeState {
  issuedAt: number;
  failedAttempts: number;
  /** New codes sent for this sign-in. */
  resends: number;
}

export const LOGIN_CODE_TTL_MS = 5 * 60_000;
export const LOGIN_CODE_MAX_ATTEMPTS = 5;

/** Makes a key pair on Node's worker threads, so the event loop goes on serving meanwhile. */
function makeKeyPair(): Promise<UserKeyPair> {
  return new Promise((resolve, reject) => {
    generateKeyPair('rsa', { modulusLength: 2048 }, (error, publicKey, privateKey) => {
      if (error) {
        reject(error);
        return;
      }
      resolve({ publicKey: publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64'), privateKey });
    });
  });
}

/**
 * Key pairs made ahead of need: a few are ready from the start, and each one
 * taken is replaced in the background, so a first sign-in seldom waits for one.
 */
export class KeyPairPool {
  private readonly ready: UserKeyPair[] = [];
  private making = 0;

  constructor(private readonly size = 8) {
    this.fill();
  }

  private fill(): void {
    while (this.ready.length + this.making < this.size) {
      this.making += 1;
      makeKeyPair().then(
        (pair) => {
          this.making -= 1;
          this.ready.push(pair);
        },
        () => {
          this.making -= 1;
        },
      );
    }
  }

  /** A ready pair, or one made now (without blocking). */
  async take(): Promise<UserKeyPair> {
    const pair = this.ready.pop();
    this.fill();
    return pair ?? makeKeyPair();
  }
}

let keyPairs: KeyPairPool | null = null;

/** The stand-in's accounts by phone number (the international form, "959..."). */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  readonly loginCodes = new Map<string, LoginCodeState>();
  /** Phone numbers the operator has blocked from buying. */
  readonly blocked = new Set<string>();
  readonly pushTokens = new Map<string, { deviceId: string; deviceToken: string; deviceType: string }>();

  constructor() {
    // The pool of key pairs starts with the first stand-in, so its first sign-ins find pairs ready.
    keyPairs ??= new KeyPairPool();
  }

  get(phoneNumber: string): Account | undefined {
    return this.accounts.get(phoneNumber);
  }

  byUserId(userId: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.userId === userId);
  }

  byCustomerId(customerId: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.customerId === customerId);
  }

  byUuidRandom(uuidRandom: string): Account | undefined {
    if (uuidRandom === '') return undefined;
    return [...this.accounts.values()].find((a) => a.uuidRandom === uuidRandom);
  }

  create(phoneNumber: string, customerId: string, userId: string): Account {
    const account: Account = {
      phoneNumber,
      customerId,
      userId,
      password: null,
      otpRequired: false,
      uuidRandom: null,
      keyPair: null,
      biometric: null,
      codeStepOpen: false,
    };
    this.accounts.set(phoneNumber, account);
    return account;
  }

  /** The account's random device id and key pair, made at their first use. */
  async issueDeviceKeys(account: Account): Promise<{ uuidRandom: string; publicKey: string }> {
    if (account.keyPair === null) {
      keyPairs ??= new KeyPairPool();
      const pair = await keyPairs.take();
      // Two first sign-ins of one account at once: the first pair made is the one kept.
      account.keyPair ??= pair;
    }
    account.uuidRandom ??= randomUUID();
    return { uuidRandom: account.uuidRandom, publicKey: account.keyPair.publicKey };
  }

  issueBiometricToken(account: Account, deviceId: string): string {
    const token = randomBytes(24).toString('hex');
    account.biometric = { token, deviceId };
    return token;
  }

  clear(): void {
    this.accounts.clear();
    this.loginCodes.clear();
    this.blocked.clear();
    this.pushTokens.clear();
  }
}
