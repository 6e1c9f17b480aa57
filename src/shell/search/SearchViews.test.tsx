/*
 * Drives the search field and the results views through the shell harness, with real blocs and a
 * real navigator. The field tests share `renderField`, which puts the field on a pushed page and
 * collects the queries it reports; the results tests hand a search state straight to the view.
 * Because the views load lazily, the first look at one waits with a `findBy` query, while later
 * checks can read the document at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Playlist } from '../../model/content';
import { AudioPlayerScreenConfig } from '../../model/screens';
import { createFixture, fields } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { PageContext } from '../buildContext';
import { CloseSearchBar, FocusNode, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './searchBarBloc';
import { SearchBarBlocScope } from './SearchScope';
import { SearchIdle, SearchResults } from './searchCubit';
import { SearchField } from './SearchField';
import { PageSearchResults } from './SearchResults';
import { SearchResultsSlot } from './SearchResultsSlot';

// The lazy views' modules load up front: their first transform can outlast findBy's wait.
beforeAll(() => Promise.all([import('./SearchTextField'), import('./SearchResults')]));

/** Opens the bar as an opener would: the open state, then a focus request. */
class OpenableSearchBar extends SearchBarBloc {
  /**
   * The new state keeps the focus node of the one before, so the request goes to the node the
   * field attaches to. On a first opening it is made before the input exists.
   */
  open(): void {
    this.emit(new SearchBarOpen(this.state.focusNode));
    this.state.focusNode.requestFocus();
  }
}

function renderField(bloc: SearchBarBloc) {
  const fixture = createFixture();
  const { navigator, Harness } = createHarness(fixture.config);
  // The pushed page is the second entry, so a back action that is let through leaves one and a
  // blocked one leaves two.
  const page = navigator.pushNamed('/audio');
  // Handed back as the live array: the tests read it after firing their events.
  const queries: string[] = [];
  render(
    <Harness>
      <PageContext.Provider value={{ entry: page, index: 1, isTop: true }}>
        <SearchBarBlocScope.Provider value={bloc}>
          <SearchField onQueryChanged={(q) => queries.push(q)} height={56} />
        </SearchBarBlocScope.Provider>
      </PageContext.Provider>
    </Harness>,
  );
  return { navigator, queries };
}

