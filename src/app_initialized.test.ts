/*
 * Runs the first registration phase on a locator of its own, so the app-wide one stays untouched,
 * then writes a value through the registered storage and reads it back.
 */
import { describe, expect, it } from 'vitest';
import { registerCommonDependencies } from './app_initialized';
import { ServiceLocator } from './core/services/service_locator';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { EventBus } from './core/event_bus/event_bus';

describe('phase 1 of the services', () => {
  it('gives a StorageManager whose stores are ready to read and write', async () => {
    const locator = new ServiceLocator();
    // StorageManager is registered last, after both stores have finished init(), so the await must
    // complete before the lookup.
    await registerCommonDependencies(locator);
    const storage = locator.get(StorageManager);
    expect(locator.get(EventBus)).toBeInstanceOf(EventBus);
    await storage.setPhoneNumber('959450000001');
    expect(await storage.getPhoneNumber()).toBe('959450000001');
    expect(storage.isFirstRun).toBe(true);
  });
});
