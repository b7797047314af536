/*
 * Checks the expiry of codes under a clock the test moves by hand, and the memory of a verified
 * code between one step and the next.
 */
import { OtpStore, OTP_LIFETIME_MS } from './otp_store';

describe('OtpStore', () => {
  it('refuses a code once its lifetime is over', () => {
    let now = 1_000;
    const store = new OtpStore(() => now);
    const sent = store.issue('k');
    now += OTP_LIFETIME_MS - 1;
    expect(store.isExpired('k')).toBe(false);
    // At 300,999 the code is still good; this reaches 301,000, the expiry itself, which already
    // counts as over.
    now += 1;
    expect(store.verify('k', sent)).toBe(false);
    expect(store.expiresAt('k')).toBe(1_000 + OTP_LIFETIME_MS);

    const early = store.issue('e');
    expect(store.expire('e')).toBe(true);
    expect(store.verify('e', early)).toBe(false);
    expect(store.expire('none')).toBe(false);
  });

  it('remembers the verified code for the next step until it is used, and a new code forgets it', () => {
    const store = new OtpStore();
    const sent = store.issue('k');
    expect(store.isVerified('k', sent)).toBe(false);
    expect(store.verify('k', sent)).toBe(true);
    expect(store.isVerified('k', sent)).toBe(true);
    store.useVerified('k');
    expect(store.isVerified('k', sent)).toBe(false);
    // Verifies a second code, which the `issue` after it must make the store forget.
    store.verify('k', store.issue('k'));
    store.issue('k');
    expect(store.isVerified('k', store.current('k')!.code)).toBe(false);
  });
});
