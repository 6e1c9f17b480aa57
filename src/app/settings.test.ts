/*
 * Checks how settings are parsed and which build variables the settings module reads. Most tests
 * pass parseSettings a small object in place of the build environment, so they need no stubs or
 * module resets; a variable left out of that object takes its default. The last test reads the
 * source text of settings.ts instead, because which variables it names cannot be seen from the
 * parsed result.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, SETTING_DEFAULTS } from './settings';

describe('parseSettings', () => {
  // The sample rate is written as the number 0.1 because its default is the text '0.1' and
  // parseSettings converts that one field; the other fields stay text.
  it('gives every setting its documented default when nothing is set', () => {
    const s = parseSettings({});
    expect(s).toEqual({
      eventServerUrl: SETTING_DEFAULTS.VITE_EVENT_SERVER_URL,
      appId: SETTING_DEFAULTS.VITE_APP_ID,
      signingKey: SETTING_DEFAULTS.VITE_SIGNING_KEY,
      crashReportDsn: SETTING_DEFAULTS.VITE_CRASH_REPORT_DSN,
      crashReportUserId: SETTING_DEFAULTS.VITE_CRASH_REPORT_USER_ID,
      crashReportSampleRate: 0.1,
      analyticsAndroidApiKey: SETTING_DEFAULTS.VITE_ANALYTICS_ANDROID_KEY,
      analyticsIosApiKey: SETTING_DEFAULTS.VITE_ANALYTICS_IOS_KEY,
      projectId: SETTING_DEFAULTS.VITE_PROJECT_ID,
      interstitialAdUnitId: SETTING_DEFAULTS.VITE_INTERSTITIAL_AD_UNIT_ID,
      navigationAdUnitId: SETTING_DEFAULTS.VITE_NAVIGATION_AD_UNIT_ID,
      consentPublisherId: SETTING_DEFAULTS.VITE_CONSENT_PUBLISHER_ID,
      privacyPolicyUrl: SETTING_DEFAULTS.VITE_PRIVACY_POLICY_URL,
      developerPageUrl: SETTING_DEFAULTS.VITE_DEVELOPER_PAGE_URL,
    });
    // The parser also accepts an empty analytics key, so this stricter pattern makes sure the
    // default is a full 20-character key.
    expect(s.analyticsAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(s.interstitialAdUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  // The signing key arrives with a space on each side, 10 characters, and passes only because
  // trimming comes before the check. The http crash address is accepted because its host is
  // loopback, and a rate of 1 because the upper bound is included.
  it('takes well-formed values, trimmed', () => {
    const s = parseSettings({
      VITE_EVENT_SERVER_URL: 'http://127.0.0.1:8123',
      VITE_APP_ID: '00000000-1111-2222-3333-444444444444',
      VITE_SIGNING_KEY: ' 0a1b2c3d ',
      VITE_CRASH_REPORT_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/42',
      VITE_CRASH_REPORT_SAMPLE_RATE: '1',
      VITE_PROJECT_ID: '7654321',
    });
    expect([s.eventServerUrl, s.signingKey, s.crashReportSampleRate, s.projectId]).toEqual([
      'http://127.0.0.1:8123',
      '0a1b2c3d',
      1,
      '7654321',
    ]);
  });

  it('switches analytics off with an empty key', () => {
    const s = parseSettings({ VITE_ANALYTICS_ANDROID_KEY: '', VITE_ANALYTICS_IOS_KEY: '' });
    expect([s.analyticsAndroidApiKey, s.analyticsIosApiKey]).toEqual(['', '']);
  });

  // Many rows are near misses that break one rule: a signing key of 7 characters, an iOS key of
  // 19, a project id of 6 digits, a "~" where "/" belongs. The third column is only a part of the
  // expected form text, so it can be shorter than the full message.
  it.each([
    ['VITE_EVENT_SERVER_URL', 'events.example', 'an http or https URL'],
    ['VITE_EVENT_SERVER_URL', 'ftp://events.example', 'an http or https URL'],
    ['VITE_APP_ID', '3f6c2a1e8b4d4c7a9e2f5d1b7a0c9e64', 'a UUID'],
    ['VITE_SIGNING_KEY', '5C1E9A07', '8 lower-case hexadecimal characters'],
    ['VITE_SIGNING_KEY', '5c1e9a0', '8 lower-case hexadecimal characters'],
    ['VITE_SIGNING_KEY', '', '8 lower-case hexadecimal characters'],
    ['VITE_CRASH_REPORT_DSN', 'https://ingest.example/4508127', 'an https URL'],
    ['VITE_CRASH_REPORT_DSN', 'http://0123456789abcdef0123456789abcdef@ingest.example/1', 'an https URL'],
    ['VITE_CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@ingest.example/p1', 'an https URL'],
    ['VITE_CRASH_REPORT_USER_ID', '12a', 'decimal digits'],
    ['VITE_CRASH_REPORT_SAMPLE_RATE', '1.5', 'a number from 0 to 1'],
    ['VITE_CRASH_REPORT_SAMPLE_RATE', 'often', 'a number from 0 to 1'],
    ['VITE_ANALYTICS_ANDROID_KEY', 'k7qw2m9xr4tb8nz3pl6d', '20 upper-case letters and digits, or empty'],
    ['VITE_ANALYTICS_IOS_KEY', 'H3VD8KQ2ZX5NM7RW4TJ', '20 upper-case letters and digits, or empty'],
    ['VITE_PROJECT_ID', '104826', '7 decimal digits'],
    ['VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-7305918264471093~5820394716', '"ca-app-pub-"'],
    ['VITE_NAVIGATION_AD_UNIT_ID', 'ca-app-pub-730591826447109/5820394716', '"ca-app-pub-"'],
    ['VITE_CONSENT_PUBLISHER_ID', 'pub-730591826447109', '"pub-" and 16 digits'],
    ['VITE_PRIVACY_POLICY_URL', 'privacy', 'an http or https URL'],
    ['VITE_DEVELOPER_PAGE_URL', '', 'an http or https URL'],
  ])('rejects %s = %j, naming the setting but not the value', (variable, value, form) => {
    // Starts empty so that a value wrongly accepted still fails the test: with nothing thrown, the
    // pattern below finds no "Setting" prefix.
    let message = '';
    try {
      parseSettings({ [variable]: value });
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(new RegExp(`^Setting ${variable} must be `));
    expect(message).toContain(form);
    // Very short values are skipped: every string contains the empty text, and a short one could
    // turn up in the message by chance.
    if (value.length > 3) expect(message).not.toContain(value);
  });

  // The pattern is anchored at both ends, so any text added to the message, such as the rejected
  // key, fails the test.
  it('names the signing key exactly and never shows it', () => {
    expect(() => parseSettings({ VITE_SIGNING_KEY: 'secret!!' })).toThrow(
      /^Setting VITE_SIGNING_KEY must be 8 lower-case hexadecimal characters$/,
    );
  });
});

describe('build values', () => {
  // Works on the source as text, so occurrences in comments count too. The path is relative, so
  // the tests must run from the project root. Destructuring import.meta.env or reading it with
  // brackets fails the last check.
  it('reads each setting by name, and nothing else of the build environment', async () => {
    const { readFileSync } = await import('node:fs');
    const source = readFileSync('src/app/settings.ts', 'utf8');
    const named = [...source.matchAll(/import\.meta\.env\.(\w+)/g)].map((m) => m[1]);
    // Equality of the sets works both ways: a setting added to the specs but not read in
    // buildValues fails, and so does a variable read there that has no spec. Repeated reads make
    // no difference.
    expect(new Set(named)).toEqual(new Set(Object.keys(SETTING_DEFAULTS)));
    // The whole environment object would ship every variable of the build machine.
    expect(source).not.toMatch(/import\.meta\.env(?!\.\w)/);
  });
});