describe('SearchField', () => {
  it('is hidden and leaves the page on back while closed', async () => {
    const { navigator } = renderField(new SearchBarBloc());
    expect(screen.getByTestId('search-field').getAttribute('aria-hidden')).toBe('true');
    // The interceptor lets the page go because the last rendered state was not an open one.
    await act(() => navigator.back());
    expect(navigator.entries).toHaveLength(1);
  });

  it('has no field until first opened, then focuses it and keeps it through closing', async () => {
    const bloc = new OpenableSearchBar();
    renderField(bloc);
    // Time enough for a field that was there to show.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // `hidden: true` matters here: a closed bar is `aria-hidden`, so without it the query would
    // find nothing even if the field were mounted, and the check would prove nothing.
    expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();
    act(() => bloc.open());
    const input = await screen.findByRole('textbox', { name: 'Search' });
    // The field takes the focus once mounted, which a loaded machine may show a moment later.
    await waitFor(() => expect(document.activeElement).toBe(input));
    act(() => bloc.add(new CloseSearchBar()));
    expect(screen.getByTestId('search-field').getAttribute('aria-hidden')).toBe('true');
    // `toBe` compares the element itself, so a field that was unmounted and built again on closing
    // would fail.
    expect(screen.getByRole('textbox', { name: 'Search', hidden: true })).toBe(input);
    expect(document.activeElement).not.toBe(input);
  });

  it('reports every edit, and the back arrow clears it, once from the button and once on closing', async () => {
    // Starting open mounts the field from the first render, with no opener needed.
    const bloc = new SearchBarBloc(new SearchBarOpen(new FocusNode()));
    const { queries } = renderField(bloc);
    expect(screen.getByTestId('search-field').getAttribute('aria-hidden')).toBe('false');
    const input = await screen.findByRole('textbox', { name: 'Search' });
    // The back glyph is the chevron, 24 wide, like the search glyph.
    const glyphs = ['Close search', 'Search'].map((name) =>
      screen.getByRole('button', { name }).querySelector('svg')!,
    );
    expect(glyphs.map((g) => [g.dataset.testid, g.style.width])).toEqual([
      ['ArrowBackIosIcon', '24px'],
      ['SearchIcon', '24px'],
    ]);
    fireEvent.change(input, { target: { value: 'even' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // "even" comes from the edit, the first empty query from the button's handler and the second
    // from the listener on the closed state.
    expect(queries).toEqual(['even', '', '']);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect((screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement).value).toBe(
      '',
    );
  });

  it('the search button reports the text, then closing ends the search', async () => {
    const bloc = new SearchBarBloc(new SearchBarOpen(new FocusNode()));
    const { queries } = renderField(bloc);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'songs' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The edit and the button each report "songs"; the empty query comes from the bar closing.
    expect(queries).toEqual(['songs', 'songs', '']);
  });

  it('keeps the page on back while open and only closes the bar', async () => {
    const bloc = new SearchBarBloc(new SearchBarOpen(new FocusNode()));
    const { navigator } = renderField(bloc);
    // The interceptor sees an open bar, adds the close event and returns false, so both entries
    // stay.
    await act(() => navigator.back());
    expect(navigator.entries).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    // `act` has flushed the render and its effects by now, so the interceptor's record of the last
    // state is the closed one and the second back action pops the page.
    await act(() => navigator.back());
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('PageSearchResults', () => {
  it('says so when nothing matched', () => {
    const { Harness } = createHarness(createFixture().config);
    render(
      <Harness>
        <PageSearchResults state={new SearchResults([])} />
      </Harness>,
    );
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('lists two unequal screens of one route as two rows', () => {
    // React reports duplicate keys through `console.error`. The spy keeps the output quiet and
    // lets the test assert that the rows' keys differ although their routes are equal.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = createFixture();
    const { Harness } = createHarness(fixture.config);
    // Same route as the first audio screen, with another title and an empty playlist.
    const other = new AudioPlayerScreenConfig(
      fields(fixture.audio[0].route, 'Evening Songs Again'),
      new Playlist([]),
    );
    render(
      <Harness>
        <PageSearchResults state={new SearchResults([fixture.audio[0], other])} />
      </Harness>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Evening Songs 1',
      'Evening Songs Again',
    ]);
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });

  it('lists the screens and opens one through the navigation controller', async () => {
    const fixture = createFixture();
    const { navigator, services, Harness } = createHarness(fixture.config);
    render(
      <Harness>
        <PageSearchResults state={new SearchResults([fixture.gallery, fixture.audio[0]])} />
      </Harness>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Wallpapers One',
      'Evening Songs 1',
    ]);
    // The click lands on the title and bubbles up to the row's button, which holds the handler.
    fireEvent.click(screen.getByText('Evening Songs 1'));
    // The row does not await `openScreen`, so the new top page is waited for.
    await waitFor(() => expect(navigator.top?.name).toBe(fixture.audio[0].route));
    // Comparing the whole list also checks that one tap logs a single event.
    expect(services.fakes.analytics.events.map((e) => e.params.to)).toEqual(['AudioPlayerScreenConfig']);
  });
});

describe('SearchResultsSlot', () => {
  it('mounts no results view before the first results, then keeps it', async () => {
    const { Harness } = createHarness(createFixture().config);
    // Each call gives the same tree shape, so `rerender` updates the mounted slot and its latch
    // survives between states.
    const slot = (state: SearchIdle | SearchResults) => (
      <Harness>
        <SearchResultsSlot state={state} place="dashboard" />
      </Harness>
    );
    const view = render(slot(new SearchIdle()));
    expect(screen.queryByTestId('search-results')).toBeNull();
    // An empty result list still counts as results: the slot goes by the state's class and not by
    // its length, so the view mounts and shows its message.
    view.rerender(slot(new SearchResults([])));
    expect(await screen.findByText('No matches found')).toBeTruthy();
    // Still there while the layer fades out.
    view.rerender(slot(new SearchIdle()));
    // The latch stays set after the return to idle, so the view is still mounted, now drawing from
    // the idle state's own `results`.
    expect(screen.getByTestId('search-results')).toBeTruthy();
  });
});
