import { useCallback, useEffect, useId, useState } from 'react';

export const PLAYLIST_ANIMATION_MS = 200;

/** Where the playlist's open/close animation stands, named as animation statuses are. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface PlaylistAnimation {
  readonly status: AnimationStatus;
  /** Closes a fully open playlist; opens it in every other status (also while it closes). */
  readonly toggle: () => void;
  /** Element id of the playlist, for the toggle's aria-controls. */
  readonly id: string;
}

/** The screen's playlist animation: starts closed, and no rebuild of the page resets it. */
export function usePlaylistAnimation(): PlaylistAnimation {
  const [status, setStatus] = useState<AnimationStatus>('dismissed');
  const id = useId();
  useEffect(() => {
    if (status !== 'forward' && status !== 'reverse') return;
    const timer = setTimeout(
      () => setStatus(status === 'forward' ? 'completed' : 'dismissed'),
      PLAYLIST_ANIMATION_MS,
    );
    return () => clearTimeout(timer);
  }, [status]);
  const toggle = useCallback(() => setStatus((s) => (s === 'completed' ? 'reverse' : 'forward')), []);
  return { status, toggle, id };
}

export const isOpening = (status: AnimationStatus) => status === 'forward' || status === 'completed';
