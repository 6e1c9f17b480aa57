/*
 * Renders the search field and the result list inside a harness and drives them with clicks, edits
 * and back steps. The field tests build their own bloc and pass it through the scope, so each
 * picks the starting state, open or closed, and can read the bloc afterwards. The list tests need
 * no bloc, because the list draws whatever state it is given. The harness navigator then shows
 * whether a page was kept, left or opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Playlist } from '../../model/content';
import { AudioPlayerScreenConfig } from '../../model/screens';
import { createFixture, fields } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { PageContext } from '../buildContext';
import { FocusNode, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './searchBarBloc';
import { SearchBarBlocScope } from './SearchScope';
import { SearchResults } from './searchCubit';
import { SearchField } from './SearchField';
import { PageSearchResults } from './SearchResults';

/**
 * Returns the live `queries` array, not a copy: the callback keeps pushing to it, so a test can
 * read it after its last event.
 */
function renderField(bloc: SearchBarBloc) {
  const fixture = createFixture();
  const { navigator, Harness } = createHarness(fixture.config);
  // The pushed page sits above the root, so two entries exist; the `index: 1` and `isTop: true`
  // given to the page context must agree with that.
  const page = navigator.pushNamed('/audio');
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
    await act(() => navigator.back());
    expect(navigator.entries).toHaveLength(1);
  });

  it('reports every edit, and the back arrow clears it, once from the button and once on closing', () => {
    const bloc = new SearchBarBloc(new SearchBarOpen(new FocusNode()));
    const { queries } = renderField(bloc);
    expect(screen.getByTestId('search-field').getAttribute('aria-hidden')).toBe('false');
    // The back glyph is the chevron, 24 wide, like the search glyph.
    const glyphs = ['Close search', 'Search'].map((name) =>
      screen.getByRole('button', { name }).querySelector('svg')!,
    );
    // Tuples of icon test id and inline width, in the order of the two names looked up above.
    expect(glyphs.map((g) => [g.dataset.testid, g.style.width])).toEqual([
      ['ArrowBackIosIcon', '24px'],
      ['SearchIcon', '24px'],
    ]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'even' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(queries).toEqual(['even', '', '']);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    // A closed field is `aria-hidden`, and role queries skip such elements unless `hidden: true`
    // is passed.
    expect((screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement).value).toBe(
      '',
    );
  });

  it('the search button reports the text, then closing ends the search', () => {
    const bloc = new SearchBarBloc(new SearchBarOpen(new FocusNode()));
    const { queries } = renderField(bloc);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'songs' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The edit gives the first 'songs', the button reports the unchanged text again, and closing
    // adds the empty query that puts the results away.
    expect(queries).toEqual(['songs', 'songs', '']);
  });

  it('keeps the page on back while open and only closes the bar', async () => {
    const bloc = new SearchBarBloc(new SearchBarOpen(new FocusNode()));
    const { navigator } = renderField(bloc);
    // An open bar uses up the first back step, so both entries stay; the second step finds it
    // closed and pops the page, leaving one.
    await act(() => navigator.back());
    expect(navigator.entries).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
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
    // React reports duplicate keys through `console.error`, so the spy turns such a report into a
    // failure. Rows keyed by route alone would collide here; with the position in front, the keys
    // start with `0:` and `1:`.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = createFixture();
    const { Harness } = createHarness(fixture.config);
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
    fireEvent.click(screen.getByText('Evening Songs 1'));
    // The row's click handler does not await `openScreen`, so the new top entry has to be waited
    // for.
    await waitFor(() => expect(navigator.top?.name).toBe(fixture.audio[0].route));
    // One tap logs exactly one event, whose `to` is the name of the opened screen's config type.
    expect(services.fakes.analytics.events.map((e) => e.params.to)).toEqual(['AudioPlayerScreenConfig']);
  });
});
