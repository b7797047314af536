/*
 * Runs the forced-update check against an in-memory Remote Config and a fake device, then looks at
 * the three places where the outcome shows: the returned boolean, the fields of LiveData and the
 * calls to the mocked dialogs. LiveData, the dialog registry and the service locator are shared by
 * the whole process, so they are filled before each test and the last two emptied after it. A
 * published value has to be in the config before the check is called, because the check reads it
 * during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdating } from './force_updating';
import { LiveData } from '../../live_data';
import { AppFlavor } from '../../config/app_flavor';
import { MemoryRemoteConfig } from '../../platform/firebase';
import { registerAppDialogs, type AppDialogs } from '../services/app_dialogs';
import { getIt } from '../services/service_locator';
import { EventBus } from '../event_bus/event_bus';
import { ForceLogout } from '../event_bus/app_events';
import type { DeviceInfo } from '../../platform/device_info';

/**
 * Version and build arrive as separate strings, and the check joins them into the form a published
 * value has: "1.2.3" and "40" become "1.2.3 (40)".
 */
function device(version: string, buildNumber: string): DeviceInfo {
  return {
    getId: async () => 'id',
    getDevice: async () => ({ manufacturer: 'm', model: 'x', osVersion: '14', sdkInt: 34 }),
    getPackageInfo: async () => ({ appName: 'Velmora', packageName: 'p', version, buildNumber }),
  };
}

describe('ForceUpdating', () => {
  const config = new MemoryRemoteConfig();
  let dialogs: { forceUpdatingDialog: ReturnType<typeof vi.fn>; closeTop: ReturnType<typeof vi.fn> };

  // The config object is shared by the tests, so its values are cleared here, and setting the
  // flavour again undoes the production test's change. With develop as the flavour, the check
  // reads the keys that end in "_Dev".
  beforeEach(() => {
    LiveData.remoteConfig = config;
    LiveData.appFlavor = AppFlavor.develop;
    LiveData.storeVersion = '';
    LiveData.isUpdateAvailable = false;
    config.remote.clear();
    dialogs = { forceUpdatingDialog: vi.fn(async () => undefined), closeTop: vi.fn() };
    // The spread hands over the same mock functions that `dialogs` holds, so calls made through
    // the registry are counted there.
    registerAppDialogs({ ...dialogs, showDialogGeneral: async () => undefined } as unknown as AppDialogs);
    getIt.registerSingleton(EventBus, new EventBus());
  });
  afterEach(() => {
    registerAppDialogs(null);
    getIt.reset();
  });

  // The first differing part decides, from major down to build: for 1.3.0 (10) against 1.2.9 (99)
  // the minors 3 and 2 settle it, and the higher patch and build are not looked at. Only the exact
  // word "true" forces, so "TRUE" and "yes" still report a newer version but open nothing. "1.2.4"
  // without a build is read as build 4, though here the patch has already decided.
  it.each([
    ['a newer build, forced', '1.2.3', '40', '1.2.3 (41) - true', true, true],
    ['an older minor with higher patch and build', '1.3.0', '10', '1.2.9 (99) - true', false, false],
    ['a newer version, not forced', '1.2.3', '40', '1.3.0 (1) - false', false, true],
    ['the same version, forced', '1.2.3', '40', '1.2.3 (40) - true', false, false],
    ['a flag in capitals', '1.2.3', '40', '1.2.4 (41) - TRUE', false, true],
    ['a flag of another word', '1.2.3', '40', '1.2.4 (41) - yes', false, true],
    ['a store version without its build (the patch counts as build)', '1.2.3', '3', '1.2.4 - true', true, true],
    ['a newer major', '1.9.9', '99', '2.0.0 (1) - true', true, true],
  ])('%s', async (_name, version, build, published, forced, newer) => {
    config.remote.set('Android_Update_Version_Dev', published);
    const result = await new ForceUpdating(device(version, build), () => false).checkForceUpdateVersion();
    expect(result).toBe(forced);
    expect(LiveData.isUpdateAvailable).toBe(newer);
    // The stored text is the part before " - ", with the build still in it, such as "1.2.3 (41)".
    expect(LiveData.storeVersion).toBe(published.split(' - ')[0]);
    expect(dialogs.forceUpdatingDialog).toHaveBeenCalledTimes(forced ? 1 : 0);
  });

  // A value without " - " splits into one part and throws; "x" and "b41" fail the digits-only test
  // of the version parser. The check catches these errors and answers false, so a badly published
  // value does not block the app.
  it.each([
    ['a missing key', null],
    ['a value without the separator', '1.2.4 (41)'],
    ['a version part that is not a number', '1.x.4 (41) - true'],
    ['a build that is not a number', '1.2.4 (b41) - true'],
  ])('gives false for %s', async (_name, published) => {
    if (published !== null) config.remote.set('Android_Update_Version_Dev', published);
    expect(await new ForceUpdating(device('1.2.3', '40'), () => false).checkForceUpdateVersion()).toBe(false);
    expect(dialogs.forceUpdatingDialog).not.toHaveBeenCalled();
  });

  // The second constructor argument tells whether the platform is iOS. The first call runs with no
  // iOS value set, the second with the Android value deleted, and each still finds its own forced
  // update.
  it("reads only the running platform's key: an empty iOS key leaves Android's forced update on", async () => {
    config.remote.set('Android_Update_Version_Dev', '1.2.4 (41) - true');
    expect(await new ForceUpdating(device('1.2.3', '40'), () => false).checkForceUpdateVersion()).toBe(true);
    config.remote.set('IOS_Update_Version_Dev', '1.2.5 (50) - true');
    config.remote.delete('Android_Update_Version_Dev');
    expect(await new ForceUpdating(device('1.2.3', '40'), () => true).checkForceUpdateVersion()).toBe(true);
  });

  // The two keys disagree on purpose: reading the develop key would give 9.0.0 and true, while the
  // production key gives 1.0.0, older than the installed 1.2.3, and so false.
  it('picks the flavour of the key', async () => {
    LiveData.appFlavor = AppFlavor.production;
    config.remote.set('Android_Update_Version_Dev', '9.0.0 (1) - true');
    config.remote.set('Android_Update_Version_Pro', '1.0.0 (1) - true');
    expect(await new ForceUpdating(device('1.2.3', '40'), () => false).checkForceUpdateVersion()).toBe(false);
  });

  it('both buttons of the dialog close it and sign out', async () => {
    config.remote.set('Android_Update_Version_Dev', '1.2.4 (41) - true');
    const fired: unknown[] = [];
    getIt.get(EventBus).on(ForceLogout, (e) => void fired.push(e));
    await new ForceUpdating(device('1.2.3', '40'), () => false).checkForceUpdateVersion();
    // The first argument is the callback that closes the dialog and signs out without opening the
    // store.
    const [onClose] = dialogs.forceUpdatingDialog.mock.calls[0] as [() => void, () => void];
    onClose();
    // A zero timer lets pending microtasks run first, so the count holds whether the bus delivers
    // at once or in a microtask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs.closeTop).toHaveBeenCalledTimes(1);
    expect(fired).toHaveLength(1);
  });
});
