/*
 * Answers consent status reads from a scripted list and records each request for the form.
 */
import { ConsentForm, ConsentStatus } from '../consentForm';

export class FakeConsentForm implements ConsentForm {
  /** Answered by successive status reads; the last one repeats. */
  statuses: ConsentStatus[] = ['notRequired'];
  formAnswer: boolean | null | Error = true;
  statusReads = 0;
  readonly formRequests: Array<{ testMode: boolean; testDeviceId: string }> = [];
  async getConsentStatus(): Promise<ConsentStatus> {
    // With two statuses, the first three reads use indexes 0, 1 and 1.
    const s = this.statuses[Math.min(this.statusReads, this.statuses.length - 1)];
    this.statusReads++;
    return s;
  }
  async showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean | null> {
    // Recorded before the answer is looked at, so a request that fails is listed too.
    this.formRequests.push({ testMode, testDeviceId });
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }
}
