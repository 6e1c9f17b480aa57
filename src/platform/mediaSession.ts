/** What the phone's media controls (notification, lock screen, media keys) show and send. */
export type MediaSessionActionName =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export interface MediaSessionActionDetails {
  readonly action: MediaSessionActionName;
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
  /** Seconds, for the relative seeks. */
  readonly seekOffset?: number;
}

export interface MediaSessionMetadataFields {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { src: string; sizes?: string; type?: string }[];
}

export interface MediaPositionFields {
  /** Seconds. */
  readonly duration: number;
  /** Seconds. */
  readonly position: number;
  readonly playbackRate: number;
}

export interface MediaSessionPort {
  /** False where the browser has no media session: nothing shows outside the page. */
  readonly supported: boolean;
  setMetadata(metadata: MediaSessionMetadataFields | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  /** Throws a RangeError when the position is past the duration or the duration is not finite. */
  setPositionState(state: MediaPositionFields | null): void;
  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void;
}

/** Checks a position state as the Media Session API does. */
export function checkPositionState(state: MediaPositionFields): void {
  if (!Number.isFinite(state.duration) || state.duration < 0) {
    throw new RangeError(`The duration must be finite and not negative (got ${state.duration})`);
  }
  if (!(state.position >= 0) || state.position > state.duration) {
    throw new RangeError(
      `The position must lie within the duration (${state.position} of ${state.duration})`,
    );
  }
  if (!Number.isFinite(state.playbackRate) || state.playbackRate === 0) {
    throw new RangeError(`The playback rate must be finite and not 0 (got ${state.playbackRate})`);
  }
}

/** The Media Session API; where the browser lacks it, `supported` is false and nothing shows. */
export function createWebMediaSession(
  // None where there is no page (Node).
  nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): MediaSessionPort {
  const session = nav && 'mediaSession' in nav ? nav.mediaSession : null;
  const Metadata = typeof MediaMetadata === 'function' ? MediaMetadata : null;
  return {
    supported: session !== null && Metadata !== null,
    setMetadata(metadata) {
      if (!session || !Metadata) return;
      session.metadata = metadata
        ? new Metadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork.map((a) => ({ ...a })),
          })
        : null;
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPositionState(state) {
      if (state) checkPositionState(state);
      if (!session || typeof session.setPositionState !== 'function') return;
      session.setPositionState(state ?? undefined);
    },
    setActionHandler(action, handler) {
      if (!session) return;
      try {
        session.setActionHandler(action, handler as MediaSessionActionHandler | null);
      } catch {
        // This browser does not know the action: its control is simply not offered.
      }
    },
  };
}
