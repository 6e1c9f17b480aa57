import type { Preferences } from './preferences';

export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

const STATUSES: readonly ConsentStatus[] = ['notRequired', 'required', 'obtained', 'unknown'];

/** The platform's data-protection consent form service. */
export interface ConsentForm {
  /** Never fails: answers "unknown" when the status cannot be told. */
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the form; the answer may be absent. */
  showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean | null>;
}

/** Preference under which a consent status given elsewhere would be kept. */
export const CONSENT_STATUS_KEY = 'consentStatus';

/**
 * The web has no consent form service: the status comes from the preferences store, "not
 * required" when nothing is stored, and the form is never shown.
 */
export function createWebConsentForm(preferences: Preferences): ConsentForm {
  return {
    async getConsentStatus() {
      try {
        const stored = await preferences.get(CONSENT_STATUS_KEY);
        if (stored === null) return 'notRequired';
        return (STATUSES as readonly string[]).includes(stored) ? (stored as ConsentStatus) : 'unknown';
      } catch {
        return 'unknown';
      }
    },
    async showConsentForm() {
      return false;
    },
  };
}
