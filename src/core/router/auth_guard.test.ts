import { describe, expect, it, vi } from 'vitest';
import { AuthGuard } from './auth_guard';
import { AppRouter } from './app_router';
import { routeTable } from './route_table';
import { BuyTicketV3Route, DashboardRoute, MonthlyResultsRoute } from './app_routes';
import { LiveData } from '../../live_data';
import { UserModel } from '../../data/models/user_model';
import type { StorageManager } from '../../data/data_sources/local/storage_manager';

function storageWith(token: string, user: UserModel | null): StorageManager {
  return { getAccessToken: async () => token, getUserAccount: async () => user } as unknown as StorageManager;
}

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
    await expect(router.push(new BuyTicketV3Route())).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['AuthCommonRoute']);
    expect(afterSignedIn).not.toHaveBeenCalled();
  });

  it('with a token but no stored customer lets the dashboard open with no customer', async () => {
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
    void signedOut.push(new MonthlyResultsRoute());
    await new Promise((r) => setTimeout(r, 0));
    expect(signedOut.top?.name).toBe('MonthlyResultsRoute');
  });
});
