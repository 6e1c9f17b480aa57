/*
 * Checks the built catalogue against hand-kept tables: audio screens, photo galleries and the
 * asset files they name. A table row gives a screen's position in the route list, and the tests
 * fetch the screen from there and compare its contents with the row. Tracks and pictures load
 * asynchronously, so one `beforeAll` reads them into maps keyed by the screen object, and small
 * synchronous helpers look them up. Those helpers work only inside tests, once the maps are
 * filled. Many checks use object identity, because the lookups and the sharing rules depend on it.
 */
import { TEST_SETTINGS } from '../testing/fixtureConfig';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioSourceType, type GalleryPicture, type Track } from '../model/content';
import type { AudioPlayerScreenConfig, PhotoGalleryScreenConfig } from '../model/screens';
import { appTheme } from '../model/theme';
import {
  appScreenRoutes,
  catalogueAudioScreens,
  catalogueGalleryScreens,
  catalogueWebPages,
  NO_BOTTOM_NAVIGATION_ITEMS,
  STANDARD_APP_BAR_ACTIONS,
} from './index';

// Tests run from the project root.
const PUBLIC = join(process.cwd(), 'public/');
/**
 * `PUBLIC` keeps its trailing slash, so asset paths are appended without a leading one. A missing
 * file gives false, not an exception.
 */
const onDisk = (assetPath: string) => existsSync(PUBLIC + assetPath);

/**
 * The same text as `SAMPLE_MEDIA_HOST` but typed out here, so a new host has to be entered in both
 * places.
 */
const ARCHIVE = 'archive.corvane-media.example';

// [position, route tail, tracks, showTitle, http, https, mp3, ogg, artist texts, card border width]
type AudioRow = [number, string, number, boolean, number, number, number, number, number, number | null];
/**
 * In a row, http plus https equals the track count, and so does mp3 plus ogg: 34 + 8 = 42 at
 * position 0. The jumps in position (7 to 14, 24 to 33) are places in the route list held by other
 * screens. A null width stands for the app theme's own card border.
 */
const AUDIO: AudioRow[] = [
  [0, '1625752649_0f1d0a042a', 42, true, 34, 8, 34, 8, 1, 5],
  [1, '1641954478_bc57d905c1', 77, true, 77, 0, 77, 0, 1, 5],
  [2, '1625751647_095d9bf8e5', 78, false, 78, 0, 78, 0, 1, 5],
  [3, '1628334968_35df617827', 88, false, 0, 88, 88, 0, 2, 5],
  [4, '1625747515_a021e59fe9', 29, true, 29, 0, 29, 0, 1, 5],
  [5, '1625752028_46754d18f5', 11, true, 11, 0, 11, 0, 1, 5],
  [6, '1641955673_8c2b47cf71', 1, true, 0, 1, 0, 1, 1, 5],
  [7, '1625809784_de78c35bbe', 58, true, 58, 0, 58, 0, 1, 5],
  [14, '1622646034_ae9e410034', 112, true, 112, 0, 112, 0, 2, 4],
  [15, '1622899711_477edea8d6', 114, true, 114, 0, 114, 0, 1, 4],
  [16, '1622904416_445f94305b', 114, true, 114, 0, 114, 0, 1, 4],
  [17, '1622960624_9c8a23c1c3', 114, true, 114, 0, 114, 0, 2, 4],
  [18, '1623071505_d4c4925eb6', 114, true, 114, 0, 114, 0, 1, 4],
  [19, '1623075110_c452bcf069', 114, true, 114, 0, 114, 0, 3, 4],
  [20, '1624276892_71f2bb3dff', 114, true, 114, 0, 114, 0, 1, 4],
  [21, '1624713451_67b6f28569', 114, true, 114, 0, 114, 0, 1, 4],
  [22, '1624800378_77bdc95f0e', 114, true, 114, 0, 114, 0, 1, 4],
  [23, '1624802685_9414f25cf7', 114, true, 114, 0, 114, 0, 1, 4],
  [24, '1624804837_4d8c1b36ff', 114, true, 114, 0, 114, 0, 1, 4],
  [33, '1626011188_59724b4142', 52, true, 52, 0, 52, 0, 1, 5],
  [34, '1626009672_6457095431', 49, true, 49, 0, 49, 0, 1, 5],
  [35, '1626008891_d03d41bd86', 50, true, 50, 0, 50, 0, 1, 5],
  [36, '1625922923_5f999d84e9', 50, true, 50, 0, 50, 0, 1, null],
  [37, '1625922013_c9826c0dc3', 50, true, 50, 0, 50, 0, 2, null],
  [38, '1625920849_38d6a3a759', 50, true, 50, 0, 50, 0, 1, null],
  [39, '1625919844_8734c0a30c', 49, true, 49, 0, 49, 0, 1, null],
  [40, '1625918276_9d3e7aad4b', 40, true, 40, 0, 40, 0, 1, null],
];

