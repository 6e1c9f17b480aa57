import type { Adapters } from '../platform/adapters';
import { failureText } from '../lib/failureText';

/** The device on which the form would show in test mode; test mode is off in every build. */
export const CONSENT_TEST_DEVICE_ID = '3A9F27C4E1B84D06A5C2F9E7138B60D4';

/** Failures of our own code, as opposed to failures the platform reports. */
function isProgrammingError(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof SyntaxError
  );
}

/** Asks for the ads' data-protection consent through the platform's consent form, once at start. */
export class ConsentManager {
  constructor(private readonly deps: Pick<Adapters, 'platform' | 'consentForm' | 'logger'>) {}

  async requestConsent(): Promise<void> {
    await this.showConsentIfRequired();
  }

  /** Never fails; every failure answers false. */
  async showConsentIfRequired(): Promise<boolean> {
    const { platform, consentForm, logger } = this.deps;
    try {
      let answer: boolean;
      if (platform.kind === 'android') {
        answer = await this.showConsentForm(false);
      } else {
        const status = await consentForm.getConsentStatus();
        if (status !== 'unknown' && status !== 'required') return true;
        answer = await this.showConsentForm(false);
      }
      logger.stdout(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (e) {
      logger.stdout(failureText(e));
      return false;
    }
  }

  async showConsentForm(testMode: boolean): Promise<boolean> {
    const { consentForm, logger } = this.deps;
    try {
      const answer = (await consentForm.showConsentForm(testMode, CONSENT_TEST_DEVICE_ID)) === true;
      logger.debugPrint(`Result on showing of GDPR Form --- ${answer}`);
      if (answer) return true;
      return (await consentForm.getConsentStatus()) === 'notRequired';
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      logger.debugPrint(failureText(e));
      return false;
    }
  }
}
