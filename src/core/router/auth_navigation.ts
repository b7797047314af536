import { LiveData } from '../../live_data';
import type { AppAuthCubit } from '../cubit/app_auth/app_auth_cubit';
import { AuthenticationState, type AppAuthState } from '../cubit/app_auth/app_auth_state';
import type { AppRouter } from './app_router';
import { AuthCommonRoute, DashboardRoute } from './app_routes';

const SIGN_IN_SETTLE_MS = 300;

/**
 * Turns a sign-in state into navigation: signed in replaces the stack with the
 * dashboard after a short settle, signed out with the sign-in page. The step to
 * the dashboard acts only if the customer is still signed in when it fires.
 */
export async function handleAuthState(state: AppAuthState, cubit: AppAuthCubit, router: AppRouter): Promise<void> {
  if (state.authenticationState === AuthenticationState.auth) {
    await new Promise((resolve) => setTimeout(resolve, SIGN_IN_SETTLE_MS));
    if (cubit.state.authenticationState !== AuthenticationState.auth) return;
    LiveData.hideLoading();
    await router.replaceAll([new DashboardRoute()]);
  } else {
    LiveData.hideLoading();
    await router.replaceAll([new AuthCommonRoute()]);
  }
}
