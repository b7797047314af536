/*
 * Drives the background message handler twice in one process, without any app start-up before it.
 * The first call has to load the configuration and fill the worker's locator; the second has to
 * reuse what is there.
 */
import { describe, expect, it } from 'vitest';
import { backgroundLocator, firebaseMessagingBackgroundHandler } from './background_push_handler';
import { LiveData } from './live_data';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { firebaseCore } from './platform/firebase';
import { isEnvLoaded } from './config/env_file';

describe('the background push worker', () => {
  it('loads the configuration itself and registers its storage once, at the first message', async () => {
    // Guards the premise: had something loaded the environment earlier, the check after the
    // message would prove nothing.
    expect(isEnvLoaded()).toBe(false);
    await firebaseMessagingBackgroundHandler({ messageId: 'm1', data: { title: 'Draw', message: 'Results are out', id: '1' } });
    expect(isEnvLoaded()).toBe(true);
    expect(firebaseCore.appName).toBe('velmora-dev');
    expect(LiveData.backgroundInitCount).toBe(1);
    const storage = backgroundLocator.get(StorageManager);
    await firebaseMessagingBackgroundHandler({ messageId: 'm2', data: {} });
    // The counter is already 1, so the second message skips registration, although it loads the
    // flavour again.
    expect(LiveData.backgroundInitCount).toBe(1);
    expect(backgroundLocator.get(StorageManager)).toBe(storage);
  });
});
