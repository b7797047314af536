// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAuthCubit, type Resettable } from './app_auth_cubit';
import { AuthenticationState } from './app_auth_state';
import { LiveData } from '../../../live_data';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureStorage } from '../../../data/data_sources/local/secure_storage';
import { SharedPrefs } from '../../../data/data_sources/local/shared_prefs';
import { WebSecureStore } from '../../../platform/secure_store';
import type { PreferencesStore } from '../../../platform/preferences';
import { UserModel } from '../../../data/models/user_model';
import { AppRouter } from '../../router/app_router';
import { routeTable } from '../../router/route_table';
import { handleAuthState } from '../../router/auth_navigation';
import { crashlytics } from '../../../platform/firebase';

const memoryPrefs: PreferencesStore = { load: async () => new Map(), set: async () => {}, remove: async () => {} };
/**
 * Gives each storage() call a store name of its own, so keys written by one test are not found by
 * the next.
 */
let db = 0;

async function storage(): Promise<StorageManager> {
  const secure = await new SecureStorage(new WebSecureStore(`auth-test-${++db}`)).init();
  return new StorageManager(secure, await new SharedPrefs(memoryPrefs).init());
}

function resettables() {
  const calls: string[] = [];
  const r: Resettable = {
    notification: { resetState: async () => void calls.push('notification') },
    buyTicketV3: { clearData: async () => void calls.push('buyTicketV3') },
    login: { resetStateLogin: () => void calls.push('login') },
    signUp: { resetStateSignUp: () => void calls.push('signUp') },
    forgetPassword: { resetStateForgetPass: () => void calls.push('forgetPassword') },
    user: { resetStateUser: () => void calls.push('user') },
    runText: { resetStateRunText: () => void calls.push('runText') },
    sliderBanner: { resetStateSliderBanner: () => void calls.push('sliderBanner') },
  };
  return { calls, args: [r.notification, r.buyTicketV3, r.login, r.signUp, r.forgetPassword, r.user, r.runText, r.sliderBanner] as const };
}

describe('AppAuthCubit', () => {
  it('emits signed in on every sign-in, also twice in a row', async () => {
    // The cubit asks for its storage only inside signOut, so this factory throws if sign-in ever
    // starts to need it.
    const cubit = new AppAuthCubit(() => {
      throw new Error('sign-in needs no storage');
    });
    const seen: (AuthenticationState | null)[] = [];
    cubit.listen((s) => seen.push(s.authenticationState));
    await cubit.signIn();
    await cubit.signIn();
    // Two entries also show that listening does not deliver the initial state, and that a repeated
    // sign-in is not dropped as unchanged.
    expect(seen).toEqual([AuthenticationState.auth, AuthenticationState.auth]);
  });

  it('sign-out forgets the customer and deletes the sign-in keys before it says signed out', async () => {
    const store = await storage();
    await store.setAccessToken('token');
    await store.setRefreshToken('refresh');
    await store.setUserAccount(new UserModel({ fullName: 'Aung Aung' }));
    // From here on come the keys that sign-out must leave alone; the three before are the ones it
    // deletes.
    await store.setPhoneNumber('959123456789');
    await store.setUuidRandom('uuid');
    await store.setPublicKeyUser('user-key');
    await store.setPrivateKeyLoginFaceID('face');
    LiveData.accessToken = 'token';
    LiveData.userModel = new UserModel({ fullName: 'Aung Aung' });
    const cubit = new AppAuthCubit(() => store);
    const { calls, args } = resettables();
    let keysAtEmit: string[] = [];
    // The reads start inside the listener, at the moment of emission. Checking the store only
    // after signOut returns would not prove that deletion came first.
    cubit.listen(() => {
      void Promise.all([store.getAccessToken(), store.refreshToken, store.getUserAccount()]).then(([a, r, u]) => {
        keysAtEmit = [a, r ?? '', u ? 'user' : ''];
      });
    });
    await cubit.signOut(...args);
    // Emitting does not wait for the listener's reads, so they need a moment to fill keysAtEmit.
    await new Promise((r) => setTimeout(r, 10));
    expect(cubit.state.authenticationState).toBe(AuthenticationState.noAuth);
    expect(keysAtEmit).toEqual(['', '', '']);
    expect(LiveData.accessToken).toBe('');
    expect(LiveData.userModel).toBeNull();
    // Sorted because only the set of resets counts, not their order; a holder reset twice would
    // still show.
    expect(calls.sort()).toEqual(['buyTicketV3', 'forgetPassword', 'login', 'notification', 'runText', 'signUp', 'sliderBanner', 'user']);
    // what biometric sign-in needs afterwards stays
    expect([await store.getPhoneNumber(), await store.getUuidRandom(), await store.getPublicKeyUser(), await store.getPrivateKeyLoginFaceID()]).toEqual([
      '959123456789',
      'uuid',
      'user-key',
      'face',
    ]);
  });
});

