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

export class FakeConsentForm implements ConsentForm {
  /** Answered by successive status reads; the last one repeats. */
  statuses: ConsentStatus[] = ['notRequired'];
  formAnswer: boolean | null | Error = true;
  statusReads = 0;
  readonly formRequests: Array<{ testMode: boolean; testDeviceId: string }> = [];
  async getConsentStatus(): Promise<ConsentStatus> {
    const s = this.statuses[Math.min(this.statusReads, this.statuses.length - 1)];
    this.statusReads++;
    return s;
  }
  async showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean | null> {
    this.formRequests.push({ testMode, testDeviceId });
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }
}
