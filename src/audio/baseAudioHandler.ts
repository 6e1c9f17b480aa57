import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import type { MediaItem } from './mediaItem';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playbackState';

export type MediaButton = 'media' | 'next' | 'previous';

/**
 * The media service's handler base: the three published latest-value streams, and the default
 * behaviour of the commands a handler leaves alone.
 */
export abstract class BaseAudioHandler {
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());

  /** A media-button click: the main button toggles, the others skip. */
  async click(button: MediaButton = 'media'): Promise<void> {
    switch (button) {
      case 'media':
        return this.playbackState.value.playing ? this.pause() : this.play();
      case 'next':
        return this.skipToNext();
      case 'previous':
        return this.skipToPrevious();
    }
  }

  /** Deleting the notification stops. */
  onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async handleCustomAction(_name: string, _extras?: Record<string, unknown> | null): Promise<unknown> {
    return null;
  }

  /** Publishes the current state as idle; answers once an idle state is published. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }
}
