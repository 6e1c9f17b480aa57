// The one test app definition, shaped like the compiled-in one, and the service settings tests use.
import { parseSettings } from '../app/settings';
import {
  AdMobInterstitialAdUnit,
  AdMobNavigationAdUnit,
  ConsentConfig,
  CrashReportConfig,
  PingServerConfig,
  RateDialogConfig,
  type AppConfig,
} from '../model/appConfig';
import { Playlist, PictureList } from '../model/content';
import {
  CarouselGroup,
  DashboardItemRef,
  DashboardTile,
  EdgeInsets,
  SectionTitle,
  TileSize,
  type DashboardItem,
} from '../model/dashboard';
import { AppDrawer, DrawerDivider, DrawerScreenTile, DrawerSectionTitle } from '../model/drawer';
import { faSolid } from '../model/icons';
import {
  AboutScreenRoute,
  AudioPlayerScreenRoute,
  DashboardScreenRoute,
  HtmlArchiveScreenRoute,
  PhotoGalleryScreenRoute,
  type ScreenRoute,
} from '../model/routes';
import {
  AboutAction,
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  HtmlArchiveScreenConfig,
  PhotoGalleryScreenConfig,
  type ScreenConfigFields,
} from '../model/screens';
import {
  appColorScheme,
  appTheme,
  buildScreenTheme,
  CardShape,
  IconThemeData,
  TextStyle,
} from '../model/theme';

export const DASHBOARD = '/dashboard_1621830937_11bf9cdb7b';
/**
 * Has no leading slash because dashboardItems uses it as a key in this form. Item references and
 * tile maps for things inside the carousel use '/' + CAROUSEL instead.
 */
const CAROUSEL = 'carouselgroup_1625747487_8ef39e5234';

export function fields(
  route: string,
  title: string,
  more: Partial<ScreenConfigFields> = {},
): ScreenConfigFields {
  // Caller values are spread last, so they replace a default even when they are null, as the About
  // screen does with screenTheme. The arrays and the theme are built anew on each call, so screens
  // do not share them.
  return {
    route,
    icon: faSolid(0xf001),
    title,
    subtitle: '',
    description: '',
    searchWords: [],
    navigationStyle: 'backButton',
    showTitle: true,
    appBarActions: [new AboutAction()],
    screenTheme: buildScreenTheme(appTheme(), appColorScheme(), 5),
    backgroundImage: null,
    showAds: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    bottomNavigationItems: [],
    ...more,
  };
}

/**
 * Colours carry alpha in the top byte, so 0xffff0000 is opaque red.
 */
const lato = (size: number, weight: 400 | 700, color: number, italic = false) =>
  new TextStyle('Lato', size, weight, italic, color);

function tile(
  screenRoute: string,
  screen: AudioPlayerScreenConfig | PhotoGalleryScreenConfig | HtmlArchiveScreenConfig,
  across: number,
  along: number,
  icon = false,
) {
  // The route must begin with a slash, since slice(1) drops the first character whatever it is:
  // '/photogallery_1' gives the folder 'downloaded_assets/photogallery_1'. The title is read from
  // the screen, so tile and screen agree.
  return new DashboardTile(
    {
      crossAxisCells: across,
      mainAxisCells: along,
      margin: EdgeInsets.all(5),
      shape: new CardShape(5, 0xff15473a, 5),
      cardColour: 0xffb5daea,
      backgroundImage: `downloaded_assets/${screenRoute.slice(1)}/file_1625752649000.png`,
      title: screen.title,
      subtitle: '',
      titleStyle: lato(25, 700, 0xfff5f1f1),
      subtitleStyle: lato(20, 700, 0xff000000),
      textBackgroundColour: 0x38f1f7f5,
      icon: icon ? faSolid(0xf302) : null,
      iconTheme: new IconThemeData(0xff000000, 1, 20),
    },
    screen,
  );
}

/**
 * The screens here are the same objects that config holds in its routes and drawer, so tests can
 * compare by identity and need not search the config.
 */
export interface Fixture {
  config: AppConfig;
  audio: AudioPlayerScreenConfig[];
  gallery: PhotoGalleryScreenConfig;
  page: HtmlArchiveScreenConfig;
  dashboard: DashboardScreenConfig;
  about: AboutScreenConfig;
}

