/*
 * Clicks the menu rows that hand over to the phone and checks which action was called and with
 * what. The first tests render a row with replaced actions, so nothing reaches the platform's
 * settings or share sheet. The last one skips the row and calls the default actions directly, then
 * reads what the in-memory platform objects recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AccListTitleModel } from '../../../../data/models/acc_list_title_model';
import { AppRouter } from '../../../../core/router/app_router';
import { routeTable } from '../../../../core/router/route_table';
import { tr } from '../../../../core/services/localization';
import { ProviderManager } from '../../../../provider_manager';
import { launcher, type MemoryLauncher } from '../../../../platform/launcher';
import { permissions, type WebPermissions } from '../../../../platform/permissions';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import type { AccountCubit } from '../account_cubit';
import { platformAccountMenuActions, type AccountMenuActions } from './account_menu_actions';
import { CusItemAccount } from './cus_item_account';

/**
 * An empty object is enough for the account cubit, since a row uses it just when a logout is
 * confirmed. The test id sits on the row's wrapper, so the clickable element has to be looked up
 * inside it.
 */
async function row(action: string, actions: AccountMenuActions) {
  const item = new AccListTitleModel({ asset: 'assets/images/ic_acc.png', tint: null }, action, action);
  render(
    <ProviderManager>
      <CusItemAccount item={item} index={0} router={new AppRouter(routeTable)} accountCubit={{} as AccountCubit} actions={actions} />
    </ProviderManager>,
  );
  return (await screen.findByTestId(`account-row-${action}`)).querySelector('[role="button"], button') as HTMLElement;
}

/**
 * Builds new mocks on each call, so the call counts of one test do not reach the next. Entries not
 * replaced here stay the platform's own.
 */
function fakeActions(): AccountMenuActions {
  return {
    ...platformAccountMenuActions,
    // Replaced because a row asks for the package info as soon as it mounts, whatever its action
    // is.
    packageInfo: async () => ({ appName: 'Velmora', packageName: 'app.velmora', version: '1.0.0', buildNumber: '1' }),
    openAppSettings: vi.fn(async () => {}),
    openNotificationSettings: vi.fn(async () => {}),
    share: vi.fn(async () => {}),
    shareLink: () => 'https://velmora.test/app',
  };
}

describe('the account menu rows that leave the app', () => {
  beforeAll(async () => {
    await setUpTestTranslations({});
  });

  it('"notification" opens the notification settings, not the app settings', async () => {
    const actions = fakeActions();
    const button = await row('notification', actions);
    // The async act lets the promises started by the click settle before the expectations run.
    await act(async () => fireEvent.click(button));
    expect(actions.openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(actions.openAppSettings).not.toHaveBeenCalled();
  });

  it.each(['my', 'en'] as const)('"shareApp" shares the text and link under the translated subject (%s)', async (language) => {
    // The switch comes before the click because the row translates the share text at the tap, and
    // the expected text must be translated in the same language.
    await switchTestLanguage(language);
    const actions = fakeActions();
    const button = await row('shareApp', actions);
    await act(async () => fireEvent.click(button));
    expect(actions.share).toHaveBeenCalledWith(`${tr('contentShareApp')}\n\nhttps://velmora.test/app`, tr('vMR'));
  });

  it("the phone's side: the notification page of the settings, and the subject handed to the share sheet", async () => {
    const web = permissions as WebPermissions;
    // The permissions object is shared, so its counters may not start at zero; the test compares
    // them with the values noted here.
    const before = { app: web.settingsOpened, notifications: web.notificationSettingsOpened };
    await platformAccountMenuActions.openNotificationSettings();
    expect([web.settingsOpened, web.notificationSettingsOpened]).toEqual([before.app, before.notifications + 1]);
    await platformAccountMenuActions.share('Get the app', 'VMR');
    expect((launcher as MemoryLauncher).shares.at(-1)).toEqual({ text: 'Get the app', subject: 'VMR' });
  });
});
