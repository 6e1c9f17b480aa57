/*
 * Renders the dashboard's bar alone inside a shell harness and checks what its props turn into on
 * screen. The tables of cases go through one render helper, which also reads back the shadow depth
 * and the toolbar's opacity. Fading follows the scroll offset alone, while the shadow needs the
 * body scrolled past the bar, so the two are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AboutAction } from '../../model/screens';
import { SearchBarBloc } from '../search/searchBarBloc';
import { SearchBarBlocScope } from '../search/SearchScope';
import { createFixture } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { DashboardAppBar, type DashboardAppBarProps } from './DashboardAppBar';

/**
 * `more` is spread after the defaults, so a case names just the props it changes; an explicit
 * null, as for `title`, also replaces its default.
 */
function renderBar(more: Partial<DashboardAppBarProps>) {
  const { Harness } = createHarness(createFixture().config);
  render(
    <Harness>
      <SearchBarBlocScope.Provider value={new SearchBarBloc()}>
        <DashboardAppBar
          title="Velmarin"
          showLeading
          actions={[new AboutAction()]}
          expandedHeight={56}
          elevation={null}
          shrinkOffset={0}
          forceElevated={false}
          onOpenDrawer={() => undefined}
          onQueryChanged={() => undefined}
          menuColor={0xfff1f7f5}
          {...more}
        />
      </SearchBarBlocScope.Provider>
    </Harness>,
  );
  const bar = screen.getByTestId('dashboard-app-bar');
  return {
    elevation: Number(bar.querySelector('header')!.dataset.elevation),
    opacity: Number(getComputedStyle(screen.getByTestId('dashboard-toolbar')).opacity),
  };
}

describe('DashboardAppBar', () => {
  // Opacity is (56 - offset) / 56 held between 0 and 1: 28 gives 28 / 56 = 0.5, and 80 gives -24 /
  // 56, which is raised to 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('fades its toolbar over the first 56 of scrolling: offset %d gives opacity %d', (offset, opacity) => {
    expect(renderBar({ shrinkOffset: offset }).opacity).toBeCloseTo(opacity);
  });

  // A null elevation falls back to 4 once `forceElevated` is set, but an explicit 0 has to stay 0,
  // so the fallback must not treat 0 as absent.
  it.each([
    ['at rest', { shrinkOffset: 0, forceElevated: false, elevation: null }, 0],
    [
      'partly scrolled away: nothing runs under it',
      { shrinkOffset: 28, forceElevated: false, elevation: null },
      0,
    ],
    ['body scrolled past it, opaque primary', { shrinkOffset: 80, forceElevated: true, elevation: null }, 4],
    [
      'body scrolled past it, translucent primary',
      { shrinkOffset: 80, forceElevated: true, elevation: 0 },
      0,
    ],
  ])('shadow depth %s', (_name, more, elevation) => {
    expect(renderBar(more).elevation).toBe(elevation);
  });

  it.each([
    ['title and drawer button', { title: 'Velmarin', showLeading: true }, ['Velmarin'], 1],
    ['no title without showTitle', { title: null, showLeading: true }, [], 1],
    ['no leading button for the style "none"', { title: 'Velmarin', showLeading: false }, ['Velmarin'], 0],
  ])('%s', (_name, more, titles, leading) => {
    renderBar(more);
    expect(screen.queryAllByRole('heading').map((h) => h.textContent)).toEqual(titles);
    // The query form returns an empty list instead of throwing, which lets the same line check for
    // 0 buttons.
    expect(screen.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(leading);
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });
});
