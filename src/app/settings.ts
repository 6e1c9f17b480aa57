/**
 * Deployment settings: every server address, id and key the app needs, taken from build-time
 * `VITE_*` variables. Each has a default of the right form so a plain build runs; a malformed
 * value stops start-up with a message that names the setting (never its value: some are secrets).
 */

export interface AppSettings {
  /** Base URL of the ping and event server. */
  readonly eventServerUrl: string;
  /** The app's id at the event server (UUID). */
  readonly appId: string;
  /** HMAC key of event reports. Secret: never print or log it. */
  readonly signingKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  /** Share of crash events sent, 0 to 1. */
  readonly crashReportSampleRate: number;
  /** Empty switches the analytics agent off. */
  readonly analyticsAndroidApiKey: string;
  /** Empty switches the analytics agent off. */
  readonly analyticsIosApiKey: string;
  readonly projectId: string;
  readonly interstitialAdUnitId: string;
  readonly navigationAdUnitId: string;
  readonly consentPublisherId: string;
  readonly privacyPolicyUrl: string;
  readonly developerPageUrl: string;
}

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

interface SettingSpec {
  readonly variable: string;
  readonly field: keyof AppSettings;
  readonly fallback: string;
  /** What a valid value looks like, for the error message. */
  readonly form: string;
  readonly valid: (value: string) => boolean;
}

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const ANALYTICS_KEY = /^(?:[A-Z0-9]{20})?$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function isWebUrl(value: string): boolean {
  const url = parseUrl(value);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/** https with the public key as user and the numeric project id as path; http only on loopback (test sinks). */
function isCrashDsn(value: string): boolean {
  const url = parseUrl(value);
  if (!url || url.hostname === '') return false;
  const secureEnough =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  return (
    secureEnough &&
    /^[0-9a-f]{32}$/.test(url.username) &&
    url.password === '' &&
    /^\/\d+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === ''
  );
}

function isSampleRate(value: string): boolean {
  if (!/^\d+(?:\.\d+)?$/.test(value)) return false;
  const rate = Number(value);
  return rate >= 0 && rate <= 1;
}

const SPECS: readonly SettingSpec[] = [
  {
    variable: 'VITE_EVENT_SERVER_URL',
    field: 'eventServerUrl',
    fallback: 'https://events.corvane-apps.example',
    form: 'an http or https URL',
    valid: isWebUrl,
  },
  {
    variable: 'VITE_APP_ID',
    field: 'appId',
    fallback: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c9e64',
    form: 'a UUID (8-4-4-4-12 hexadecimal digits)',
    valid: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
  },
  {
    variable: 'VITE_SIGNING_KEY',
    field: 'signingKey',
    fallback: '5c1e9a07',
    form: '8 lower-case hexadecimal characters',
    valid: (v) => /^[0-9a-f]{8}$/.test(v),
  },
  {
    variable: 'VITE_CRASH_REPORT_DSN',
    field: 'crashReportDsn',
    fallback: 'https://4b7d2e91c05f8a36e1d94c27b0a8f513@ingest.crashwatch-corvane.example/4508127',
    form: 'an https URL with a 32-hex-digit public key as user and a numeric project id as path',
    valid: isCrashDsn,
  },
  {
    variable: 'VITE_CRASH_REPORT_USER_ID',
    field: 'crashReportUserId',
    fallback: '2840193',
    form: 'decimal digits',
    valid: (v) => /^\d+$/.test(v),
  },
  {
    variable: 'VITE_CRASH_REPORT_SAMPLE_RATE',
    field: 'crashReportSampleRate',
    fallback: '0.1',
    form: 'a number from 0 to 1',
    valid: isSampleRate,
  },
  {
    variable: 'VITE_ANALYTICS_ANDROID_KEY',
    field: 'analyticsAndroidApiKey',
    fallback: 'K7QW2M9XR4TB8NZ3PL6D',
    form: '20 upper-case letters and digits, or empty',
    valid: (v) => ANALYTICS_KEY.test(v),
  },
  {
    variable: 'VITE_ANALYTICS_IOS_KEY',
    field: 'analyticsIosApiKey',
    fallback: 'H3VD8KQ2ZX5NM7RW4TJB',
    form: '20 upper-case letters and digits, or empty',
    valid: (v) => ANALYTICS_KEY.test(v),
  },
  {
    variable: 'VITE_PROJECT_ID',
    field: 'projectId',
    fallback: '1048263',
    form: '7 decimal digits',
    valid: (v) => /^\d{7}$/.test(v),
  },
  {
    variable: 'VITE_INTERSTITIAL_AD_UNIT_ID',
    field: 'interstitialAdUnitId',
    fallback: 'ca-app-pub-7305918264471093/5820394716',
    form: '"ca-app-pub-", 16 digits, "/" and 10 digits',
    valid: (v) => AD_UNIT_ID.test(v),
  },
  {
    variable: 'VITE_NAVIGATION_AD_UNIT_ID',
    field: 'navigationAdUnitId',
    fallback: 'ca-app-pub-7305918264471093/9158270463',
    form: '"ca-app-pub-", 16 digits, "/" and 10 digits',
    valid: (v) => AD_UNIT_ID.test(v),
  },
  {
    variable: 'VITE_CONSENT_PUBLISHER_ID',
    field: 'consentPublisherId',
    fallback: 'pub-7305918264471093',
    form: '"pub-" and 16 digits',
    valid: (v) => /^pub-\d{16}$/.test(v),
  },
  {
    variable: 'VITE_PRIVACY_POLICY_URL',
    field: 'privacyPolicyUrl',
    fallback: 'https://corvane-apps.example/privacy-policy',
    form: 'an http or https URL',
    valid: isWebUrl,
  },
  {
    variable: 'VITE_DEVELOPER_PAGE_URL',
    field: 'developerPageUrl',
    fallback: 'https://corvane-apps.example/developer/kesu',
    form: 'an http or https URL',
    valid: isWebUrl,
  },
];

/** The variables with their defaults, for documentation and tests. */
export const SETTING_DEFAULTS: Readonly<Record<string, string>> = Object.fromEntries(
  SPECS.map((s) => [s.variable, s.fallback]),
);

/**
 * Reads every setting from `source` (unset means the default; an empty text is a value, which
 * switches analytics off for the two analytics keys and is malformed for everything else).
 * Throws on the first malformed setting; the message names the variable, not the value.
 */
export function parseSettings(source: SettingsSource): AppSettings {
  const out: Record<string, string | number> = {};
  for (const spec of SPECS) {
    const raw = source[spec.variable];
    const value = raw === undefined ? spec.fallback : typeof raw === 'string' ? raw.trim() : null;
    if (value === null || !spec.valid(value)) {
      throw new Error(`Setting ${spec.variable} must be ${spec.form}`);
    }
    out[spec.field] = spec.field === 'crashReportSampleRate' ? Number(value) : value;
  }
  return out as unknown as AppSettings;
}

/**
 * The build's values, each read by name: the build puts in only these, never the rest of its
 * environment.
 */
function buildValues(): SettingsSource {
  return {
    VITE_EVENT_SERVER_URL: import.meta.env.VITE_EVENT_SERVER_URL,
    VITE_APP_ID: import.meta.env.VITE_APP_ID,
    VITE_SIGNING_KEY: import.meta.env.VITE_SIGNING_KEY,
    VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
    VITE_CRASH_REPORT_USER_ID: import.meta.env.VITE_CRASH_REPORT_USER_ID,
    VITE_CRASH_REPORT_SAMPLE_RATE: import.meta.env.VITE_CRASH_REPORT_SAMPLE_RATE,
    VITE_ANALYTICS_ANDROID_KEY: import.meta.env.VITE_ANALYTICS_ANDROID_KEY,
    VITE_ANALYTICS_IOS_KEY: import.meta.env.VITE_ANALYTICS_IOS_KEY,
    VITE_PROJECT_ID: import.meta.env.VITE_PROJECT_ID,
    VITE_INTERSTITIAL_AD_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID,
    VITE_NAVIGATION_AD_UNIT_ID: import.meta.env.VITE_NAVIGATION_AD_UNIT_ID,
    VITE_CONSENT_PUBLISHER_ID: import.meta.env.VITE_CONSENT_PUBLISHER_ID,
    VITE_PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL,
    VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
  };
}

let settings: AppSettings | null = null;

/** The build's settings, parsed on first read. */
export function appSettings(): AppSettings {
  settings ??= parseSettings(buildValues());
  return settings;
}