/** A dashboard of one carousel (two audio screens and a web page) and a list of one gallery. */
export function createFixture(): Fixture {
  // Built in order of dependence: screens first, then the dashboard that refers to them by route,
  // then the routes and drawer that hold the screen objects. Every call makes new objects, so one
  // test's changes do not reach another.
  const audioRoutes = [
    '/audioplayeronline_1625752649_0f1d0a042a',
    '/audioplayeronline_1641954478_bc57d905c1',
  ];
  // Titles and search words count from 1: the first route gets 'Evening Songs 1' with 'songs1',
  // the second 'Evening Songs 2' with 'songs2'. The playlists are empty, so a test that plays
  // something needs a screen with its own tracks.
  const audio = audioRoutes.map(
    (r, i) =>
      new AudioPlayerScreenConfig(
        fields(r, `Evening Songs ${i + 1}`, { searchWords: ['evening', `songs${i + 1}`] }),
        new Playlist([]),
        true,
        true,
      ),
  );
  const pageRoute = '/htmlarchive_1640618710_634702d0db';
  const page = new HtmlArchiveScreenConfig(
    fields(pageRoute, 'Reading', { icon: faSolid(0xf1c6) }),
    `downloaded_assets/${pageRoute.slice(1)}/index.html`,
    true,
  );
  const galleryRoute = '/photogallery_1623076154_f413977cb3';
  // Ads are on here, while the audio and web-page screens keep the false from fields().
  const gallery = new PhotoGalleryScreenConfig(
    fields(galleryRoute, 'Wallpapers One', {
      icon: faSolid(0xf302),
      searchWords: ['wallpaper'],
      showAds: true,
    }),
    new PictureList([]),
  );
  // A reference is a pair: the route of the screen that owns the item, and the key of the item in
  // that screen route's map. Every pair made here needs an entry under '/' + CAROUSEL in
  // screenRoutes below.
  const itemRef = (route: string) => new DashboardItemRef(route, '/' + CAROUSEL);
  // The order of this list is audio 1, audio 2, web page.
  const carousel = new CarouselGroup(1, [...audioRoutes, pageRoute].map(itemRef), 1);
  const titleStyle = (color: number, size: number) => lato(size, 700, color, true);
  const subtitleStyle = lato(20, 700, 0xffff0000, true);
  // The dashboard's own items. The keys must equal the second argument of the references in the
  // dashboard's list below, so a renamed key has to change in both places.
  const dashboardItems = new Map<string, DashboardItem>([
    [
      'title' + CAROUSEL,
      new SectionTitle(
        'Morning Songs',
        TileSize.fitted(2),
        titleStyle(0xff066a63, 35),
        subtitleStyle,
        EdgeInsets.all(5),
      ),
    ],
    [CAROUSEL, carousel],
    [
      'titlelistgroup_1623076111_ca493a2b8c',
      new SectionTitle(
        'Wallpapers',
        TileSize.fitted(1),
        titleStyle(0xff025052, 35),
        subtitleStyle,
        new EdgeInsets(5, 5, 5, 10),
      ),
    ],
  ]);
  // The item list reads top to bottom: carousel title, carousel, list title, gallery. The first
  // three point into dashboardItems; the last points to the tile that the gallery's route stores
  // under DASHBOARD.
  const dashboard = new DashboardScreenConfig(
    fields(DASHBOARD, 'Velmarin', {
      icon: faSolid(0xf00a),
      navigationStyle: 'drawer',
      screenTheme: buildScreenTheme(appTheme(), appColorScheme()),
      showAds: true,
    }),
    [
      new DashboardItemRef(DASHBOARD, 'title' + CAROUSEL),
      new DashboardItemRef(DASHBOARD, CAROUSEL),
      new DashboardItemRef(DASHBOARD, 'titlelistgroup_1623076111_ca493a2b8c'),
      new DashboardItemRef(galleryRoute, DASHBOARD),
    ],
  );
  // The subtitle, description and navigation style hold the four-letter text 'null', not the null
  // value, so a check against null treats them as set. Only screenTheme is really null.
  const about = new AboutScreenConfig(
    fields('/about', 'About', {
      icon: faSolid(0xf129),
      subtitle: 'null',
      description: 'null',
      navigationStyle: 'null',
      screenTheme: null,
      showAds: true,
    }),
    'kesu',
    'https://developer.example/kesu',
  );
  // The maps are the other end of the item references: the key says where the tile is shown. Audio
  // tiles take 2 by 2 cells, the web page and the gallery 1 by 1, and only the gallery tile has an
  // icon.
  const screenRoutes: ScreenRoute[] = [
    ...audio.map((s) => new AudioPlayerScreenRoute(s, new Map([['/' + CAROUSEL, tile(s.route, s, 2, 2)]]))),
    new HtmlArchiveScreenRoute(page, new Map([['/' + CAROUSEL, tile(pageRoute, page, 1, 1)]])),
    new PhotoGalleryScreenRoute(gallery, new Map([[DASHBOARD, tile(galleryRoute, gallery, 1, 1, true)]])),
    new DashboardScreenRoute(dashboard, dashboardItems),
    new AboutScreenRoute(about),
  ];
  // Holds the screen objects themselves and not their routes. The About screen has a route but no
  // drawer tile.
  const drawer = new AppDrawer(
    [
      new DrawerScreenTile(dashboard),
      new DrawerDivider(),
      new DrawerSectionTitle('Morning Songs'),
      ...audio.map((s) => new DrawerScreenTile(s)),
      new DrawerScreenTile(page),
      new DrawerSectionTitle('Wallpapers'),
      new DrawerScreenTile(gallery),
    ],
    'Header Title',
    '',
  );
  // The quiet base definition: no ad units, the rating dialog switched off and the ping server on
  // the loopback address, so pings stay on the machine. testAppConfig puts working values over
  // these.
  const config: AppConfig = {
    appName: 'Velmarin',
    versionName: '1.1',
    versionCode: 1011,
    packageName: 'com.kesu.velmarin',
    builderVersion: '2.2.1',
    screenRoutes,
    theme: appTheme(),
    navigationDrawer: drawer,
    interstitialAdUnits: [],
    navigationAdUnits: [],
    startupAdUnits: [],
    interstitialDelay: 120000,
    dashboardRoute: DASHBOARD,
    pingServerConfig: new PingServerConfig(
      'http://127.0.0.1:9',
      '00000000-0000-4000-8000-000000000000',
      '0123abcd',
    ),
    analyticsAndroidApiKey: '',
    analyticsIosApiKey: '',
    rateDialogConfig: new RateDialogConfig(false, 1, 1, 'com.kesu.velmarin', ''),
    crashReportConfig: new CrashReportConfig('', ''),
    projectId: '',
    consentConfig: new ConsentConfig('', ''),
  };
  return { config, audio, gallery, page, dashboard, about };
}

