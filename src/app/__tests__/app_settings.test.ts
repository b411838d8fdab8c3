/*
 * Checks which page addresses the settings derive from the backend's base address. The settings
 * are computed when their module loads, so each case sets the environment first and then loads a
 * fresh copy. The import here is of a type alone and loads nothing.
 */
import type { AppSettings as Settings } from '../app_settings';

/** The settings as a build with these EXPO_PUBLIC_* values would have them. */
function settingsBuiltWith(env: Record<string, string>): typeof Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: typeof Settings | undefined;
    // A separate module registry makes the require run the module again instead of returning a
    // copy built with earlier values.
    jest.isolateModules(() => {
      settings = (require('../app_settings') as { AppSettings: typeof Settings }).AppSettings;
    });
    return settings as typeof Settings;
  } finally {
    // Restored even when loading throws, so one case's variables don't reach the next.
    process.env = saved;
  }
}

describe('addresses of a build', () => {
  it.each([
    [
      'the stand-in backend on another port',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9911/api' },
      'http://127.0.0.1:9911/static/user-agreement.html',
      'http://127.0.0.1:9911/api/',
    ],
    [
      'a backend whose address ends with "/"',
      { EXPO_PUBLIC_API_BASE_URL: 'https://farm.example.com/api/' },
      'https://farm.example.com/static/user-agreement.html',
      'https://farm.example.com/api/',
    ],
    [
      'an agreement address of its own',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9911/api',
        EXPO_PUBLIC_USER_AGREEMENT_URL: 'https://farm.example.com/agreement',
      },
      'https://farm.example.com/agreement',
      'http://127.0.0.1:9911/api/',
    ],
  ])('follow the backend: %s', (_name, env, agreement, traceQr) => {
    const settings = settingsBuiltWith(env);
    expect(settings.userAgreementUrl).toBe(agreement);
    expect(settings.traceQrBaseUrl).toBe(traceQr);
    const base = new URL(env.EXPO_PUBLIC_API_BASE_URL).origin;
    for (const page of [settings.privacyPolicyUrl, settings.registerAgreementUrl])
      expect(page.startsWith(`${base}/static/`)).toBe(true);
  });
});
