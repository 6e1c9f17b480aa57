/*
 * Checks which builder and which definition win when a route is listed more than once, and that
 * the table covers the whole list. Pages are built but not rendered: the tests read the returned
 * element's props.
 */
import { describe, expect, it } from 'vitest';
import { PictureList, Playlist } from '../model/content';
import { AudioPlayerScreenRoute, PhotoGalleryScreenRoute, type ScreenRoute } from '../model/routes';
import { AudioPlayerScreenConfig, PhotoGalleryScreenConfig, type ScreenConfig } from '../model/screens';
import type { BuildContext } from './buildContext';
import { buildRouteTable } from './pageBuilders';
import { testScreenPages } from '../testing/ShellHarness';
import { createFixture, fields } from '../testing/fixtureConfig';

describe('buildRouteTable', () => {
  const fixture = createFixture();
  const route = fixture.audio[0].route;

  /** The title of the page the table builds for `route` once `later` is appended to the list. */
  function titleShown(later: ScreenRoute): string {
    const config = { ...fixture.config, screenRoutes: [...fixture.config.screenRoutes, later] };
    // Building reads nothing of the context but `appConfig`, so this partial object is enough.
    const page = buildRouteTable(config, testScreenPages).get(route)!({
      appConfig: config,
    } as unknown as BuildContext);
    return (page.props as { screen: ScreenConfig }).screen.title;
  }

  it('serves a route listed twice by the later builder, showing the first definition', () => {
    const renamed = new AudioPlayerScreenConfig(fields(route, 'Renamed'), new Playlist([]));
    expect(titleShown(new AudioPlayerScreenRoute(renamed))).toBe(fixture.audio[0].title);
  });

  // The later entry picks the gallery case, while the lookup by route finds the audio screen, so
  // `expectKind` throws. That happens when the builder is called; making the table succeeds.
  it('fails the build when the first definition of the route is of another kind', () => {
    const gallery = new PhotoGalleryScreenConfig(fields(route, 'Pictures'), new PictureList([]));
    expect(() => titleShown(new PhotoGalleryScreenRoute(gallery))).toThrow(TypeError);
  });

  // A Map keeps insertion order, so this also checks order.
  it('maps every route of the list, the about screen included', () => {
    const table = buildRouteTable(fixture.config, testScreenPages);
    expect([...table.keys()]).toEqual(fixture.config.screenRoutes.map((r) => r.screen.route));
    expect(table.has('/about')).toBe(true);
  });
});
