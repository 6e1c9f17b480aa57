/*
 * Holds the latest metadata, playback state and position it was given, along with the registered
 * handlers, so that a test can read them and press the controls.
 */
import {
  checkPositionState,
  type MediaPositionFields,
  type MediaSessionActionDetails,
  type MediaSessionActionName,
  type MediaSessionMetadataFields,
  type MediaSessionPort,
} from '../mediaSession';

/** Records what the app shows and lets a test press the controls. */
export class FakeMediaSession implements MediaSessionPort {
  readonly supported = true;
  metadata: MediaSessionMetadataFields | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: MediaPositionFields | null = null;
  readonly handlers = new Map<MediaSessionActionName, (details: MediaSessionActionDetails) => void>();

  setMetadata(metadata: MediaSessionMetadataFields | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setPositionState(state: MediaPositionFields | null): void {
    // Checked before it is stored, so the previous position stays if the check throws. Null skips
    // the check and clears the position.
    if (state) checkPositionState(state);
    this.positionState = state;
  }
  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void {
    // Each action has one handler: a new one replaces the old, and null removes it, after which
    // press throws.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  /** Presses a control as the phone would. */
  press(action: MediaSessionActionName, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    // The details are spread last, so an action given there replaces the name the handler
    // receives.
    handler({ action, ...details });
  }
}
