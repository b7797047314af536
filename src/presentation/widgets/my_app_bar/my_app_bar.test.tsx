/*
 * Renders MyAppBar alone, without a router view, and checks its heading, back arrow and action.
 * The bar reaches the router through the service locator, so each test first registers a new
 * router holding pages A, B and C. Back taps are then judged by what is left on that stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppBar } from './my_app_bar';
import { AppRouter } from '../../../core/router/app_router';
import { PageRouteInfo } from '../../../core/router/page_route_info';
import { getIt } from '../../../core/services/service_locator';
import { setUpTestTranslations } from '../widget_test_utils';

const routes = ['A', 'B', 'C'].map((name) => ({ path: `/${name}`, routeName: name, guarded: false, transition: 'plain' as const }));

beforeAll(async () => {
  await setUpTestTranslations({ my: { settings: 'ဆက်တင်' } });
});

let router: AppRouter;

beforeEach(async () => {
  vi.useFakeTimers();
  router = new AppRouter(routes);
  getIt.registerSingleton(AppRouter, router);
  // The pushes are not awaited; advancing the clock by 0 ms below lets their pending work finish,
  // so a test starts with C on top.
  for (const name of ['A', 'B', 'C']) void router.push(new PageRouteInfo(name));
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the registered router, so that the next test can register its own.
  getIt.reset();
});

describe('MyAppBar', () => {
  it('its title is the page heading; a bar without a title has no heading', () => {
    const { unmount } = render(<MyAppBar title="settings" />);
    expect(screen.getByRole('heading', { name: 'ဆက်တင်' })).toBeInTheDocument();
    // The first bar has to go, or its heading would still be found by the query below.
    unmount();
    render(<MyAppBar title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('without a back action pops the top page; two quick taps pop only one', () => {
    render(<MyAppBar title="settings" />);
    expect(screen.getByText('ဆက်တင်')).toBeInTheDocument();
    const back = screen.getByTestId('my-app-bar-back');
    fireEvent.click(back);
    // The second tap comes 300 ms after the first and must be ignored: only C is popped, leaving A
    // and B.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(back);
    expect(router.stack.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('runs the given back action instead', () => {
    const onBack = vi.fn();
    render(<MyAppBar title="settings" onBack={onBack} />);
    fireEvent.click(screen.getByTestId('my-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // All three pages remain, so the given action replaces the pop instead of running beside it.
    expect(router.stack).toHaveLength(3);
  });

  it('with the back arrow off shows an empty leading place, and shows its action', () => {
    render(<MyAppBar title="settings" isShowBack={false} action={<button type="button">share</button>} />);
    expect(screen.queryByTestId('my-app-bar-back')).toBeNull();
    expect(screen.getByRole('button', { name: 'share' })).toBeInTheDocument();
  });
});