/**
 * Built once while the module loads; the array index is the position used in the tables. The cast
 * in `audioAt` checks nothing at run time, so a shifted route list shows up as failing
 * expectations, not as a type error.
 */
const routes = appScreenRoutes(TEST_SETTINGS);
const audioAt = (position: number) => routes[position].screen as AudioPlayerScreenConfig;
// The track data loads apart from the screens: read once, then looked up.
const loaded = new Map<AudioPlayerScreenConfig, { tracks: readonly Track[]; words: readonly string[] }>();
/**
 * Keyed by object identity, so a lookup succeeds only when the route list and the catalogue
 * function hand out the very same definition.
 */
const loadedGalleries = new Map<
  PhotoGalleryScreenConfig,
  { pictures: readonly GalleryPicture[]; words: readonly string[] }
>();
// Runs before the first test. If any load rejects, the tests below fail with it instead of running
// on half-filled maps.
beforeAll(async () => {
  for (const s of catalogueAudioScreens()) {
    // `loadSearchWords` gives the complete word list, while `searchWords` on the screen holds just
    // the words known without loading.
    loaded.set(s, { tracks: await s.playlist.load(), words: await s.loadSearchWords() });
  }
  for (const g of catalogueGalleryScreens()) {
    loadedGalleries.set(g, { pictures: await g.pictures.load(), words: await g.loadSearchWords() });
  }
});
const picturesOf = (g: PhotoGalleryScreenConfig) => loadedGalleries.get(g)!.pictures;
const galleryWordsOf = (g: PhotoGalleryScreenConfig) => loadedGalleries.get(g)!.words;
/**
 * The `!` is a promise that the screen was loaded above; a screen outside the catalogue list would
 * throw here on reading `tracks`.
 */
const tracksOf = (s: AudioPlayerScreenConfig) => loaded.get(s)!.tracks;
const wordsOf = (s: AudioPlayerScreenConfig) => loaded.get(s)!.words;
const titles = (s: AudioPlayerScreenConfig) => tracksOf(s).map((t) => t.metadata.title);
const urls = (s: AudioPlayerScreenConfig) => tracksOf(s).map((t) => t.url);
/** Texts that occur more than once in `list`, each once. */
const repeated = (list: readonly string[]) => [...new Set(list.filter((t, i) => list.indexOf(t) !== i))];
const count = (list: readonly string[], test: (s: string) => boolean) => list.filter(test).length;

