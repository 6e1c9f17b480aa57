/*
 * Starts one app session for the suite, names two outside hosts to it during setup, then checks
 * that the dashboard appears, a screenshot file exists and the session's error list is empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { SETTING_DEFAULTS } from '../../src/app/settings';
import { openApp, type AppSession } from './harness';

/**
 * Only the hostname is kept, without scheme, port or path; a value that is not an absolute URL
 * throws and fails the setup.
 */
const host = (name: string) => new URL(process.env[name] ?? SETTING_DEFAULTS[name]).hostname;

describe('built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The event server and the crash-report host are outside; the closed network would refuse them.
    app = await openApp({
      setup: (s) => {
        s.record(host('VITE_EVENT_SERVER_URL'));
        s.record(host('VITE_CRASH_REPORT_DSN'));
      },
    });
  });
  // If openApp rejects, app is still undefined here, hence the optional call.
  afterAll(async () => app?.close());

  it('opens on the dashboard and logs no error', async () => {
    await app.page.locator('[data-testid="dashboard-scroll"]').waitFor();
    await app.page.getByRole('heading', { name: 'Naskah Al Quran' }).waitFor();
    expect(existsSync(await app.screenshot('first-page'))).toBe(true);
    // Checked last, so errors collected while the page was loading count too.
    expect(app.errors).toEqual([]);
  });
});
