import { PlayerException, type PlaylistPlayer, type PlaylistPlayerFactory } from '../playlistPlayer';
import { PlaylistPlayerBase } from '../playlistPlayerBase';

/** How the fake media output treats one address. */
export interface FakeMedia {
  /** Microseconds; none for a stream of unknown length. */
  duration?: number | null;
  /** Loading fails with this code ("4" for a missing file, "3" for bytes that do not decode). */
  failWith?: string;
  /** Loading never finishes until `resolvePending` runs. */
  hang?: boolean;
}

/**
 * A playlist player whose media output is a clock-less model: a test moves time with `advance`
 * and decides per address whether loading works.
 */
export class FakePlaylistPlayer extends PlaylistPlayerBase {
  mediaPlaying = false;
  mediaPosition = 0;
  mediaRate = 1;
  releases = 0;
  loads: Array<{ index: number; uri: string }> = [];
  /** play() refusals still to come (autoplay rules). */
  refusePlays = 0;
  private pending: Array<() => void> = [];

  constructor(
    private readonly media: (uri: string) => FakeMedia,
    random?: () => number,
  ) {
    super(() => 0, random);
  }

  protected loadMedia(index: number, uri: string, positionUs: number): Promise<number | null> {
    this.loads.push({ index, uri });
    this.mediaPlaying = false;
    // As the web output does: a start is asked for while the item loads.
    if (this.playing) this.startWhileLoading();
    const m = this.media(uri);
    const settle = (ok: (d: number | null) => void, fail: (e: unknown) => void) => {
      if (m.failWith) fail(new PlayerException(m.failWith, `Failed to load ${uri}`, index));
      else {
        this.mediaPosition = positionUs;
        ok(m.duration === undefined ? 3_000_000 : m.duration);
      }
    };
    return new Promise((ok, fail) => {
      if (m.hang) this.pending.push(() => settle(ok, fail));
      else queueMicrotask(() => settle(ok, fail));
    });
  }

  /** Finishes the loads that hang. */
  resolvePending(): void {
    for (const f of this.pending.splice(0)) f();
  }

  protected async startMedia(): Promise<boolean> {
    if (this.refusePlays > 0) {
      this.refusePlays--;
      return false;
    }
    this.mediaPlaying = true;
    return true;
  }
  protected pauseMedia(): void {
    this.mediaPlaying = false;
  }
  protected override startWhileLoading(): void {
    if (this.refusePlays === 0) this.mediaPlaying = true;
  }
  protected seekMedia(positionUs: number): void {
    this.mediaPosition = positionUs;
  }
  protected setMediaRate(rate: number): void {
    this.mediaRate = rate;
  }
  protected releaseMedia(): void {
    this.mediaPlaying = false;
    this.releases++;
  }

  /** Plays on for `us` microseconds of media time (at the current speed), ending items as they end. */
  advance(us: number): void {
    let left = us * this.mediaRate;
    while (left > 0 && this.mediaPlaying && this.processingState === 'ready') {
      const end = this.duration ?? Infinity;
      const step = Math.min(left, end - this.mediaPosition);
      this.mediaPosition += step;
      left -= step;
      this.publishPosition(this.mediaPosition);
      if (this.mediaPosition >= end) {
        this.mediaPlaying = false;
        this.onMediaEnded();
        return;
      }
    }
  }

  /** The current item fails while it plays (a stream cut off). */
  failPlayback(code = '2'): void {
    this.mediaPlaying = false;
    this.failLoaded(code, 'Playback failed', this.currentIndex);
  }
}

/** A factory that keeps every player it made, so tests can see how many are live. */
export function fakePlayerFactory(
  media: (uri: string) => FakeMedia = () => ({}),
  random?: () => number,
): PlaylistPlayerFactory & { made: FakePlaylistPlayer[]; live(): FakePlaylistPlayer[] } {
  const made: FakePlaylistPlayer[] = [];
  const factory = (): PlaylistPlayer => {
    const p = new FakePlaylistPlayer(media, random);
    made.push(p);
    return p;
  };
  return Object.assign(factory, { made, live: () => made.filter((p) => !p.isDisposed) });
}
