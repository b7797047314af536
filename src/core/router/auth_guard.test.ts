/*
 * Runs the guard inside a real `AppRouter` with the real route table; only the storage is faked. A
 * navigation makes the guard read token and customer from that storage and put them in `LiveData`,
 * and the tests then check `LiveData` and the names on the stack. `LiveData` is shared by all the
 * tests and is not reset between them, so a test that depends on an earlier value sets it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthGuard } from './auth_guard';
import { AppRouter } from './app_router';
import { routeTable } from './route_table';
import { BuyTicketV3Route, DashboardRoute, MonthlyResultsRoute } from './app_routes';
import { LiveData } from '../../live_data';
import { UserModel } from '../../data/models/user_model';
import type { StorageManager } from '../../data/data_sources/local/storage_manager';
import { AppAuthCubit, type Resettable } from '../cubit/app_auth/app_auth_cubit';
import { handleAuthState } from './auth_navigation';

/**
 * `signOut` wants eight things to reset; these do nothing, so what the test sees comes from the
 * sign-out itself.
 */
const nothingToReset: Resettable = {
  notification: { resetState: async () => {} },
  buyTicketV3: { clearData: async () => {} },
  login: { resetStateLogin: () => {} },
  signUp: { resetStateSignUp: () => {} },
  forgetPassword: { resetStateForgetPass: () => {} },
  user: { resetStateUser: () => {} },
  runText: { resetStateRunText: () => {} },
  sliderBanner: { resetStateSliderBanner: () => {} },
};

/**
 * Has just the two reads the guard makes. The cast hides the rest, so a guard that called another
 * storage method would fail here with a TypeError.
 */
function storageWith(token: string, user: UserModel | null): StorageManager {
  return { getAccessToken: async () => token, getUserAccount: async () => user } as unknown as StorageManager;
}

/**
 * `afterSignedIn` is handed back so that a test can count its calls.
 */
function guardedRouter(storage: StorageManager, afterSignedIn = vi.fn(async () => {})) {
  const router = new AppRouter(routeTable);
  router.setGuard(new AuthGuard(() => storage, afterSignedIn));
  return { router, afterSignedIn };
}

describe('AuthGuard', () => {
  it('without a stored token puts the sign-in page alone on the stack, whatever the target', async () => {
    const { router, afterSignedIn } = guardedRouter(storageWith('', null));
    await router.navigateNamed('/', () => new DashboardRoute());
    expect(router.stack.map((e) => e.name)).toEqual(['AuthCommonRoute']);
    // A refused push resolves with undefined instead of staying pending, and the sign-in page is
    // not stacked twice.
    await expect(router.push(new BuyTicketV3Route())).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['AuthCommonRoute']);
    expect(afterSignedIn).not.toHaveBeenCalled();
  });

  it('with a token but no stored customer lets the dashboard open with no customer', async () => {
    // A customer from before, to show that the guard overwrites it with null and does not merely
    // leave it alone.
    LiveData.userModel = new UserModel({ fullName: 'left over' });
    const { router, afterSignedIn } = guardedRouter(storageWith('token-1', null));
    await router.navigateNamed('/', () => new DashboardRoute());
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute']);
    expect(LiveData.accessToken).toBe('token-1');
    expect(LiveData.userModel).toBeNull();
    expect(afterSignedIn).toHaveBeenCalledOnce();
  });

  it('loads the stored customer before a guarded page opens; public pages need no token', async () => {
    const user = new UserModel({ fullName: 'Aung Aung' });
    const { router } = guardedRouter(storageWith('token-2', user));
    await router.replaceAll([new DashboardRoute()]);
    expect(LiveData.userModel).toBe(user);
    const { router: signedOut } = guardedRouter(storageWith('', null));
    // Not awaited: the timer below gives the navigation's promise steps time to run before the
    // stack is checked.
    void signedOut.push(new MonthlyResultsRoute());
    await new Promise((r) => setTimeout(r, 0));
    expect(signedOut.top?.name).toBe('MonthlyResultsRoute');
  });

  // The second column picks which of the guard's two reads hangs; the first is only for the test's
  // title.
  it.each([
    ['the token', 'token'],
    ['the customer', 'user'],
  ])('a sign-out while the guard reads %s wins: no page above the sign-in page, no token written back', async (_name, slow) => {
    const user = new UserModel({ fullName: 'Aung Aung' });
    const reads: (() => void)[] = [];
    let armed = false;
    // Answers at once until `armed` is set, which lets the first dashboard navigation through.
    // After that each read parks its resolver in `reads` and waits for the test.
    const later = <T,>(value: T) => (): Promise<T> =>
      armed ? new Promise((resolve) => reads.push(() => resolve(value))) : Promise.resolve(value);
    const storage = {
      getAccessToken: slow === 'token' ? later('old-token') : async () => 'old-token',
      getUserAccount: slow === 'user' ? later(user) : async () => user,
      // Deletes nothing, so the storage still answers 'old-token' after the sign-out, just as a
      // stale read would.
      deleteValue: async () => {},
    } as unknown as StorageManager;
    const { router } = guardedRouter(storage);
    await router.replaceAll([new DashboardRoute()]);
    // Makes sure a token is present, so the empty one at the end can only come from the sign-out.
    LiveData.accessToken = 'old-token';
    armed = true;
    const pushed = router.push(new BuyTicketV3Route());
    // Lets the guard get as far as the hanging read, with the old sign-out count already noted.
    await new Promise((r) => setTimeout(r, 0));
    const cubit = new AppAuthCubit(() => storage);
    const r = nothingToReset;
    // Has to finish before the reads are released; otherwise the guard would see no change in the
    // count and go on.
    await cubit.signOut(r.notification, r.buyTicketV3, r.login, r.signUp, r.forgetPassword, r.user, r.runText, r.sliderBanner);
    await handleAuthState(cubit.state, cubit, router);
    // The stale value arrives now. With the token slow, the guard does not store it and finds the
    // empty one; with the customer slow, the changed count stops it. Both ways it returns false.
    for (const read of reads.splice(0)) read();
    await expect(pushed).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['AuthCommonRoute']);
    expect(LiveData.accessToken).toBe('');
    expect(LiveData.userModel).toBeNull();
  });
});
