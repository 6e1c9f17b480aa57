/*
 * Checks how a stored consent text becomes a status: nothing stored, a known status, and a text
 * that is not a status.
 */
import { describe, expect, it } from 'vitest';
import { createWebConsentForm, CONSENT_STATUS_KEY } from './consentForm';
import { FakePreferences } from './fakes/preferences';

describe('web consent form', () => {
  it.each([
    [undefined, 'notRequired'],
    ['obtained', 'obtained'],
    ['garbage', 'unknown'],
  ])('reads the stored status %s as %s', async (stored, status) => {
    // The undefined row leaves the key out altogether.
    const prefs = new FakePreferences(stored ? { [CONSENT_STATUS_KEY]: stored } : {});
    expect(await createWebConsentForm(prefs).getConsentStatus()).toBe(status);
  });
});
