/*
 * Pins down the compiled-in catalogue: the route list, the look of the dashboard tiles, the web
 * pages, the dashboard and the drawer. The route list is built once from the test settings and
 * shared by the tests, which address it by position, so inserting or moving a screen shifts many
 * expectations. Much of the checking is by identity: tiles, carousels and drawer entries must lead
 * to the very screen objects in the route list, not to equal copies. References are resolved
 * through the same functions the model exports.
 */
import { TEST_SETTINGS } from '../testing/fixtureConfig';
import { describe, expect, it } from 'vitest';
import {
  CarouselGroup,
  DashboardItemRef,
  DashboardTile,
  SectionTitle,
  type DashboardItem,
} from '../model/dashboard';
import { resolveItemRef, resolveItemRefs, type ScreenRoute } from '../model/routes';
import { AboutScreenConfig, DashboardScreenConfig, HtmlArchiveScreenConfig } from '../model/screens';
import { appTheme, CARD_BORDER_COLOR } from '../model/theme';
import {
  APP_NAME,
  appDrawer,
  appScreenRoutes,
  catalogueWebPages,
  DASHBOARD_ROUTE,
  NO_BOTTOM_NAVIGATION_ITEMS,
  SECTION_TITLES,
  STANDARD_APP_BAR_ACTIONS,
} from './index';

/**
 * Built while the module loads, so a catalogue that throws fails the whole file before a test
 * runs.
 */
const routes = appScreenRoutes(TEST_SETTINGS);
/**
 * Used in two roles: as the route of items the dashboard entry holds itself, and as the key under
 * which a gallery's entry stores its tile.
 */
const D = DASHBOARD_ROUTE;

// Route-list positions (from 0) by kind.
const KINDS = [
  ...Array<string>(8).fill('AudioPlayerScreenRoute'),
  ...Array<string>(6).fill('HtmlArchiveScreenRoute'),
  ...Array<string>(11).fill('AudioPlayerScreenRoute'),
  ...Array<string>(6).fill('PhotoGalleryScreenRoute'),
  ...Array<string>(2).fill('HtmlArchiveScreenRoute'),
  ...Array<string>(8).fill('AudioPlayerScreenRoute'),
  'DashboardScreenRoute',
  'AboutScreenRoute',
];

/**
 * Fits only the first 41 entries. The dashboard entry holds eleven items and the about entry none,
 * so both would fail the size check.
 */
const onlyTile = (entry: ScreenRoute) => {
  expect(entry.dashboardItems.size).toBe(1);
  const [[key, tile]] = [...entry.dashboardItems];
  expect(tile).toBeInstanceOf(DashboardTile);
  return [key, tile as DashboardTile] as const;
};

