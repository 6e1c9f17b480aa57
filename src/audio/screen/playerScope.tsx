import { createProvider } from '../../lib/stateHolderReact';
import type { Clock } from '../../platform/clock';
import type { RingtoneSetter } from '../../platform/ringtoneSetter';
import type { MediaItem } from '../mediaItem';
import type { PlayerViewState } from '../playerViewState';

/** The platform services the player screen's own views use besides the audio engine. */
export interface PlayerScreenPlatform {
  readonly clock: Clock;
  readonly ringtoneSetter: RingtoneSetter;
}

const playerScreenPlatform = createProvider<PlayerScreenPlatform>('player screen services');

/** Provides the player screen's platform services; the composition root puts it above the screen. */
export const PlayerScreenPlatformProvider = playerScreenPlatform.Provider;

export const usePlayerScreenPlatform = playerScreenPlatform.useValue;

/** The track the title shows: the current item on the active screen, the selected one otherwise. */
export function shownTrack(state: PlayerViewState): MediaItem | null {
  return state.isActivePlayer ? state.currentItem : state.selectedItem;
}