export const TEST_APP_ID = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b7a0c9e64';
export const TEST_SIGNING_KEY = '5c1e9a07';

/**
 * The URL has both a port and a path, so code that drops either while building a request gives a
 * visibly different address.
 */
export const testPingConfig = new PingServerConfig(
  'http://events.test.example:8080/base',
  TEST_APP_ID,
  TEST_SIGNING_KEY,
);

/**
 * Differs from fields() in having ads on, one interstitial type, no app bar actions and no theme.
 * The overrides reach only the screen fields: a new route leaves the index.html path as it is.
 */
export function testScreen(overrides: Partial<ScreenConfigFields> = {}): HtmlArchiveScreenConfig {
  return new HtmlArchiveScreenConfig(
    {
      route: '/htmlarchive_1600000000_0123456789',
      icon: faSolid(0xf15b),
      title: 'Page',
      subtitle: '',
      description: '',
      searchWords: [],
      navigationStyle: 'backButton',
      showTitle: true,
      appBarActions: [],
      screenTheme: null,
      backgroundImage: null,
      showAds: true,
      bannerAdTypes: [],
      interstitialAdTypes: ['adMobInterstitial'],
      bottomNavigationItems: [],
      ...overrides,
    },
    'downloaded_assets/htmlarchive_1600000000_0123456789/index.html',
    false,
  );
}

/** The fixture definition with the service settings on: ad units, ping server, analytics, rating. */
export function testAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // Three layers, later ones winning: the fixture, the service settings, the overrides. The merge
  // is shallow, so overriding consentConfig replaces the whole object. With screenRoutes empty,
  // dashboardRoute matches no screen, so this suits tests of services and not of pages; those can
  // use createFixture.
  return {
    ...createFixture().config,
    appName: 'Test app',
    packageName: 'com.example.testapp',
    navigationDrawer: new AppDrawer([], 'Header', ''),
    interstitialAdUnits: [new AdMobInterstitialAdUnit('ca-app-pub-0000000000000001/0000000001')],
    navigationAdUnits: [new AdMobNavigationAdUnit('ca-app-pub-0000000000000001/0000000002')],
    dashboardRoute: '/dashboard_1600000000_0123456789',
    screenRoutes: [],
    pingServerConfig: testPingConfig,
    analyticsAndroidApiKey: 'ANDROIDKEY0000000000',
    analyticsIosApiKey: 'IOSKEY00000000000000',
    rateDialogConfig: new RateDialogConfig(true, 1, 1, 'com.example.testapp', 'Please rate us.'),
    crashReportConfig: new CrashReportConfig(
      '2840193',
      'https://0123456789abcdef0123456789abcdef@crash.example/1',
    ),
    projectId: '1048263',
    consentConfig: new ConsentConfig('pub-0000000000000001', 'https://example.com/privacy'),
    ...overrides,
  };
}

/** Lets pending promise callbacks run. */
export async function flush(rounds = 10): Promise<void> {
  // One microtask turn per round, so a chain of more than ten steps needs a larger count. Timers
  // do not advance.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The deployment settings at their documented defaults. */
export const TEST_SETTINGS = parseSettings({});
