/*
 * Checks two kinds of memory in the dashboard: resolved items are kept by identity, and a failure
 * is held until something relevant changes. The first group calls the resolver directly and
 * changes the fixture's item map between calls. The second renders a guarded carousel whose only
 * reference is missing at first, then supplies it and renders again. Each test builds its own
 * fixture, so nothing resolved in one is found by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  CarouselGroup,
  DashboardItemRef,
  EdgeInsets,
  SectionTitle,
  TileSize,
  type DashboardItem,
} from '../../model/dashboard';
import type { DashboardScreenRoute } from '../../model/routes';
import { DashboardScreenConfig } from '../../model/screens';
import { TextStyle } from '../../model/theme';
import { createFakeAdapters, type FakeAdapters } from '../../platform/fakes/fakeAdapters';
import { createFixture, DASHBOARD } from '../../testing/fixtureConfig';
import { createHarness, createTestShellServices } from '../../testing/ShellHarness';
import { GuardedItem } from './DashboardItemView';
import { resolveDashboardItems } from './resolve';

let fakes: FakeAdapters;
// New adapters for each test keep the crash reporter's recorded exceptions from adding up across
// tests.
beforeEach(() => {
  fakes = createFakeAdapters();
});
// Undoes the lookup spy and the silenced `console.error`, so later tests get the real ones back.
afterEach(() => vi.restoreAllMocks());

/** The fixture with the dashboard entry's item map open to changes. */
function fixtureWithItems() {
  const fixture = createFixture();
  const entry = fixture.config.screenRoutes.find(
    (r): r is DashboardScreenRoute => r.kind === 'DashboardScreenRoute',
  )!;
  // The cast lifts only the compile-time read-only type. It is still the entry's own map, so a
  // `set` on it is seen by the next lookup.
  return { ...fixture, entry, items: entry.dashboardItems as Map<string, DashboardItem> };
}

describe('resolveDashboardItems', () => {
  it('resolves once: a second build gets the same list of the very objects the route entries hold', () => {
    const { config, dashboard, entry } = fixtureWithItems();
    const lookups = vi.spyOn(entry, 'dashboardItemFor');
    const first = resolveDashboardItems(dashboard, config);
    const second = resolveDashboardItems(dashboard, config);
    expect(second).toBe(first);
    // All three lookups belong to the first build; resolving again on the second would raise the
    // count.
    expect(lookups).toHaveBeenCalledTimes(3);
    dashboard.itemRefs
      .slice(0, 3)
      .forEach((ref, i) => expect(first[i]).toBe(entry.dashboardItems.get(ref.key)));
  });

  it('keeps nothing from a failed build, so the next build tries again', () => {
    const { config, dashboard, items } = fixtureWithItems();
    const missing = new DashboardItemRef(DASHBOARD, 'titlecarouselgroup_0000000001_00000000aa');
    // The cache is keyed by the screen object, so this new config starts with no stored items even
    // though it shares its fields and first references with the fixture's.
    const broken = new DashboardScreenConfig(dashboard.commonFields, [...dashboard.itemRefs, missing]);
    expect(() => resolveDashboardItems(broken, config)).toThrow(/titlecarouselgroup_0000000001/);
    const late = new SectionTitle(
      'Late',
      TileSize.fitted(2),
      null,
      new TextStyle('Lato', 20, 700, false, 0xff000000),
      EdgeInsets.all(5),
    );
    items.set(missing.key, late);
    // Same screen and same route list as in the failed call: had that call stored anything, the
    // late title would not turn up as the last item.
    expect(resolveDashboardItems(broken, config).at(-1)).toBe(late);
  });
});

describe('a failed dashboard item', () => {
  it('is built again on its next build (a new width), not on a render that changes nothing', () => {
    // React logs errors caught during rendering through `console.error`; the failure here is
    // expected, so its output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config, audio } = createFixture();
    const audioEntry = config.screenRoutes.find((r) => r.screen === audio[0])!;
    const ref = new DashboardItemRef(audio[0].route, '/carouselgroup_0000000001_00000000bb');
    const group = new CarouselGroup(1, [ref], 1);
    const { Harness } = createHarness(config, createTestShellServices(fakes));
    // Both renders share the one `group` object, which leaves the width as the only thing that can
    // differ between them.
    const view = (width: number) => (
      <Harness>
        <GuardedItem item={group} width={width} across="100cqw" />
      </Harness>
    );
    const { rerender } = render(view(390));
    expect(screen.getByText('This item could not be shown.')).toBeTruthy();
    const [tile] = audioEntry.dashboardItems.values();
    // Files an existing tile under the missing key, so from here on a new attempt to resolve the
    // carousel would succeed.
    (audioEntry.dashboardItems as Map<string, DashboardItem>).set(ref.key, tile);
    // The item could be resolved now, but group and width are unchanged, so the failure must still
    // stand.
    rerender(view(390));
    expect(screen.queryByRole('button', { name: audio[0].title })).toBeNull();
    rerender(view(380));
    expect(screen.getByRole('button', { name: audio[0].title })).toBeTruthy();
    expect(screen.queryByText('This item could not be shown.')).toBeNull();
    // One report in total: the unchanged render repeats nothing, and the successful build at 380
    // adds nothing.
    expect(fakes.crashReporter.exceptions.map((e) => e.hint)).toEqual(['dashboard item CarouselGroup']);
  });
});
