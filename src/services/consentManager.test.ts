/*
 * Drives the consent flow with scripted statuses and form answers, then checks its result together
 * with the two log channels. `managerOn` replaces the shared fakes and builds a manager on them,
 * so a test scripts the form after that call and before it starts the flow.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentStatus } from '../platform/consentForm';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import type { PlatformKind } from '../platform/platformKind';
import { CONSENT_TEST_DEVICE_ID, ConsentManager } from './consentManager';

let fakes: FakeAdapters;

function managerOn(kind: PlatformKind): ConsentManager {
  fakes = createFakeAdapters(kind);
  return new ConsentManager(fakes);
}

describe('consent flow', () => {
  it('asks the form on Android on every start, even with consent obtained', async () => {
    const consent = managerOn('android');
    // Android goes to the form without reading a status first, and a true answer needs no read
    // afterwards, so this entry stays unused; `statusReads` below confirms it.
    fakes.consentForm.statuses = ['obtained'];
    fakes.consentForm.formAnswer = true;
    await expect(consent.showConsentIfRequired()).resolves.toBe(true);
    expect(fakes.consentForm.formRequests).toEqual([
      { testMode: false, testDeviceId: CONSENT_TEST_DEVICE_ID },
    ]);
    expect(fakes.consentForm.statusReads).toBe(0);
    expect(fakes.logger.debug).toEqual(['Result on showing of GDPR Form --- true']);
    expect(fakes.logger.out).toEqual(['GDPR dialog value is true']);
  });

  it.each<[ConsentStatus]>([['obtained'], ['notRequired']])(
    'answers true on iOS with the status %s, without form or trace line',
    async (status) => {
      const consent = managerOn('ios');
      fakes.consentForm.statuses = [status];
      await expect(consent.showConsentIfRequired()).resolves.toBe(true);
      expect(fakes.consentForm.formRequests).toEqual([]);
      expect(fakes.logger.out).toEqual([]);
    },
  );

  // Form answer, then the status read after it; what the flow answers.
  const afterForm: Array<[string, boolean | null, ConsentStatus, boolean]> = [
    ['false, then not required', false, 'notRequired', true],
    ['false, then still required', false, 'required', false],
    ['absent, then not required', null, 'notRequired', true],
    ['absent, then obtained', null, 'obtained', false],
  ];
  it.each(afterForm)('with a form answer %s', async (_name, formAnswer, statusAfter, expected) => {
    const consent = managerOn('ios');
    // The first status lets iOS reach the form; the second is read because the form did not answer
    // true. After the form only 'notRequired' gives true, so 'obtained' gives false there, though
    // as the first status it would have ended the flow with true.
    fakes.consentForm.statuses = ['unknown', statusAfter];
    fakes.consentForm.formAnswer = formAnswer;
    await expect(consent.showConsentIfRequired()).resolves.toBe(expected);
    expect(fakes.consentForm.formRequests).toHaveLength(1);
    // This line carries the form's own answer, with null counted as false. The flow's answer on
    // the next line can still be true.
    expect(fakes.logger.debug).toEqual(['Result on showing of GDPR Form --- false']);
    expect(fakes.logger.out).toEqual([`GDPR dialog value is ${expected}`]);
  });

  it('prints the failure of a form request on the debug hook, then answers false', async () => {
    const consent = managerOn('other');
    fakes.consentForm.statuses = ['required'];
    // A plain Error counts as a platform failure: the form step prints it and answers false, so
    // the flow still reaches its closing line.
    fakes.consentForm.formAnswer = new Error('form service unavailable');
    await expect(consent.requestConsent()).resolves.toBeUndefined();
    expect(fakes.logger.debug).toEqual(['Error: form service unavailable']);
    expect(fakes.logger.out).toEqual(['GDPR dialog value is false']);
  });

  it('prints a programming error on standard output alone', async () => {
    const consent = managerOn('android');
    // The form step throws a TypeError on, and the flow catches it and prints it in place of the
    // closing line.
    fakes.consentForm.formAnswer = new TypeError('bad answer');
    await expect(consent.showConsentIfRequired()).resolves.toBe(false);
    expect(fakes.logger.debug).toEqual([]);
    expect(fakes.logger.out).toEqual(['TypeError: bad answer']);
  });
});
