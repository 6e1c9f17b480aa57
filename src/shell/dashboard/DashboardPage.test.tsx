/*
 * Mounts the whole dashboard page on fixture data and takes one search from opening the bar to
 * closing it. The grid and the results are both in the tree throughout, so the test tells which
 * one is active by the grid layer's `inert` attribute.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createFixture } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { type FocusNode, SearchBarBloc, SearchBarOpen } from '../search/searchBarBloc';
import { DashboardPage } from './DashboardPage';

// The lazy search views load up front: their first transform can outlast findBy's wait.
beforeAll(() => Promise.all([import('../search/SearchTextField'), import('../search/SearchResults')]));
// The spy sits on the prototype that all bar holders share, so it must be removed after the test.
afterEach(() => vi.restoreAllMocks());

describe('DashboardPage', () => {
  it('searches from its own bar: typed words show the matching screens over the grid, and closing ends it', async () => {
    // Nothing in the app opens the bar: the test finds the bar's own holder as its field follows it.
    const followed = vi.spyOn(SearchBarBloc.prototype, 'subscribe');
    const { config, dashboard } = createFixture();
    const { Harness } = createHarness(config);
    const { container } = render(
      <Harness>
        <DashboardPage screen={dashboard} />
      </Harness>,
    );
    // `contexts` keeps the `this` of each recorded call, so its last entry is the holder
    // subscribed to most recently.
    const bar = followed.mock.contexts.at(-1) as unknown as {
      emit(state: SearchBarOpen): void;
      state: { focusNode: FocusNode };
    };
    act(() => bar.emit(new SearchBarOpen(bar.state.focusNode)));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'songs2' } });
    const grid = container.querySelector('.dash-grid-layer')!;
    const results = container.querySelector<HTMLElement>('.dash-results-layer')!;
    // The lookup stays within the results layer, because a match in the still mounted grid would
    // prove nothing about the search.
    await waitFor(() => expect(within(results).getByText('Evening Songs 2')).toBeTruthy());
    expect(grid.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(grid.hasAttribute('inert')).toBe(false));
  });
});
