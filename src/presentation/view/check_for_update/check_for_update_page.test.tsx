/*
 * Checks that the update page displays the stored version and starts no forced-update check by
 * itself. A mock registered in the service locator stands where the page would find the real
 * checker, so a call would be recorded.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdating } from '../../../core/force_updating/force_updating';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import { setUpTestTranslations, switchTestLanguage } from '../../widgets/widget_test_utils';
import CheckForUpdatePage from './check_for_update_page';

beforeAll(async () => {
  await setUpTestTranslations({});
  // The expected texts are English, so the language is set before any case renders.
  await switchTestLanguage('en');
});

const checkForceUpdateVersion = vi.fn(async () => true);

beforeEach(() => {
  getIt.reset();
  // The mock is shared by the cases; clearing it keeps one case's calls out of the next.
  checkForceUpdateVersion.mockClear();
  getIt.registerSingleton(ForceUpdating, { checkForceUpdateVersion } as unknown as ForceUpdating);
});

afterEach(() => {
  LiveData.storeVersion = '';
});

describe('CheckForUpdatePage', () => {
  it.each([
    ['the version the last check read', '1.0.1 (2)', 'Version 1.0.1 (2)'],
    ['the label alone before any check', '', 'Version '],
  ])('shows %s and runs no forced-update check', async (_case, storeVersion, text) => {
    // Set before rendering because the page reads the value while it renders.
    LiveData.storeVersion = storeVersion;
    render(<CheckForUpdatePage />);
    expect((await screen.findByTestId('store-version')).textContent).toBe(text);
    // Lets work queued by the render run first, so a check started late would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checkForceUpdateVersion).not.toHaveBeenCalled();
  });
});
