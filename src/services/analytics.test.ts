/*
 * Checks how the stored analytics switch is read, what the navigation listener makes of it, and
 * which events and settings reach the agent depending on the platform. `on` replaces the shared
 * `fakes`, so a test calls it before it builds a listener or logs anything, and afterwards looks
 * at what the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import type { PlatformKind } from '../platform/platformKind';
import {
  ANALYTICS_ENABLED_KEY,
  AnalyticsNavigationListener,
  isAnalyticsEnabled,
  logAnalyticsEvent,
  sendAnalyticsReportLocation,
} from './analytics';
import { testScreen } from '../testing/fixtureConfig';

let fakes: FakeAdapters;

/**
 * The value has to be in the store before a listener is built, because the constructor starts its
 * read at once. Leaving out `stored` keeps the key unset, which reads as true.
 */
function on(kind: PlatformKind, stored?: string) {
  fakes = createFakeAdapters(kind);
  if (stored !== undefined) fakes.preferences.values.set(ANALYTICS_ENABLED_KEY, stored);
}

beforeEach(() => on('android'));

describe('analytics navigation listener', () => {
  it.each([
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['nothing stored', undefined, true],
  ])('takes the preference when %s', async (_name, stored, expected) => {
    on('android', stored);
    const listener = new AnalyticsNavigationListener(fakes.preferences);
    // The constructor cannot wait for its read, so the flag is still true here even with 'false'
    // stored.
    expect(listener.analyticsEnabled).toBe(true);
    await vi.waitFor(() => expect(listener.analyticsEnabled).toBe(expected));
    expect(listener.intercept()).toBe(false);
  });

  it('still logs events with the preference off', async () => {
    on('android', 'false');
    const listener = new AnalyticsNavigationListener(fakes.preferences);
    await vi.waitFor(() => expect(listener.analyticsEnabled).toBe(false));
    // Logging looks at the platform and the agent, not at the listener's flag, so the event is
    // recorded.
    await logAnalyticsEvent('v3-navigation', { to: testScreen().typeName }, fakes);
    expect(fakes.analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'HtmlArchiveScreenConfig' } },
    ]);
  });

  it('reads a stored value that is not a boolean as a failure', async () => {
    on('ios', 'maybe');
    await expect(isAnalyticsEnabled(fakes.preferences)).rejects.toThrow(TypeError);
  });
});

describe('analytics agent calls', () => {
  it('reach no agent on other platforms', async () => {
    on('other');
    await logAnalyticsEvent('v3-navigation', { to: 'X' }, fakes);
    sendAnalyticsReportLocation(false, fakes);
    expect(fakes.analytics.events).toEqual([]);
    expect(fakes.analytics.settings).toEqual([]);
  });

  it('print a line on iOS in place of the location setting', () => {
    // iOS has an agent, but the location call prints and returns before it reaches `setSetting`.
    on('ios');
    sendAnalyticsReportLocation(false, fakes);
    expect(fakes.analytics.settings).toEqual([]);
    expect(fakes.logger.out).toEqual(['This method is applied based on the user permissions of the app.']);
  });
});
