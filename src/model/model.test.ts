/*
 * Pins down which fields count when screens, content records and themes are compared, how
 * playlists load and how colours turn into CSS. The screen tests build on one shared field set and
 * one shared playlist, so the outcome of a comparison comes down to what the test varies. Screens
 * are compared over their props list; a field left out of it, such as a set-as flag, may differ
 * between equal screens and has to be asserted directly.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/equality';
import { argbToCss } from './color';
import {
  GalleryPicture,
  Playlist,
  Track,
  TrackMetadata,
  AudioSourceType,
  audioSourceTypeText,
} from './content';
import { faSolid } from './icons';
import {
  AboutAction,
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  HtmlArchiveScreenConfig,
  ScreenConfig,
  type ScreenConfigFields,
} from './screens';
import { appColorScheme, appTheme, buildScreenTheme, TEXT_ROLES } from './theme';

/**
 * Tests vary a field by spreading this into a new object; writing to it would leak into the tests
 * that follow.
 */
const base: ScreenConfigFields = {
  route: '/audioplayeronline_1625752649_0f1d0a042a',
  icon: faSolid(0xf001),
  title: 'Evening Songs',
  subtitle: '',
  description: '',
  searchWords: ['evening', 'songs'],
  navigationStyle: 'backButton',
  showTitle: true,
  appBarActions: [new AboutAction()],
  screenTheme: null,
  backgroundImage: null,
  showAds: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  bottomNavigationItems: [],
};
/**
 * Playlists are equal only to themselves, so screens expected to be equal must share this one
 * instance.
 */
const playlist = new Playlist([]);

/** A screen kind of its own whose compared fields are those of a local web page. */
class TwinPageConfig extends ScreenConfig {
  readonly typeName = 'TwinPageConfig';
  constructor(
    f: ScreenConfigFields,
    readonly indexFile: string,
    readonly openLinksExternally: boolean,
  ) {
    super(f);
  }
  get props() {
    // Keeps the order of HtmlArchiveScreenConfig's props, which the comparison of the two lists
    // below depends on.
    return [this.bottomNavigationItems, this.indexFile, ...this.commonProps, this.openLinksExternally];
  }
}

describe('screen definitions', () => {
  it('are equal when their compared fields are equal', () => {
    // The two screens hold separate searchWords arrays and opposite set-as flags: lists count by
    // content, and the flags are not in props.
    const a = new AudioPlayerScreenConfig(
      { ...base, searchWords: ['evening', 'songs'] },
      playlist,
      true,
      true,
    );
    const b = new AudioPlayerScreenConfig({ ...base }, playlist, false, false);
    expect(a.equals(b)).toBe(true);
  });

  // Each row changes one field that commonProps includes, so dropping that field from the list
  // would make its row fail.
  it.each<[string, Partial<ScreenConfigFields>]>([
    ['route', { route: '/audioplayeronline_1625752649_0f1d0a0000' }],
    ['title', { title: 'Other' }],
    ['search words', { searchWords: ['evening'] }],
    ['navigation style', { navigationStyle: 'none' }],
    ['show title', { showTitle: false }],
    ['actions', { appBarActions: [] }],
    ['ads flag', { showAds: true }],
    ['theme', { screenTheme: buildScreenTheme(appTheme(), appColorScheme(), 5) }],
  ])('differ when %s differs', (_, change) => {
    const a = new AudioPlayerScreenConfig(base, playlist);
    const b = new AudioPlayerScreenConfig({ ...base, ...change }, playlist);
    expect(a.equals(b)).toBe(false);
  });

  it('compare playlists by identity and kinds apart', () => {
    expect(
      new AudioPlayerScreenConfig(base, playlist).equals(new AudioPlayerScreenConfig(base, new Playlist([]))),
    ).toBe(false);
    const file = 'downloaded_assets/x/index.html';
    const page = new HtmlArchiveScreenConfig(base, file, false);
    expect(page.equals(new HtmlArchiveScreenConfig(base, file, true))).toBe(false);
    // Another kind with the very same compared fields is still another screen.
    const twin = new TwinPageConfig(base, file, false);
    // Shows first that the field lists match, so the inequality on the next line can come only
    // from the kind.
    expect(twin.props).toEqual(page.props);
    expect([page.equals(twin), twin.equals(page)]).toEqual([false, false]);
  });

  it('about kind answers its own (empty) actions and ignores the developer page address', () => {
    const a = new AboutScreenConfig(base, 'kesu', 'https://a.example/');
    const b = new AboutScreenConfig(base, 'kesu', 'https://b.example/');
    // The base fields carry an AboutAction, but the about kind overrides the getter and answers
    // its fourth constructor argument, null by default.
    expect(a.appBarActions).toBeNull();
    expect(a.equals(b)).toBe(true);
  });

  it('withAppBarActions copies with new actions and resets the set-as flags', () => {
    const def = new AudioPlayerScreenConfig(base, playlist, true, true);
    const copy = def.withAppBarActions([]);
    // Differs by its empty action list alone; the reset flags are not compared and need the check
    // below.
    expect(copy.equals(def)).toBe(false);
    expect(copy.allowSetAsAlarm || copy.allowSetAsNotification).toBe(false);
    expect(copy.playlist).toBe(playlist);
  });
});

