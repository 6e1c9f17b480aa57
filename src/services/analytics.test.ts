import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdapters } from '../platform/adapters';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import type { PlatformKind } from '../platform/platformKind';
import {
  ANALYTICS_ENABLED_KEY,
  AnalyticsNavigationListener,
  AnalyticsPreferences,
  logAnalyticsEvent,
  sendAnalyticsReportLocation,
} from './analytics';
import { testScreen } from '../testing/fixtureConfig';

let fakes: FakeAdapters;

function on(kind: PlatformKind, stored?: string) {
  fakes = createFakeAdapters(kind);
  if (stored !== undefined) fakes.preferences.values.set(ANALYTICS_ENABLED_KEY, stored);
  setAdapters(fakes);
  AnalyticsPreferences.reset();
  AnalyticsNavigationListener.reset();
}

beforeEach(() => on('android'));

describe('analytics navigation listener', () => {
  it.each([
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['nothing stored', undefined, true],
  ])('takes the preference when %s', async (_name, stored, expected) => {
    on('android', stored);
    const listener = AnalyticsNavigationListener.instance;
    expect(listener.analyticsEnabled).toBe(true);
    await vi.waitFor(() => expect(listener.analyticsEnabled).toBe(expected));
    expect(AnalyticsNavigationListener.instance).toBe(listener);
    expect(listener.intercept()).toBe(false);
  });

  it('still logs events with the preference off', async () => {
    on('android', 'false');
    const listener = AnalyticsNavigationListener.instance;
    await vi.waitFor(() => expect(listener.analyticsEnabled).toBe(false));
    await logAnalyticsEvent('v3-navigation', { to: testScreen().typeName });
    expect(fakes.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'HtmlArchiveScreenConfig' } },
    ]);
  });

  it('reads a stored value that is not a boolean as a failure', async () => {
    on('ios', 'maybe');
    await expect(AnalyticsPreferences.isAnalyticsEnabled()).rejects.toThrow(TypeError);
  });
});

describe('analytics agent calls', () => {
  it('reach no agent on other platforms', async () => {
    on('other');
    await logAnalyticsEvent('v3-navigation', { to: 'X' });
    sendAnalyticsReportLocation(false);
    expect(fakes.analytics.events).toEqual([]);
    expect(fakes.analytics.settings).toEqual([]);
  });

  it('print a line on iOS in place of the location setting', () => {
    on('ios');
    sendAnalyticsReportLocation(false);
    expect(fakes.analytics.settings).toEqual([]);
    expect(fakes.logger.out).toEqual(['This method is applied based on the user permissions of the app.']);
  });
});