describe('route list', () => {
  it('holds 43 entries of the listed kinds, the dashboard 42nd and about last', () => {
    expect(routes.map((r) => r.kind)).toEqual(KINDS);
    expect(routes[41].screen.route).toBe('/dashboard_1621830937_11bf9cdb7b');
    expect(routes[42].screen.route).toBe('/about');
    // Leaves out the last entry, because `/about` has no number and hex tail.
    for (const r of routes.slice(0, 42)) {
      expect(r.screen.route).toMatch(
        /^\/(dashboard|audioplayeronline|photogallery|htmlarchive)_\d{10}_[0-9a-f]{10}$/,
      );
    }
    // References find their screen by route, so a repeated route would make one of the two
    // ambiguous.
    expect(new Set(routes.map((r) => r.screen.route)).size).toBe(43);
  });

  it('is made once: a second read gives the same entries, definitions and themes', () => {
    const again = appScreenRoutes(TEST_SETTINGS);
    // `toBe` compares identity, so a rebuilt list with equal contents would fail here.
    expect(again).toBe(routes);
    again.forEach((r, i) => {
      expect(r).toBe(routes[i]);
      expect(r.screen).toBe(routes[i].screen);
      expect(r.screen.screenTheme).toBe(routes[i].screen.screenTheme);
    });
  });

  it('stores each screen tile under its container key, opening that very definition', () => {
    // Positions 0 to 40 are the screens with a tile; 41 is the dashboard and 42 the about screen.
    const containers = routes.slice(0, 41).map((r) => {
      const [key, tile] = onlyTile(r);
      // The tile must point at the same object as its entry, or it would open a second copy of the
      // screen.
      expect(tile.screen).toBe(r.screen);
      expect(tile.title).toBe(r.screen.title);
      expect(tile.subtitle).toBe('');
      expect(tile.cardColour).toBe(0xffb5daea);
      expect(tile.shape.radius).toBe(5);
      expect(tile.shape.borderColor).toBe(CARD_BORDER_COLOR);
      expect(tile.iconTheme.props).toEqual([0xff000000, 1.0, 20]);
      expect(tile.onTap).toBeNull();
      return key;
    });
    // Repeats one container key `n` times. These keys start with a slash, while the dashboard's
    // own map stores the same group without one.
    const group = (id: string, n: number) => Array<string>(n).fill(`/carouselgroup_${id}`);
    // The runs add up to 9 + 5 + 11 + 6 + 2 + 8 = 41. The first has nine because the web page at
    // position 8 follows the eight audio screens in carousel 1.
    expect(containers).toEqual([
      ...group('1625747487_8ef39e5234', 9),
      ...group('1625191664_8cd3b4b14b', 5),
      ...group('1622645425_4e61efcad1', 11),
      ...Array<string>(6).fill(D),
      ...group('1625918202_9386c857c7', 2),
      ...group('1625918243_0a27826872', 8),
    ]);
    // Apart from the container key, which many tiles share, each tile has a key of its own that
    // must be unique.
    const keys = new Set(routes.slice(0, 41).map((r) => onlyTile(r)[1].key));
    expect(keys.size).toBe(41);
    expect(routes[42].dashboardItems.size).toBe(0);
  });

  // [first position, count, cells across × along, margin, border, title colour, size, weight, strip or null,
  //  subtitle colour and size or null (per tile)]
  it.each([
    ['carousel 1 audio', 0, 8, [2, 2], 5, 5, null, 25, 700, null, null],
    ['carousel 1 web page', 8, 1, [1, 1], 0, 1, 0xfcf3e8e8, 20, 700, 0x0df1f7f5, [0x12000000, 20]],
    ['carousel 2', 9, 5, [1, 1], 5, 5, 0xfffbf6f6, 25, 400, 0x0df1f7f5, [0xff000000, 20]],
    ['carousel 3', 14, 11, [1, 1], 4, 4, 0xff000000, 20, 700, 0x12f1f7f5, [0xff000000, 14]],
    ['galleries', 25, 6, [1, 1], 5, 2, 0xff000000, 20, 700, null, [0xff000000, 20]],
    ['carousel 4', 31, 2, [1, 2], 5, 5, 0xfffbf6f6, 25, 400, 0x0df1f7f5, [0xff000000, 20]],
    ['carousel 5 tiles 1-3', 33, 3, [2, 1], 5, 5, 0xff000000, 18, 700, null, [0xff000000, 20]],
    ['carousel 5 tiles 4-7', 36, 4, [1, 1], 6, 1, 0xff000000, 20, 700, 0xfff1f7f5, [0xff000000, 20]],
    ['carousel 5 tile 8', 40, 1, [2, 1], 6, 1, 0xff000000, 20, 700, 0xfff1f7f5, [0xff000000, 20]],
  ] as const)(
    'gives %s tiles their look',
    (_, first, n, cells, margin, border, colour, size, weight, strip, subtitle) => {
      // A row covers `n` positions from `first`: 36 and 4 give positions 36 to 39. Together the
      // nine rows cover all 41 tiles without overlap.
      for (const entry of routes.slice(first, first + n)) {
        const [, tile] = onlyTile(entry);
        expect([tile.crossAxisCells, tile.mainAxisCells]).toEqual(cells);
        expect(tile.tileSize.props).toEqual([cells[0], cells[1], null]);
        // The table gives one margin, which applies to all four sides.
        expect(tile.margin.props).toEqual([margin, margin, margin, margin]);
        expect(tile.shape.borderWidth).toBe(border);
        expect(tile.titleStyle?.fontFamily).toBe('Lato');
        expect([tile.titleStyle?.fontSize, tile.titleStyle?.fontWeight, tile.titleStyle?.italic]).toEqual([
          size,
          weight,
          false,
        ]);
        // Null in the table means that the value differs within the row, so it is skipped here;
        // the next test lists those values tile by tile.
        if (colour !== null) expect(tile.titleStyle?.color).toBe(colour);
        if (strip !== null) expect(tile.textBackgroundColour).toBe(strip);
        if (subtitle !== null) {
          // The table has the colour first and the size second, but the style's props put the size
          // second and the colour last, hence the swapped indexes.
          expect(tile.subtitleStyle?.props).toEqual(['Lato', subtitle[1], 700, false, subtitle[0]]);
        }
        // Only gallery tiles carry an icon; `?? null` lets a missing icon compare equal to null.
        expect(tile.icon?.codePoint ?? null).toBe(entry.kind === 'PhotoGalleryScreenRoute' ? 0xf302 : null);
      }
    },
  );

  it('gives the per-tile colours of carousel 1, the galleries and carousel 5', () => {
    // Takes a route-list position, so 0 to 7 are carousel 1 audio, 25 to 30 the galleries and 33
    // to 35 the first three tiles of carousel 5.
    const tile = (i: number) => onlyTile(routes[i])[1];
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => tile(i).titleStyle?.color)).toEqual([
      0xfff5f1f1, 0xfff5f1f1, 0xfffbf4f4, 0xfffbf4f4, 0xfff4f1f1, 0xfff5eeee, 0xfff5eeee, 0xfff0eded,
    ]);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => tile(i).textBackgroundColour)).toEqual([
      0x38f1f7f5, 0x38f1f7f5, 0x24f1f7f5, 0x24f1f7f5, 0x0ff1f7f5, 0x0af1f7f5, 0x0af1f7f5, 0x38f1f7f5,
    ]);
    // These two tiles have a larger subtitle than the first one below, 30 against 20, and another
    // colour.
    expect([2, 3].map((i) => tile(i).subtitleStyle?.props)).toEqual([
      ['Lato', 30, 700, false, 0xfff3ebeb],
      ['Lato', 30, 700, false, 0xfff3ebeb],
    ]);
    expect(tile(0).subtitleStyle?.props).toEqual(['Lato', 20, 700, false, 0xff000000]);
    expect([25, 26, 27, 28, 29, 30].map((i) => tile(i).textBackgroundColour)).toEqual([
      0x47f1f7f5, 0x4ff1f7f5, 0x82f1f7f5, 0x7af1f7f5, 0x7af1f7f5, 0x7af1f7f5,
    ]);
    expect([33, 34, 35].map((i) => tile(i).textBackgroundColour)).toEqual([
      0x66f1f7f5, 0x4ff1f7f5, 0x63f1f7f5,
    ]);
  });
});

