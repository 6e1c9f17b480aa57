import { createContext, useContext } from 'react';
import type { Clock } from '../../platform/clock';
import type { RingtoneSetter } from '../../platform/ringtoneSetter';
import type { MediaItem } from '../mediaItem';
import type { PlayerViewState } from '../playerViewState';

/** The platform services the player screen's own views use besides the audio engine. */
export interface PlayerScreenPlatform {
  readonly clock: Clock;
  readonly ringtoneSetter: RingtoneSetter;
}

export const PlayerScreenPlatformContext = createContext<PlayerScreenPlatform | null>(null);

export function usePlayerScreenPlatform(): PlayerScreenPlatform {
  const value = useContext(PlayerScreenPlatformContext);
  if (value === null) throw new Error('No player screen services provided above this view');
  return value;
}

/** The track the title shows: the current item on the active screen, the selected one otherwise. */
export function shownTrack(state: PlayerViewState): MediaItem | null {
  return state.isActivePlayer ? state.currentItem : state.selectedItem;
}