describe('audio screens', () => {
  it('are the 27 catalogue definitions at their route-list positions', () => {
    expect(catalogueAudioScreens().map((s) => s.route)).toEqual(
      AUDIO.map((r) => `/audioplayeronline_${r[1]}`),
    );
    // `toBe` asks for the same object, not an equal one. The map lookups by `audioAt` rely on
    // this.
    AUDIO.forEach(([position], i) => expect(audioAt(position)).toBe(catalogueAudioScreens()[i]));
  });

  it.each(AUDIO)(
    'position %i (%s) holds its tracks, schemes, file kinds and artists',
    (position, tail, n, showTitle, http, https, mp3, ogg, artists, border) => {
      const s = audioAt(position);
      const tracks = tracksOf(s);
      expect(s.route).toBe(`/audioplayeronline_${tail}`);
      expect(tracks).toHaveLength(n);
      expect(s.showTitle).toBe(showTitle);
      const u = urls(s);
      expect([count(u, (x) => x.startsWith('http://')), count(u, (x) => x.startsWith('https://'))]).toEqual([
        http,
        https,
      ]);
      expect([count(u, (x) => x.endsWith('.mp3')), count(u, (x) => x.endsWith('.ogg'))]).toEqual([mp3, ogg]);
      // The Set counts distinct spellings of the artist, so one stray variant raises the number by
      // one.
      expect(new Set(tracks.map((t) => t.metadata.artist)).size).toBe(artists);

      // The three fixed words come first, then title and artist track by track. The order matters,
      // since the comparison below is between whole arrays.
      const words = [
        'audio',
        'player',
        'online',
        ...tracks.flatMap((t) => [t.metadata.title, t.metadata.artist]),
      ];
      expect(s.searchWords).toEqual(['audio', 'player', 'online']);
      expect(wordsOf(s)).toEqual(words);
      // Three fixed words and two for each track: 42 tracks give 87.
      expect(wordsOf(s)).toHaveLength(3 + 2 * n);

      for (const t of tracks) {
        expect(t.sourceType).toBe(AudioSourceType.network);
        // Title and artist are the two middle props; the outer two stay null because the catalogue
        // builds the metadata from title and artist alone.
        expect(t.metadata.props).toEqual([null, t.metadata.title, t.metadata.artist, null]);
        // The length limits here are inclusive and fit the present data, so a new track with a
        // shorter or longer title or URL needs them adjusted.
        expect(t.metadata.title.length).toBeGreaterThanOrEqual(3);
        expect(t.metadata.title.length).toBeLessThanOrEqual(94);
        expect(t.metadata.artist).not.toBe('');
        expect(t.url.length).toBeGreaterThanOrEqual(42);
        expect(t.url.length).toBeLessThanOrEqual(196);
        // `new URL` throws on text it cannot parse, so this line also tests that the address is
        // well formed.
        expect(new URL(t.url).host).toBe(ARCHIVE);
        expect(t.url).not.toMatch(/[?# ]/);
      }

      expect(s.screenTheme?.cardShape.borderWidth).toBe(border ?? appTheme().cardShape.borderWidth);
      // Even a screen with the app's border width has a theme object of its own.
      expect(s.screenTheme).not.toBe(appTheme());
      expect(s.title).not.toBe('');
    },
  );

  it('share their constants but own their lists, tracks and themes', () => {
    const screens = catalogueAudioScreens();
    const adLists = screens.flatMap((s) => [s.bannerAdTypes, s.interstitialAdTypes]);
    // Two lists on each of 27 screens make 54. A Set tells arrays apart by identity, so one empty
    // array shared between screens would lower the size.
    expect(new Set(adLists).size).toBe(54);
    expect(adLists.every((l) => l.length === 0)).toBe(true);
    expect(new Set(screens.map((s) => s.screenTheme)).size).toBe(27);
    // This is the sum of the track column. Track objects are counted, not URLs, so tracks that
    // repeat a URL still count separately.
    expect(new Set(screens.flatMap((s) => tracksOf(s))).size).toBe(2026);
    expect(new Set(screens.flatMap((s) => tracksOf(s).map((t) => t.metadata))).size).toBe(2026);
    for (const s of screens) {
      expect(s.icon.props).toEqual([0xf001, 'FontAwesome5_Solid']);
      expect(s.icon).toBe(screens[0].icon);
      expect(s.appBarActions).toBe(STANDARD_APP_BAR_ACTIONS);
      expect(s.bottomNavigationItems).toBe(NO_BOTTOM_NAVIGATION_ITEMS);
      expect([s.navigationStyle, s.subtitle, s.description, s.backgroundImage]).toEqual([
        'backButton',
        '',
        '',
        null,
      ]);
      expect([s.showAds, s.allowSetAsNotification, s.allowSetAsAlarm]).toEqual([false, true, true]);
    }
  });

  it('add up to the catalogue totals', () => {
    const all = catalogueAudioScreens().flatMap(urls);
    expect(all).toHaveLength(2026);
    // 27 screens × 3 fixed words + 2026 tracks × 2 words = 81 + 4052 = 4133.
    expect(catalogueAudioScreens().reduce((n, s) => n + wordsOf(s).length, 0)).toBe(4133);
    expect([count(all, (u) => u.startsWith('http://')), count(all, (u) => u.startsWith('https://'))]).toEqual(
      [1929, 97],
    );
    // The 9 .ogg files are the 8 at position 0 and the single track at position 6. Those 9 plus
    // the 88 tracks at position 3 make the 97 https addresses above.
    expect([count(all, (u) => u.endsWith('.mp3')), count(all, (u) => u.endsWith('.ogg'))]).toEqual([2017, 9]);
  });

  it('keep https and .ogg to the first screen’s last eight tracks, the third singer and the single track', () => {
    const first = urls(audioAt(0));
    // The first screen has 42 tracks, so cutting at 34 leaves the last eight for the next line.
    expect(first.slice(0, 34).every((u) => u.startsWith('http://') && u.endsWith('.mp3'))).toBe(true);
    expect(first.slice(34).every((u) => u.startsWith('https://') && u.endsWith('.ogg'))).toBe(true);
    expect(wordsOf(audioAt(6))).toEqual([
      'audio',
      'player',
      'online',
      titles(audioAt(6))[0],
      tracksOf(audioAt(6))[0].metadata.artist,
    ]);
  });

  it('hold the five joined URL texts as they stand: three doubled, two nested', () => {
    // Splitting an ordinary URL at "http" gives two pieces, an empty one and the rest. More than
    // two means a second address sits inside the text. The track number `k + 1` counts from 1.
    const joined = AUDIO.flatMap(([position]) =>
      urls(audioAt(position)).flatMap((u, k) =>
        u.split('http').length > 2 ? [[position, k + 1, u] as const] : [],
      ),
    );
    expect(joined.map(([p, k]) => [p, k])).toEqual([
      [15, 27],
      [16, 27],
      [17, 5],
      [19, 82],
      [20, 77],
    ]);
    // A doubled text is one URL written twice in a row, so its halves match. A text of odd length
    // can't pass, because its halves differ in length.
    const doubled = joined.filter(([, , u]) => u.slice(0, u.length / 2) === u.slice(u.length / 2));
    expect(doubled.map(([p]) => p)).toEqual([15, 16, 20]);
    // A nested text is one URL with a whole copy of itself put inside it, before the file name.
    for (const [, , u] of joined.filter((j) => !doubled.includes(j))) {
      // The search starts at index 1 to skip the scheme at the very beginning and find the inner
      // copy.
      const at = u.indexOf('http', 1);
      // Take a URL made of folder part A and file name B. The nested text is A + AB + B, twice the
      // URL's length, so half the length taken from `at` yields AB.
      const inner = u.slice(at, at + u.length / 2);
      // Cutting the inner copy out leaves A + B, which must be the same URL again.
      expect(u.slice(0, at) + u.slice(at + u.length / 2)).toBe(inner);
      // The copy starts right after the last slash of the folder part, so `at` equals the length
      // of A.
      expect(at).toBe(inner.lastIndexOf('/') + 1);
      expect(new URL(inner).host).toBe(ARCHIVE);
    }
  });

  it('repeat URLs only where the catalogue does: across two screen pairs and twice each at position 33', () => {
    // Maps a URL to the positions where it occurs, with one entry per occurrence, so a URL used
    // twice on one screen lists that position twice.
    const owners = new Map<string, number[]>();
    for (const [position] of AUDIO) {
      for (const u of urls(audioAt(position))) owners.set(u, [...(owners.get(u) ?? []), position]);
    }
    // A Map keeps insertion order, so the pairs come out in the order their URLs were first met.
    // The two [33, 33] entries are two different URLs.
    const shared = [...owners.values()].filter((p) => p.length > 1);
    expect(shared).toEqual([
      [18, 19],
      [20, 21],
      [33, 33],
      [33, 33],
    ]);
  });

  it('repeat titles once at positions 1, 7 and 33 and nine times at position 2', () => {
    // Counts distinct titles that recur, not the extra copies. Position 33 repeats two URLs but
    // only one title, so at least one of those URLs appears under two titles.
    const repeats = AUDIO.map(([position]) => [position, repeated(titles(audioAt(position))).length]);
    expect(repeats.filter(([, n]) => n > 0)).toEqual([
      [1, 1],
      [2, 9],
      [7, 1],
      [33, 1],
    ]);
    for (const [position] of AUDIO) {
      const t = titles(audioAt(position));
      // A repeated title must occur exactly twice; a third copy fails here although the count
      // above would stay the same.
      for (const dup of repeated(t)) expect(t.filter((x) => x === dup)).toHaveLength(2);
    }
  });

  it('hold runs of two to four spaces only in two titles of position 1 and many of positions 33 to 40', () => {
    // Counts titles that contain a run of two or more spaces, not the runs themselves, so a title
    // with two such runs adds one.
    const runs = (position: number) => count(titles(audioAt(position)), (t) => / {2}/.test(t));
    for (const [position] of AUDIO) {
      // Ruling out five spaces in a row caps the runs counted above at four.
      for (const t of titles(audioAt(position))) expect(t).not.toMatch(/ {5}/);
      if (position === 1) expect(runs(position)).toBe(2);
      else if (position >= 33) expect(runs(position)).toBeGreaterThanOrEqual(10);
      else expect(runs(position)).toBe(0);
    }
  });

  it('hold exactly three titles outside ASCII: typographic apostrophes, one with an ellipsis', () => {
    const all = catalogueAudioScreens().flatMap(titles);
    // The range covers the space to the tilde, so a tab or other control character would be caught
    // as well as a letter outside ASCII.
    const wide = all.filter((t) => /[^\x20-\x7e]/.test(t));
    expect(wide).toHaveLength(3);
    // Each of the three needs the curly apostrophe, and the ellipsis is the only other character
    // allowed beyond ASCII.
    expect(wide.every((t) => t.includes('\u2019') && /^[\x20-\x7e\u2019\u2026]+$/.test(t))).toBe(true);
    expect(count(wide, (t) => t.includes('\u2026'))).toBe(1);
    const artists = catalogueAudioScreens().flatMap((s) => tracksOf(s).map((t) => t.metadata.artist));
    // The `+` also demands at least one character, so an empty artist fails.
    expect(artists.every((a) => /^[\x20-\x7e]+$/.test(a))).toBe(true);
  });

  it('title the recitations by chapter, with the listed exceptions', () => {
    const numbered = titles(audioAt(15));
    expect(numbered[0]).toBe('1. Al-Fatihah');
    expect(numbered[113]).toBe('114. An-Nas');
    // Removes the leading number, turning "114. An-Nas" into "An-Nas". Position 15 thereby
    // supplies the reference names for the other recitation screens.
    const names = numbered.map((t) => t.replace(/^\d+\. /, ''));
    for (let position = 15; position <= 24; position++) {
      const t = titles(audioAt(position));
      t.forEach((title, k) => {
        // `k` counts from 0, so the exception is the second track, which on these two screens
        // carries the screen's own title.
        if (k === 1 && (position === 22 || position === 23)) expect(title).toBe(audioAt(position).title);
        else expect(title).toBe(`${k + 1}. ${names[k]}`);
      });
    }
    const unnumbered = titles(audioAt(14));
    expect(unnumbered.every((t) => names.includes(t))).toBe(true);
    // Position 14 has 112 titles without numbers against 114 reference names, which leaves two
    // names unused.
    expect(names.filter((n) => !unnumbered.includes(n))).toHaveLength(2);
  });

  it('write the artist alike within a screen but for the listed exceptions', () => {
    const artistsOf = (position: number) => tracksOf(audioAt(position)).map((t) => t.metadata.artist);
    const odd = (position: number) => {
      const a = artistsOf(position);
      // The usual artist is the one held by more than half of the tracks. With no such majority
      // `usual` is undefined and `odd` returns every track number, so it suits only screens with
      // one dominant spelling.
      const usual = a.find((x) => count(a, (y) => y === x) > a.length / 2);
      // Returns track numbers counted from 1, which is why the lookups below subtract 1 or use the
      // index one lower.
      return a.flatMap((x, k) => (x === usual ? [] : [k + 1]));
    };
    expect(odd(14)).toEqual([37]);
    // The odd track, number 37 and so index 36, repeats its own title in the artist field.
    expect(artistsOf(14)[36]).toBe(titles(audioAt(14))[36]);
    expect(odd(37)).toEqual([5]);
    expect(artistsOf(37)[4]).toBe(titles(audioAt(37))[4]);
    expect(odd(3)).toHaveLength(1);
    // The stray text includes the whole artist text of the first track.
    expect(artistsOf(3)[odd(3)[0] - 1]).toContain(artistsOf(3)[0]);
    const [stray] = odd(17);
    expect(odd(17)).toHaveLength(1);
    // Here the stray text is the first track's artist followed by a single digit.
    expect(artistsOf(17)[stray - 1]).toMatch(new RegExp(`^${artistsOf(17)[0]}\\d$`));
    // Three spellings occur on this screen, so it is checked by their number and not through
    // `odd`.
    expect(new Set(artistsOf(19)).size).toBe(3);
    expect(
      AUDIO.filter(([position]) => artistsOf(position)[0] !== audioAt(position).title).length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('title the lecture screens as one preacher’s parts 1 to 8 and the second singer screen as Part 2', () => {
    const lectures = AUDIO.filter(([p]) => p >= 33).map(([p]) => audioAt(p).title);
    // The shared name is taken from the first title by removing its " Part 1" ending. If that
    // ending were missing, nothing would be removed and the comparison below would fail.
    const name = lectures[0].replace(/ Part 1$/, '');
    expect(lectures).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((k) => `${name} Part ${k}`));
    expect(audioAt(1).title).toBe(`${audioAt(0).title} Part 2`);
  });
});

// [position, route tail, title (or undefined: a performer's name), pictures, extension, title kind]
type GalleryRow = [
  number,
  string,
  string | undefined,
  number,
  '.jpg' | '.png',
  'file' | 'firstName' | 'wallpaper',
];
/**
 * The last column selects the title rule used in the test: "file" means numbered file names,
 * "firstName" the first word of the gallery title, "wallpaper" that fixed word. The picture counts
 * add up to 175.
 */
const GALLERIES: GalleryRow[] = [
  [25, '1623076154_f413977cb3', 'Wallpaper 1', 30, '.jpg', 'file'],
  [26, '1623076574_86947597f0', 'Wallpaper 2', 30, '.jpg', 'file'],
  [27, '1623076556_0aff9b2d4e', 'Wallpaper 3', 30, '.jpg', 'file'],
  [28, '1623076829_964a20646b', 'Wallpaper 4', 36, '.jpg', 'file'],
  [29, '1625811728_ee2a2912f0', undefined, 34, '.jpg', 'firstName'],
  [30, '1642566651_e2d7026a52', undefined, 15, '.png', 'wallpaper'],
];
const galleryAt = (position: number) => routes[position].screen as PhotoGalleryScreenConfig;
/**
 * Only the gallery at position 25 uses this picture. It lies in that gallery's folder but is a
 * .png, so it is not one of its .jpg pictures.
 */
const BACKGROUND = 'downloaded_assets/photogallery_1623076154_f413977cb3/file_1642567701321.png';

describe('photo galleries', () => {
  it('are the 6 catalogue definitions at their route-list positions', () => {
    expect(catalogueGalleryScreens().map((s) => s.route)).toEqual(
      GALLERIES.map((g) => `/photogallery_${g[1]}`),
    );
    GALLERIES.forEach(([position], i) => expect(galleryAt(position)).toBe(catalogueGalleryScreens()[i]));
  });

  it.each(GALLERIES)(
    'position %i (%s) holds its pictures, titles and assets',
    (position, tail, title, n, ext, kind) => {
      const g = galleryAt(position);
      const pictures = picturesOf(g);
      expect(g.route).toBe(`/photogallery_${tail}`);
      // A row without a title only requires two words separated by one space.
      if (title) expect(g.title).toBe(title);
      else expect(g.title).toMatch(/^\S+ \S+$/);
      expect(pictures).toHaveLength(n);
      expect(g.searchWords).toEqual(['photo', 'gallery']);
      // A picture's title appears twice in a row, so 30 pictures give 2 + 60 = 62 words.
      expect(galleryWordsOf(g)).toEqual(['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])]);
      expect(galleryWordsOf(g)).toHaveLength(2 + 2 * n);
      expect(g.backgroundImage).toBe(position === 25 ? BACKGROUND : null);

      const folder = `downloaded_assets/photogallery_${tail}/file_`;
      const numbers = pictures.map((p) => {
        expect(p.image.startsWith(folder)).toBe(true);
        // The doubled backslash before the extension becomes a single one in the pattern and
        // escapes the dot, so ".jpg" matches a real dot and not just any character.
        expect(p.image.slice(folder.length)).toMatch(new RegExp(`^\\d{13}\\${ext}$`));
        expect(onDisk(p.image)).toBe(true);
        expect(p.fileName).toBe(p.title + ext);
        expect(p.description).toBe('');
        // Thirteen digits are well within the range where a number is exact, so comparing the
        // values is reliable.
        return Number(p.image.slice(folder.length, folder.length + 13));
      });
      // Strictly rising numbers fix the picture order and also rule out one image being used twice
      // in a gallery.
      expect(numbers.every((v, k) => k === 0 || v > numbers[k - 1])).toBe(true);

      const t = pictures.map((p) => p.title);
      if (kind === 'file') {
        expect(t.every((x) => /^file_\d{13}$/.test(x))).toBe(true);
        // Skips the five characters of "file_" and keeps the digits.
        const values = t.map((x) => Number(x.slice(5)));
        // Titles run downwards while the image numbers above run upwards, so the two sequences
        // must not be sorted together.
        expect(values.every((v, k) => k === 0 || v < values[k - 1])).toBe(true);
      } else {
        const stem = kind === 'wallpaper' ? 'wallpaper' : g.title.split(' ')[0];
        // Numbering counts down to 1: with 15 pictures the first is "wallpaper 15" and the last
        // "wallpaper 1".
        expect(t).toEqual(pictures.map((_, k) => `${stem} ${n - k}`));
      }
      // A gallery with no background of its own falls back to the known one, so for it this only
      // repeats that file's check.
      expect(onDisk(g.backgroundImage ?? BACKGROUND)).toBe(true);
      expect(g.screenTheme?.cardShape.borderWidth).toBe(2);
    },
  );

  it('share their constants but own their lists, pictures and themes', () => {
    const galleries = catalogueGalleryScreens();
    const adLists = galleries.flatMap((s) => [s.bannerAdTypes, s.interstitialAdTypes]);
    expect(new Set(adLists).size).toBe(12);
    expect(adLists.every((l) => l.length === 0)).toBe(true);
    expect(new Set(galleries.map((s) => s.screenTheme)).size).toBe(6);
    // The total of the picture column, counted by object identity, so no picture object is shared
    // between galleries.
    expect(new Set(galleries.flatMap((s) => picturesOf(s))).size).toBe(175);
    for (const s of galleries) {
      expect(s.icon.props).toEqual([0xf302, 'FontAwesome5_Solid']);
      expect([s.navigationStyle, s.showTitle, s.showAds, s.columns, s.tileStyle]).toEqual([
        'backButton',
        true,
        true,
        2,
        'imageOnly',
      ]);
      expect([s.subtitle, s.description]).toEqual(['', '']);
      expect(s.appBarActions).toBe(STANDARD_APP_BAR_ACTIONS);
      expect(s.bottomNavigationItems).toBe(NO_BOTTOM_NAVIGATION_ITEMS);
    }
  });

  it('repeat every "Wallpaper 3" title in "Wallpaper 4" under other pictures and assets', () => {
    const three = picturesOf(galleryAt(27));
    const four = picturesOf(galleryAt(28));
    for (const p of three) {
      // Pairs the pictures by title, not by index, because the fourth gallery has 36 pictures and
      // the third 30.
      const twin = four.find((q) => q.title === p.title);
      expect(twin).toBeDefined();
      expect(twin?.image).not.toBe(p.image);
      expect(galleryWordsOf(galleryAt(28))).toContain(p.title);
    }
  });
});

describe('assets', () => {
  it('hold every tile picture in its screen’s own folder, .jpg only for the two listed tiles', () => {
    // Collects routes in route-list order; the comparison at the end depends on that order.
    const jpgTiles: string[] = [];
    for (const entry of routes) {
      for (const item of entry.dashboardItems.values()) {
        // Dashboard items of other kinds are skipped, since the checks below read a tile's title
        // and background picture.
        if (item.kind !== 'DashboardTile') continue;
        expect(item.title).toBe(entry.screen.title);
        // The screen's route starts with a slash and doubles as the folder name, so none is
        // written before it.
        const folder = `downloaded_assets${entry.screen.route}/file_`;
        expect(item.backgroundImage.startsWith(folder)).toBe(true);
        expect(item.backgroundImage.slice(folder.length)).toMatch(/^\d{13}\.(png|jpg)$/);
        expect(onDisk(item.backgroundImage)).toBe(true);
        if (item.backgroundImage.endsWith('.jpg')) jpgTiles.push(entry.screen.route);
      }
    }
    // The first route is the audio screen at position 3. Changing a tile's picture between .png
    // and .jpg means updating this list.
    expect(jpgTiles).toEqual([
      '/audioplayeronline_1628334968_35df617827',
      '/htmlarchive_1628062350_836eea1ebb',
    ]);
  });

  it('hold every local page, the error page and the default artwork', () => {
    // Page paths are relative to the public folder, like the picture paths above.
    for (const page of catalogueWebPages()) expect(onDisk(page.indexFile)).toBe(true);
    expect(onDisk('error_page.html')).toBe(true);
    expect(onDisk('default_artwork.png')).toBe(true);
  });
});
