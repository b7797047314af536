import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import forge from 'node-forge';

/** The key pair the stand-in issues to one customer for the password and biometric credentials. */
export interface UserKeyPair {
  /** The public key as the app stores it: the Base64 body of its PKCS #1 form. */
  publicKey: string;
  privateKey: forge.pki.rsa.PrivateKey;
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
}

export const LOGIN_CODE_TTL_MS = 5 * 60_000;
export const LOGIN_CODE_MAX_ATTEMPTS = 5;

function makeKeyPair(): UserKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'pkcs1', format: 'der' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKey: publicKey.toString('base64'), privateKey: forge.pki.privateKeyFromPem(privateKey) };
}

/** The stand-in's accounts by phone number (the international form, "959..."). */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  readonly loginCodes = new Map<string, LoginCodeState>();
  /** Phone numbers the operator has blocked from buying. */
  readonly blocked = new Set<string>();
  readonly pushTokens = new Map<string, { deviceId: string; deviceToken: string; deviceType: string }>();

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
  issueDeviceKeys(account: Account): { uuidRandom: string; publicKey: string } {
    account.uuidRandom ??= randomUUID();
    account.keyPair ??= makeKeyPair();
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
