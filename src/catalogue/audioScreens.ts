import { AudioSourceType, Playlist, Track, TrackMetadata } from '../model/content';
import { faSolid } from '../model/icons';
import { AudioPlayerScreenConfig } from '../model/screens';
import { tileScreenFields } from './constants';
import { rowsByRoute } from './contentTypes';
import { audioScreenTitles } from './generated/screenContent';
import { once } from '../lib/once';
import { CAROUSEL_1_AUDIO, CAROUSEL_3_AUDIO, CAROUSEL_5_AUDIO } from './sections';
import { screenThemeFor } from './themes';

export const AUDIO_SCREEN_ICON = faSolid(0xf001);

interface AudioScreenLook {
  readonly route: string;
  /** Card border width of the screen's theme; none keeps the app theme's card. */
  readonly cardBorderWidth?: number;
  /**
   * False only for the third and fourth screens of carousel 1 (indexes 2 and 3).
   */
  readonly showTitle: boolean;
}

// Route-list order. Widths follow each screen's dashboard tile; width 1 is the app theme's own card.
const LOOKS: readonly AudioScreenLook[] = [
  ...CAROUSEL_1_AUDIO.map((route, i) => ({ route, cardBorderWidth: 5, showTitle: i !== 2 && i !== 3 })),
  ...CAROUSEL_3_AUDIO.map((route) => ({ route, cardBorderWidth: 4, showTitle: true })),
  ...CAROUSEL_5_AUDIO.map((route, i) => ({ route, cardBorderWidth: i < 3 ? 5 : undefined, showTitle: true })),
];

// The track data is a chunk of its own, loaded with the first player page or search: nothing on
// the first screen plays or lists a track.
const trackRows = rowsByRoute(async () => {
  const { audioScreenContent } = await import('./generated/audioContent');
  return new Map(audioScreenContent.map((c) => [c.route, c.tracks]));
}, 'playlist');

function buildAudioScreen(look: AudioScreenLook): AudioPlayerScreenConfig {
  const theme = screenThemeFor(look.route, look.cardBorderWidth);
  const title = audioScreenTitles[look.route];
  if (title === undefined) throw new Error(`No playlist content for ${look.route}`);
  const playlist = new Playlist(async () =>
    (await trackRows(look.route)).map(
      ([trackTitle, artist, url]) =>
        new Track(AudioSourceType.network, url, new TrackMetadata(trackTitle, artist)),
    ),
  );
  return new AudioPlayerScreenConfig(
    tileScreenFields({
      route: look.route,
      icon: AUDIO_SCREEN_ICON,
      title,
      searchWords: ['audio', 'player', 'online'],
      // Each track's title and artist, in playlist order.
      laterSearchWords: async () =>
        (await trackRows(look.route)).flatMap(([trackTitle, artist]) => [trackTitle, artist]),
      showTitle: look.showTitle,
      screenTheme: theme,
      showAds: false,
    }),
    playlist,
    true,
    true,
  );
}

/**
 * Keyed by route, so a route listed twice in LOOKS would keep only the later look.
 */
const statics = new Map(LOOKS.map((look) => [look.route, once(() => buildAudioScreen(look))]));

/** The audio player definition of `route`, made on its first read. */
export function audioScreen(route: string): AudioPlayerScreenConfig {
  const read = statics.get(route);
  if (!read) throw new Error(`No audio screen ${route}`);
  return read();
}

/** The 27 audio player screens in route-list order. */
export const catalogueAudioScreens = once((): readonly AudioPlayerScreenConfig[] =>
  Object.freeze(LOOKS.map((l) => audioScreen(l.route))),
);