describe('content records', () => {
  it('compare metadata and pictures by value, tracks by identity', () => {
    const m = () => new TrackMetadata('T', 'A');
    expect(valueEquals(m(), m())).toBe(true);
    // Two tracks of equal fields are two entries: a playlist may list one source twice.
    const track = () => new Track(AudioSourceType.network, 'u', m());
    const one = track();
    expect([valueEquals(one, one), valueEquals(one, track())]).toEqual([true, false]);
    // Two separate arrays are equal here because they hold the same track instance.
    expect(valueEquals([one], [one])).toBe(true);
    const p = () => new GalleryPicture('downloaded_assets/g/file_1.png', 'One', '', 'one.png');
    expect(p().equals(p())).toBe(true);
    expect(audioSourceTypeText(AudioSourceType.network)).toBe('AudioSourceType.network');
  });

  it('load a deferred playlist once, and again only after a failed load', async () => {
    const tracks = [new Track(AudioSourceType.network, 'u', new TrackMetadata('T', 'A'))];
    let calls = 0;
    const deferred = new Playlist(async () => {
      // Call 1 fails and is not kept. The two simultaneous loads share call 2, and the last load
      // reuses its result, so the count stops at 2.
      if (++calls === 1) throw new Error('offline');
      return tracks;
    });
    await expect(deferred.load()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([deferred.load(), deferred.load()]);
    expect([a, b, await deferred.load()]).toEqual([tracks, tracks, tracks]);
    expect(a).toBe(b);
    expect(calls).toBe(2);
    // Items given directly come back as the same array, not a copy.
    expect(await new Playlist(tracks).load()).toBe(tracks);
  });
});

describe('theme', () => {
  it('puts alpha last when converting 0xAARRGGBB to CSS', () => {
    expect(argbToCss(0xff206150)).toBe('#206150');
    // Alpha 0x38 is 56, and 56 / 255 rounds to 0.2196; the other bytes give 241, 247 and 245. A
    // fully opaque colour takes the short hex form instead.
    expect(argbToCss(0x38f1f7f5)).toBe('rgba(241, 247, 245, 0.2196)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('colours primary text and icons white, the rest black', () => {
    const t = appTheme();
    for (const role of TEXT_ROLES) {
      expect(t.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(t.textTheme[role].color).toBe(0xff000000);
      expect(t.accentTextTheme[role].color).toBe(0xff000000);
      expect(t.textTheme[role].fontWeight).toBe(300);
    }
    expect(t.primaryIconTheme.color).toBe(0xffffffff);
    expect(t.iconTheme.color).toBe(0xff000000);
    expect([t.cardShape.radius, t.cardShape.borderColor, t.cardShape.borderWidth]).toEqual([
      5, 0xff15473a, 1,
    ]);
  });

  it('screen themes differ from the app theme only in card border width', () => {
    const t = appTheme();
    // Equal without a width argument because the default matches the app theme's border width of
    // 1.
    expect(buildScreenTheme(t, appColorScheme()).equals(t)).toBe(true);
    expect(buildScreenTheme(t, appColorScheme(), 1).equals(t)).toBe(true);
    const wide = buildScreenTheme(t, appColorScheme(), 5);
    expect(wide.equals(t)).toBe(false);
    expect(wide.cardShape.borderWidth).toBe(5);
    // The app theme is one shared instance, still handed out after screen themes were built from
    // it.
    expect(appTheme()).toBe(t);
  });
});
