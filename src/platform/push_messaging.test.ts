/*
 * Pins the presentation options in the Capacitor config, since the push code sets none at run
 * time.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('foreground presentation of push messages', () => {
  it('is configured for the native messaging plugin: alert, badge and sound', () => {
    expect(config.plugins?.FirebaseMessaging?.presentationOptions).toEqual(['alert', 'badge', 'sound']);
  });
});