describe('web pages and about', () => {
  // [position, route tail, title, showTitle, openLinksExternally, card border width or null]
  const PAGES = [
    [8, '1640618710_634702d0db', null, true, true, null],
    [9, '1625191811_05d70ae374', 'Al Quran Kemenag Baru', true, false, 5],
    [10, '1626648521_56988479af', 'Quran English', true, false, 5],
    [11, '1626648593_2b0c31b7d5', 'Quran Arabic', true, false, 5],
    [12, '1625907769_adf484bd0e', 'Tajwid', true, false, 5],
    [13, '1625908237_f4a249d56d', 'Ilmu Tajwid', true, false, 5],
    [31, '1626660141_f136fd0fd1', 'Karaoke Multi Genre', false, false, 5],
    [32, '1628062350_836eea1ebb', 'Bonus MP3 Mantull', false, false, 5],
  ] as const;

  // Each tuple is spread over the parameters; `position` is the index in the route list.
  it.each(PAGES)('position %i is its page', (position, tail, title, showTitle, external, border) => {
    // The cast has no effect at run time; the instance check below is what proves the kind.
    const page = routes[position].screen as HtmlArchiveScreenConfig;
    expect(page).toBeInstanceOf(HtmlArchiveScreenConfig);
    expect(page.route).toBe(`/htmlarchive_${tail}`);
    expect([page.subtitle, page.description, page.backgroundImage]).toEqual(['', '', null]);
    // Identity again: the page must use the shared frozen lists rather than arrays of its own.
    expect(page.appBarActions).toBe(STANDARD_APP_BAR_ACTIONS);
    expect(page.bottomNavigationItems).toBe(NO_BOTTOM_NAVIGATION_ITEMS);
    // Joining the two lists checks with one comparison that both are empty.
    expect([...page.bannerAdTypes, ...page.interstitialAdTypes]).toEqual([]);
    // The first page has null here, so its title is only required not to be empty.
    if (title) expect(page.title).toBe(title);
    expect(page.title).not.toBe('');
    expect([page.showTitle, page.openLinksExternally, page.showAds]).toEqual([showTitle, external, false]);
    // The route brings its own leading slash, so the path reads
    // `downloaded_assets/htmlarchive_…/index.html`.
    expect(page.indexFile).toBe(`downloaded_assets${page.route}/index.html`);
    expect(page.icon.props).toEqual([0xf1c6, 'FontAwesome5_Solid']);
    expect(page.searchWords).toEqual([]);
    expect(page.navigationStyle).toBe('backButton');
    // A null border stands for the app theme's own card width.
    expect(page.screenTheme?.cardShape.borderWidth).toBe(border ?? appTheme().cardShape.borderWidth);
    // Works in both directions: the page without a border must have a theme equal to the app's,
    // and a page with width 5 must have one that differs.
    expect(page.screenTheme?.equals(appTheme())).toBe(border === null);
    expect(catalogueWebPages()).toContain(page);
  });

  it('about is the plain about screen with the developer page from the settings', () => {
    const about = routes[42].screen as AboutScreenConfig;
    expect(about).toBeInstanceOf(AboutScreenConfig);
    // The last three are the text 'null', not null values, so a check for a missing value would
    // not catch them.
    expect([about.title, about.subtitle, about.description, about.navigationStyle]).toEqual([
      'About',
      'null',
      'null',
      'null',
    ]);
    expect(about.icon.codePoint).toBe(0xf129);
    // The screen's own field is null, yet its common fields hold one action; code that reads the
    // wrong one gets a different answer.
    expect(about.appBarActions).toBeNull();
    expect(about.commonFields.appBarActions).toHaveLength(1);
    expect([about.screenTheme, about.showAds, about.developerName]).toEqual([null, true, 'kesu']);
    // The address comes from the settings, so only its scheme is checked.
    expect(about.developerPageUrl).toMatch(/^https?:\/\//);
    expect(about.searchWords).toEqual([]);
  });
});

describe('dashboard', () => {
  // Position 41 is the dashboard, the 42nd entry.
  const entry = routes[41];
  const dashboard = entry.screen as DashboardScreenConfig;

  it('is the drawer page with seventeen references and no search words', () => {
    expect(dashboard).toBeInstanceOf(DashboardScreenConfig);
    expect([
      dashboard.navigationStyle,
      dashboard.showTitle,
      dashboard.toolbarHeight,
      dashboard.columns,
    ]).toEqual(['drawer', true, 56, 2]);
    expect(dashboard.icon.codePoint).toBe(0xf00a);
    expect(dashboard.searchWords).toEqual([]);
    expect([dashboard.title, dashboard.subtitle, dashboard.description, dashboard.backgroundImage]).toEqual([
      APP_NAME,
      '',
      '',
      null,
    ]);
    expect([dashboard.showAds, dashboard.appBarActions]).toEqual([true, STANDARD_APP_BAR_ACTIONS]);
    // The order here is the order on the page. Titles and carousels name the dashboard route and
    // an item key; the six galleries are the other way round, with the gallery's route first and
    // the dashboard as the key.
    expect(dashboard.itemRefs.map((r) => [r.route, r.key])).toEqual([
      [D, 'titlecarouselgroup_1625747487_8ef39e5234'],
      [D, 'carouselgroup_1625747487_8ef39e5234'],
      [D, 'titlecarouselgroup_1625191664_8cd3b4b14b'],
      [D, 'carouselgroup_1625191664_8cd3b4b14b'],
      [D, 'titlecarouselgroup_1622645425_4e61efcad1'],
      [D, 'carouselgroup_1622645425_4e61efcad1'],
      [D, 'titlelistgroup_1623076111_ca493a2b8c'],
      ['/photogallery_1623076154_f413977cb3', D],
      ['/photogallery_1623076574_86947597f0', D],
      ['/photogallery_1623076556_0aff9b2d4e', D],
      ['/photogallery_1623076829_964a20646b', D],
      ['/photogallery_1625811728_ee2a2912f0', D],
      ['/photogallery_1642566651_e2d7026a52', D],
      [D, 'titlecarouselgroup_1625918202_9386c857c7'],
      [D, 'carouselgroup_1625918202_9386c857c7'],
      [D, 'titlecarouselgroup_1625918243_0a27826872'],
      [D, 'carouselgroup_1625918243_0a27826872'],
    ]);
    expect(dashboard.screenTheme?.equals(appTheme())).toBe(true);
    // Eleven keys against seventeen references: the six gallery tiles are missing because they are
    // stored with their own route entries.
    expect([...entry.dashboardItems.keys()]).toEqual([
      'titlecarouselgroup_1625747487_8ef39e5234',
      'carouselgroup_1625747487_8ef39e5234',
      'titlecarouselgroup_1625191664_8cd3b4b14b',
      'carouselgroup_1625191664_8cd3b4b14b',
      'titlecarouselgroup_1622645425_4e61efcad1',
      'carouselgroup_1622645425_4e61efcad1',
      'titlelistgroup_1623076111_ca493a2b8c',
      'titlecarouselgroup_1625918202_9386c857c7',
      'carouselgroup_1625918202_9386c857c7',
      'titlecarouselgroup_1625918243_0a27826872',
      'carouselgroup_1625918243_0a27826872',
    ]);
  });

  it('resolves its references to 6 titles, 5 carousels and the 6 gallery tiles', () => {
    // Keeps the order of the references, which the slice below depends on.
    const items = resolveItemRefs(dashboard.itemRefs, routes);
    const kinds = items.map((i) => i.kind);
    expect(kinds.filter((k) => k === 'SectionTitle')).toHaveLength(6);
    expect(kinds.filter((k) => k === 'CarouselGroup')).toHaveLength(5);
    // Three title and carousel pairs plus the Wallpapers title fill indexes 0 to 6, so the
    // galleries are at 7 to 12. They match route positions 25 to 30.
    expect(items.slice(7, 13).map((t) => (t as DashboardTile).screen)).toEqual(
      routes.slice(25, 31).map((r) => r.screen),
    );
    const titles = items.filter((i): i is SectionTitle => i instanceof SectionTitle);
    // Wallpapers is the only title one column wide; the others span both columns of the dashboard.
    expect(
      titles.map((t) => [t.title, t.titleStyle?.color, t.titleStyle?.fontSize, t.tileSize.crossAxisCells]),
    ).toEqual([
      [SECTION_TITLES.carousel1, 0xff066a63, 35, 2],
      ['Naskah Al Quran', 0xff0b697e, 35, 2],
      ['Murottal Quran MP3', 0xff065a76, 35, 2],
      ['Wallpapers', 0xff025052, 35, 1],
      ['Karaoke MP3', 0xff078279, 30, 2],
      [SECTION_TITLES.carousel5, 0xff074766, 30, 2],
    ]);
    for (const t of titles) {
      expect([t.titleStyle?.fontFamily, t.titleStyle?.fontWeight, t.titleStyle?.italic]).toEqual([
        'Lato',
        700,
        true,
      ]);
      expect(t.subtitleStyle.props).toEqual(['Lato', 20, 700, true, 0xffff0000]);
      // The Wallpapers title also differs in its last padding value, 10 instead of 5.
      expect(t.padding.props).toEqual(t.title === 'Wallpapers' ? [5, 5, 5, 10] : [5, 5, 5, 5]);
    }
  });

  it('resolves every carousel member to the tile of the screen it names, in route-list order', () => {
    const groups = resolveItemRefs(dashboard.itemRefs, routes).filter(
      (i): i is CarouselGroup => i instanceof CarouselGroup,
    );
    // Member count, rows and height factor. The counts add up to 35, the 41 tiles less the six
    // galleries.
    expect(groups.map((g) => [g.itemRefs.length, g.rowCount, g.heightFactor])).toEqual([
      [9, 1, 1],
      [5, 1, 2],
      [11, 1, 2],
      [2, 1, 1],
      [8, 2, 2],
    ]);
    for (const g of groups) {
      // Finds the group's key by identity, since the group is not asked for its own key. A group
      // that is not in the map gives undefined, and the check below then fails against
      // `/undefined`.
      const id = [...entry.dashboardItems].find(([, item]) => item === g)?.[0];
      // Members are stored under the group's key with a slash in front, so the two spellings have
      // to stay in step.
      expect(g.itemRefs.every((r) => r.key === `/${id}`)).toBe(true);
    }
    const members: DashboardItem[] = groups.flatMap((g) => {
      expect([g.columns, g.itemScale, g.tileSize.crossAxisCells, g.tileSize.isFitted]).toEqual([
        2,
        0.94,
        2,
        true,
      ]);
      return resolveItemRefs(g.itemRefs, routes);
    });
    // `i < 41` drops the dashboard and about entries, and the kind check drops the galleries,
    // which sit on the dashboard directly instead of in a carousel.
    const expected = routes.filter((r, i) => i < 41 && r.kind !== 'PhotoGalleryScreenRoute');
    expect(members.map((m) => (m as DashboardTile).screen)).toEqual(expected.map((r) => r.screen));
    // Checks the tile itself as well as its screen: resolving must return the stored tile, not a
    // new one.
    members.forEach((m, i) => expect(m).toBe(onlyTile(expected[i])[1]));
  });

  it('fails to resolve a reference to an unknown route or a missing key', () => {
    // The route is looked up before the key, so an unknown route is reported as such even though
    // the key is a real one.
    expect(() =>
      resolveItemRef(new DashboardItemRef('/htmlarchive_1600000000_0000000000', D), routes),
    ).toThrow('No screen route "/htmlarchive_1600000000_0000000000"');
    // Here the route exists and only the key is missing, which gives the other message.
    expect(() =>
      resolveItemRef(new DashboardItemRef(D, 'carouselgroup_1600000000_0000000000'), routes),
    ).toThrow('No dashboard item "carouselgroup_1600000000_0000000000"');
    // The about route is known but holds no items, so the failure concerns the item, not the
    // route.
    expect(() => resolveItemRef(new DashboardItemRef('/about', D), routes)).toThrow(/No dashboard item/);
  });
});

describe('drawer', () => {
  const drawer = appDrawer(TEST_SETTINGS);

  it('lists the dashboard, a divider and every section under its heading: 49 entries', () => {
    // One dashboard tile, one divider, six headings and 41 screen tiles make 49.
    expect(drawer.items).toHaveLength(49);
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
    const divider = drawer.items[1];
    // The kind check narrows the type for the fields after it. For another kind the expression is
    // false, which cannot equal the array, so the test still fails.
    expect(divider.kind === 'DrawerDivider' && [divider.height, divider.thickness, divider.indent]).toEqual([
      10, 1, 15,
    ]);
    // Reduces each entry to a word or its heading, so that one comparison covers the order and the
    // size of every section.
    const shape = drawer.items.map((i) =>
      i.kind === 'DrawerSectionTitle' ? i.title : i.kind === 'DrawerScreenTile' ? 'tile' : 'divider',
    );
    const tiles = (n: number) => Array<string>(n).fill('tile');
    expect(shape).toEqual([
      'tile',
      'divider',
      SECTION_TITLES.carousel1,
      ...tiles(9),
      'Naskah Al Quran',
      ...tiles(5),
      'Murottal Quran MP3',
      ...tiles(11),
      'Wallpapers',
      ...tiles(6),
      'Karaoke MP3',
      ...tiles(2),
      SECTION_TITLES.carousel5,
      ...tiles(8),
    ]);
  });

  it('holds the very definitions of the route list, and is made once', () => {
    // Returning an empty array drops headings and the divider, and keeps the type narrowed to
    // entries with a screen.
    const screens = drawer.items.flatMap((i) => (i.kind === 'DrawerScreenTile' ? [i.screen] : []));
    // The 41 tile screens and the dashboard; the about screen is not in the drawer.
    expect(screens).toHaveLength(42);
    expect(screens[0]).toBe(routes[41].screen);
    // With the dashboard cut off the front, index `i` equals the route-list position, so the
    // second drawer screen must be `routes[0]`.
    screens.slice(1).forEach((s, i) => expect(s).toBe(routes[i].screen));
    // Like the route list, the drawer is kept after its first build, so asking again with the same
    // settings returns the same object.
    expect(appDrawer(TEST_SETTINGS)).toBe(drawer);
  });
});