describe('AppAuthCubit sign-out when the store fails', () => {
  afterEach(async () => {
    // Collection was switched on for this test only, so it is switched off again even when the
    // test fails.
    await crashlytics.setCrashlyticsCollectionEnabled(false);
    vi.restoreAllMocks();
  });

  it('retries a failed deletion, then overwrites the key with the empty text and reports it, before it says signed out', async () => {
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    const record = vi.spyOn(crashlytics, 'recordError');
    const store = await storage();
    await store.setAccessToken('token');
    await store.setRefreshToken('refresh');
    await store.setUserAccount(new UserModel({ fullName: 'Aung Aung' }));
    // Bound before the spy replaces the method, so the mock can pass calls on without calling
    // itself.
    const realDelete = store.deleteValue.bind(store);
    let refreshTries = 0;
    vi.spyOn(store, 'deleteValue').mockImplementation(async (key) => {
      // One key fails at every try and one only at its first, which separates the overwrite path
      // from a plain retry.
      if (key === 'ACCESS_TOKEN') throw new Error('keystore locked');
      if (key === 'REFRESH_TOKEN' && ++refreshTries === 1) throw new Error('busy once');
      return realDelete(key);
    });
    const cubit = new AppAuthCubit(() => store);
    let atEmit: Promise<unknown[]> | null = null;
    cubit.listen(() => {
      // Keeps the promise itself, so the test can await reads begun at emission instead of
      // guessing a delay.
      atEmit = Promise.all([store.getAccessToken(), store.refreshToken, store.getUserAccount()]);
    });
    await cubit.signOut(...resettables().args);
    expect(cubit.state.authenticationState).toBe(AuthenticationState.noAuth);
    expect(await atEmit).toEqual(['', null, null]);
    // Three tries for the access token, two for the refresh token, one for the user record.
    expect(store.deleteValue).toHaveBeenCalledTimes(3 + 2 + 1);
    // A deletion that succeeds on a retry is not reported, and the overwrite works here, so the
    // access token gives the single report.
    expect(record).toHaveBeenCalledOnce();
    expect((record.mock.calls[0][0] as Error).message).toContain('ACCESS_TOKEN');
  });
});

describe('the root listener of the sign-in state', () => {
  // The navigation waits on a timer; fake time lets the tests stop just before and just after it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the stack with the dashboard 300 ms after a sign-in', async () => {
    const router = new AppRouter(routeTable);
    const cubit = new AppAuthCubit(() => {
      throw new Error('unused');
    });
    await cubit.signIn();
    // Held, not awaited: the promise settles only once the fake clock moves, so awaiting it here
    // would hang.
    const done = handleAuthState(cubit.state, cubit, router);
    // At 299 ms the stack is still empty; one more millisecond completes the wait and brings the
    // dashboard.
    await vi.advanceTimersByTimeAsync(299);
    expect(router.stack).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute']);
  });

  it('a sign-out during the wait wins: the sign-in page stays', async () => {
    const router = new AppRouter(routeTable);
    // Deletion succeeds at the first try, so signOut never reaches the overwriting setters and
    // this one method is enough.
    const store = { deleteValue: async () => {} } as unknown as StorageManager;
    const cubit = new AppAuthCubit(() => store);
    await cubit.signIn();
    const pendingAuth = handleAuthState(cubit.state, cubit, router);
    // Signs out 100 ms into the 300 ms wait, while the navigation for the sign-in is still
    // pending.
    await vi.advanceTimersByTimeAsync(100);
    const { args } = resettables();
    await cubit.signOut(...args);
    await handleAuthState(cubit.state, cubit, router);
    // Brings the clock to 400 ms, past the end of the first wait. Had the pending call still
    // navigated, the dashboard would now be in the stack.
    await vi.advanceTimersByTimeAsync(300);
    await pendingAuth;
    expect(router.stack.map((e) => e.name)).toEqual(['AuthCommonRoute']);
  });
});
