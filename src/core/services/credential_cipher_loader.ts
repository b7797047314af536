/**
 * The code that encrypts credentials comes as a chunk of its own. Every road
 * that signs in needs it, so it is fetched once the first screen is up rather
 * than at the first "Sign in": a module whose fetch failed (a first tap made
 * offline) stays failed in the browser for the page's life, and every later
 * tap would fail with it. Whether the last fetch failed is kept, so a
 * credential that could not be encrypted for want of this code is told as the
 * missing connection it is.
 */

type CipherModule = typeof import('../helpers/credential_cipher');

let cipherModule: Promise<CipherModule> | null = null;
let fetchFailed = false;

/** The cipher code, fetched on the first call; a failed fetch is tried again on the next. */
export function loadCredentialCipher(): Promise<CipherModule> {
  cipherModule ??= import('../helpers/credential_cipher').then(
    (module) => {
      fetchFailed = false;
      return module;
    },
    (error: unknown) => {
      cipherModule = null;
      fetchFailed = true;
      throw error;
    },
  );
  return cipherModule;
}

/** Fetches the cipher code ahead of its first use; a failure waits for that use. */
export function preloadCredentialCipher(): Promise<void> {
  return loadCredentialCipher().then(
    () => undefined,
    () => undefined,
  );
}

/** True when the cipher code could not be fetched the last time it was asked for. */
export function credentialCipherUnavailable(): boolean {
  return fetchFailed;
}
