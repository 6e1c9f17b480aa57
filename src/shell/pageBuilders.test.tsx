/*
 * Checks how lazily loaded pages behave when loading fails, succeeds or is done ahead, and how the
 * route table picks a builder and a screen definition. The lazy tests render through an error
 * boundary and Suspense with a loader whose result can be switched. The table tests call builders
 * directly and inspect the returned element without rendering it.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PictureList, Playlist } from '../model/content';
import { AudioPlayerScreenRoute, PhotoGalleryScreenRoute, type ScreenRoute } from '../model/routes';
import { AudioPlayerScreenConfig, PhotoGalleryScreenConfig, type ScreenConfig } from '../model/screens';
import type { BuildContext } from './buildContext';
import { buildRouteTable, lazyPage } from './pageBuilders';
import { testScreenPages } from '../testing/ShellHarness';
import { createFixture, fields } from '../testing/fixtureConfig';
import { ViewErrorBoundary } from './ui/ViewErrorBoundary';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A page module whose loads fail until `online` is set. */
function flakyModule() {
  // The loader reads this object on each call, so a test can switch `online` after a first
  // failure. `loads` counts failed attempts too.
  const state = { online: false, loads: 0 };
  const load = () => {
    state.loads++;
    return state.online
      ? Promise.resolve({ default: Page })
      : Promise.reject(new Error('Failed to fetch dynamically imported module'));
  };
  return { state, Lazy: lazyPage(load) };
}

function show(Lazy: ReturnType<typeof flakyModule>['Lazy']) {
  return render(
    <ViewErrorBoundary hint="page" fallback={() => <p>failed</p>}>
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="loaded" />
      </Suspense>
    </ViewErrorBoundary>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('lazyPage', () => {
  it('forgets a failed preload: the page opened later loads again and shows', async () => {
    const { state, Lazy } = flakyModule();
    // This resolves although the load failed, because lazyPage handles the rejection itself. It
    // counts as load one, and the page shown below makes load two.
    await Lazy.preload();
    state.online = true;
    show(Lazy);
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(state.loads).toBe(2);
  });

  it('shows the failure to a page that waited for the load', async () => {
    // React logs errors that a boundary catches; the mock keeps that out of the test output until
    // `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Lazy } = flakyModule();
    show(Lazy);
    expect(await screen.findByText('failed')).toBeTruthy();
  });

  it('renders at once, without a loading frame, once loaded', async () => {
    const { state, Lazy } = flakyModule();
    state.online = true;
    await act(() => Lazy.preload());
    show(Lazy);
    // `getByText` looks once without waiting, so a loading frame would fail here where
    // `findByText` would let it pass.
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});

describe('buildRouteTable', () => {
  const fixture = createFixture();
  const route = fixture.audio[0].route;

  /** The title of the page the table builds for `route` once `later` is appended to the list. */
  function titleShown(later: ScreenRoute): string {
    // The copy leaves the shared fixture unchanged. Appending puts `later` behind the existing
    // entry for the same route.
    const config = { ...fixture.config, screenRoutes: [...fixture.config.screenRoutes, later] };
    // The builder reads only `appConfig` from its context, so the cast object needs nothing else.
    const page = buildRouteTable(config, testScreenPages).get(route)!({
      appConfig: config,
    } as unknown as BuildContext);
    return (page.props as { screen: ScreenConfig }).screen.title;
  }

  it('serves a route listed twice by the later builder, showing the first definition', () => {
    const renamed = new AudioPlayerScreenConfig(fields(route, 'Renamed'), new Playlist([]));
    // The later entry replaces the builder in the map, but buildPage looks up the first definition
    // with that route, so "Renamed" isn't shown.
    expect(titleShown(new AudioPlayerScreenRoute(renamed))).toBe(fixture.audio[0].title);
  });

  it('fails the build when the first definition of the route is of another kind', () => {
    const gallery = new PhotoGalleryScreenConfig(fields(route, 'Pictures'), new PictureList([]));
    // The table itself builds without error. The throw comes when the gallery builder runs and
    // finds an audio player definition under its route.
    expect(() => titleShown(new PhotoGalleryScreenRoute(gallery))).toThrow(TypeError);
  });

  it('maps every route of the list, the about screen included', () => {
    const table = buildRouteTable(fixture.config, testScreenPages);
    // A Map keeps insertion order, so this checks the order of the routes as well as their
    // presence.
    expect([...table.keys()]).toEqual(fixture.config.screenRoutes.map((r) => r.screen.route));
    expect(table.has('/about')).toBe(true);
  });
});
