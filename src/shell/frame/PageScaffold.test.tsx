/*
 * Draws a page frame inside the test harness and checks what a user meets there: the leading
 * button, the title, and a search from opening to closing, besides the rate check after each
 * build. `renderPage` sets up the page for a case and points `checks` at the list kept by its
 * harness's services, so expectations read what the frame's effect reported.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Playlist } from '../../model/content';
import { AudioPlayerScreenConfig, type ScreenConfigFields } from '../../model/screens';
import { PageContext } from '../buildContext';
import { createFixture, fields } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { type FocusNode, SearchBarOpen, type SearchBarBloc } from '../search/searchBarBloc';
import { SearchBarBlocScope } from '../search/SearchScope';
import { PageScaffold } from './PageScaffold';

/**
 * Replaced by each `renderPage` call, so read it only after rendering.
 */
let checks: Array<string | null> = [];

// The lazy search views load up front: their first transform can outlast findBy's wait.
beforeAll(() => Promise.all([import('../search/SearchTextField'), import('../search/SearchResults')]));

function renderPage(more: Partial<ScreenConfigFields>, body = <p>Body</p>) {
  const fixture = createFixture();
  const screenConfig = new AudioPlayerScreenConfig(
    fields('/audioplayeronline_1625752649_0f1d0a042a', 'Evening', more),
    new Playlist([]),
  );
  const { navigator, services, Harness } = createHarness(fixture.config);
  checks = services.frameChecks;
  // Index 1 below stands for a page with another beneath it; at index 0 the bar would give no back
  // button.
  const entry = navigator.pushNamed(screenConfig.route);
  const page = (b: typeof body) => (
    <Harness>
      <PageContext.Provider value={{ entry, index: 1, isTop: true }}>
        <PageScaffold screen={screenConfig} body={b} />
      </PageContext.Provider>
    </Harness>
  );
  // `page` makes a new scaffold element each time, so a rerender builds the frame again although
  // entry and screen stay the same.
  const view = render(page(body));
  return { rerender: (b: typeof body) => view.rerender(page(b)) };
}

const leading = () =>
  ['Open navigation menu', 'Back'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('PageScaffold', () => {
  // Of these styles only 'drawer' gives an opener and only 'none' drops the button; the string
  // 'null' is neither, so it falls through to back.
  it.each([
    ['drawer', ['Open navigation menu']],
    ['backButton', ['Back']],
    ['null', ['Back']],
    ['none', []],
  ])('navigation style "%s" gives the leading button %j', (style, expected) => {
    renderPage({ navigationStyle: style });
    expect(leading()).toEqual(expected);
    // A standard icon button's 24, not the theme's icon size of 20.
    for (const name of expected) {
      const glyph = screen.getByRole('button', { name }).querySelector('svg')!;
      expect(getComputedStyle(glyph).fontSize).toBe('24px');
    }
  });

  it('shows the title only when the screen asks for it', () => {
    renderPage({ showTitle: false });
    expect(screen.queryByRole('heading', { name: 'Evening' })).toBeNull();
    // The body's presence shows that the missing heading does not come from a frame that drew
    // nothing.
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('checks for the rate dialog once after every build', () => {
    const { rerender } = renderPage({});
    // The first render and two rerenders make three builds, hence three entries of the same route.
    rerender(<p>Body 2</p>);
    rerender(<p>Body 3</p>);
    expect(checks).toEqual([
      '/audioplayeronline_1625752649_0f1d0a042a',
      '/audioplayeronline_1625752649_0f1d0a042a',
      '/audioplayeronline_1625752649_0f1d0a042a',
    ]);
  });

  it('searches from its own bar: typed words show the matching screens over the body, and back ends it', async () => {
    // Nothing in the app opens the bar: the body takes the frame's bar holder and opens it.
    let bar: SearchBarBloc | null = null;
    function Opener() {
      bar = SearchBarBlocScope.useValue();
      return <p>Body</p>;
    }
    renderPage({}, <Opener />);
    // As an opener of the bar would: its open state (no event of the holder opens it).
    const open = bar as unknown as { emit(state: SearchBarOpen): void; state: { focusNode: FocusNode } };
    act(() => open.emit(new SearchBarOpen(open.state.focusNode)));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), { target: { value: 'songs2' } });
    await waitFor(() => expect(screen.getByText('Evening Songs 2')).toBeTruthy());
    // The covered layer is marked inert, so an inert ancestor tells that the results lie over the
    // body, which stays mounted.
    const layerOf = (node: HTMLElement) => node.closest('[inert]');
    expect(layerOf(screen.getByText('Body'))).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(layerOf(screen.getByText('Body'))).toBeNull());
  });
});
