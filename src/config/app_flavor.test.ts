/*
 * Covers how a flavour is chosen from the host's answer and how its values are read. The getters
 * share one process-wide map, so each test that reads values first loads its own text or file, and
 * the flavour object used for reading makes no difference.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor, loadEnvFile } from './app_flavor';
import { setEnvFile } from './env_file';
import { DomainType } from '../core/enums/domain_type';

describe('AppFlavor', () => {
  it.each([
    ['develop', AppFlavor.develop, '.env.dev'],
    ['uat', AppFlavor.uat, '.env.uat'],
    ['production', AppFlavor.production, '.env'],
    ['staging', AppFlavor.develop, '.env.dev'],
    [null, AppFlavor.develop, '.env.dev'],
  ])('the host answer %s selects %s and its file %s', (answer, flavor, file) => {
    expect(AppFlavor.fromName(answer)).toBe(flavor);
    expect(flavor.envFileName).toBe(file);
  });

  it('reads a missing key as the empty text, whichever member a getter is called on', () => {
    // The line is split at its first "=" and both sides are trimmed, so "FIREBASE_NAME = velmora"
    // is stored under FIREBASE_NAME.
    setEnvFile('DOMAIN_USER=https://user.example/\n# a comment\nFIREBASE_NAME = velmora\n');
    expect(AppFlavor.production.domainUser).toBe('https://user.example/');
    expect(AppFlavor.uat.firebaseName).toBe('velmora');
    expect(AppFlavor.develop.domainSocket).toBe('');
  });

  it('builds a new, equal map of base URLs at every call', () => {
    setEnvFile('DOMAIN_TICKET_MANAGE=/ticket-base/\nDOMAIN_USER=/user-base/');
    const first = AppFlavor.mapDomainType();
    const second = AppFlavor.mapDomainType();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first.get(DomainType.ticket)).toBe('/ticket-base/');
    // The media and socket addresses have getters but no entry in this map.
    expect(first.size).toBe(11);
  });

  it('loads the develop file, which points at the stand-in and holds the dev public key', async () => {
    await loadEnvFile(AppFlavor.develop);
    expect(AppFlavor.develop.domainUser).toBe('/api/');
    expect(AppFlavor.develop.publicKeyDefault.length).toBeGreaterThan(300);
    // Loading replaces the whole map instead of merging, so no develop value survives the switch.
    await loadEnvFile(AppFlavor.production);
    expect(AppFlavor.production.publicKeyDefault).toBe('');
  });
});
