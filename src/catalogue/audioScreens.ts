/*
 * Pairs the audio routes of three carousels with their look and, on demand, turns each pair into a
 * player screen definition. Loading the module only prepares one `once` wrapper per route;
 * `audioScreen` runs it, which looks up the theme and the generated playlist and builds the
 * tracks. Later reads return the same object, so the full list and single lookups share their
 * definitions. A route without content therefore throws when it is first read, not on import.
 */
import { AudioSourceType, Playlist, Track, TrackMetadata } from '../model/content';
import { faSolid } from '../model/icons';
import { AudioPlayerScreenConfig } from '../model/screens';
import { tileScreenFields } from './constants';
import type { AudioScreenContent } from './contentTypes';
import { audioScreenContent } from './generated/audioContent';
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

const contentByRoute = new Map(audioScreenContent.map((c) => [c.route, c]));

function buildAudioScreen(look: AudioScreenLook): AudioPlayerScreenConfig {
  const theme = screenThemeFor(look.route, look.cardBorderWidth);
  const content: AudioScreenContent | undefined = contentByRoute.get(look.route);
  if (!content) throw new Error(`No playlist content for ${look.route}`);
  const tracks = content.tracks.map(
    ([title, artist, url]) => new Track(AudioSourceType.network, url, new TrackMetadata(title, artist)),
  );
  // A new array for each screen, since the loop below adds to it. Two tracks by one artist put
  // that name in twice.
  const searchWords = ['audio', 'player', 'online'];
  for (const [title, artist] of content.tracks) searchWords.push(title, artist);
  return new AudioPlayerScreenConfig(
    tileScreenFields({
      route: look.route,
      icon: AUDIO_SCREEN_ICON,
      title: content.title,
      searchWords,
      showTitle: look.showTitle,
      screenTheme: theme,
      showAds: false,
    }),
    new Playlist(tracks),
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
