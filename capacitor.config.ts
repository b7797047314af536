import { readFileSync } from 'node:fs';

// The app id and name come from the production environment file (APP_IDENTIFIER,
// APP_NAME); a flavour's build may set VELMORA_ENV_FILE to read another one.
function envValue(key: string): string {
  const file = process.env.VELMORA_ENV_FILE ?? 'assets/env/.env';
  const line = readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .find((l) => l.startsWith(`${key}=`));
  return line ? line.slice(key.length + 1).trim() : '';
}

// The shape the Capacitor command line reads (its package is added with the native shell).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: envValue('APP_IDENTIFIER') || 'com.korvid.velmora',
  appName: envValue('APP_NAME') || 'Velmora',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // iOS: a message that arrives in the foreground is presented with its alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
