/*
 * Checks that a route which borrows another route's page has a builder only once that page is
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { pageBuilderFor, registerPage } from './route_pages';
import { AccountInformationRoute, type PersonalInformationRouteArgs } from './app_routes';

describe('page builders', () => {
  it('an unregistered page has no builder; the information route opens the personal-information page', () => {
    expect(pageBuilderFor('AccountInformationRoute')).toBeUndefined();
    const seen: unknown[] = [];
    registerPage('PersonalInformationRoute', (route) => {
      seen.push(route.args);
      return null;
    });
    // The alias builds its own target route, so the argument-less route passed here never reaches
    // the registered builder.
    pageBuilderFor(AccountInformationRoute.routeName)!(new AccountInformationRoute());
    expect((seen[0] as PersonalInformationRouteArgs).isBackToBuyTicket).toBe(false);
  });
});
