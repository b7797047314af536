import { LiveData } from '../../live_data';
import type { StorageManager } from '../../data/data_sources/local/storage_manager';
import type { AppRouter, RouteGuard } from './app_router';
import { AuthCommonRoute } from './app_routes';
import type { PageRouteInfo } from './page_route_info';

/**
 * Keeps every page that needs a signed-in customer behind a stored access token.
 * Without one the stack becomes the sign-in page alone.
 */
export class AuthGuard implements RouteGuard {
  constructor(
    private readonly storage: () => StorageManager,
    /** Refreshes the block-list flag before a guarded page opens. */
    private readonly afterSignedIn: () => Promise<void> = async () => {},
  ) {}

  async onNavigation(route: PageRouteInfo, router: AppRouter): Promise<boolean> {
    const storage = this.storage();
    // A sign-out during a read makes what was read stale: it is never written back.
    const signOuts = LiveData.signOutCount;
    const token = await storage.getAccessToken();
    if (LiveData.signOutCount === signOuts) LiveData.accessToken = token;
    if (LiveData.accessToken === '' && route.name !== AuthCommonRoute.routeName) {
      await router.replaceAll([new AuthCommonRoute()]);
      return false;
    }
    const user = await storage.getUserAccount();
    if (LiveData.signOutCount !== signOuts) {
      await router.replaceAll([new AuthCommonRoute()]);
      return false;
    }
    LiveData.userModel = user;
    await this.afterSignedIn();
    return true;
  }
}
