import {
  ConnectionFailureCode,
  PlayerException,
  US,
  secondsToUs,
  type PlaylistPlayerFactory,
} from './playlistPlayer';
import { PlaylistPlayerBase } from './playlistPlayerBase';
import { checkAddress, type AddressCheck } from './connectivity';

export interface WebPlayerOptions {
  /** Turns a stored identifier into the address to request. */
  readonly resolveUrl: (uri: string) => string;
  /** How long one item may take to load before it counts as failed. */
  readonly loadTimeoutMs?: number;
  /** How long the data may stop arriving, while loading or playing, before the item counts as failed. */
  readonly noProgressTimeoutMs?: number;
  /**
   * What the address answers. The element reports a refused connection, a server error and a
   * login page as it does a missing file; this tells them apart after a failed load.
   */
  readonly checkAddress?: (url: string) => Promise<AddressCheck>;
  /** The one element; made on first use and put (hidden) into the page when not given. */
  readonly element?: HTMLAudioElement;
}

export const LOAD_TIMEOUT_MS = 20_000;
export const NO_PROGRESS_TIMEOUT_MS = 15_000;

const stallMessage = (ms: number) => `The audio stopped arriving for ${ms / 1000} s`;
const TICK_MS = 200;
const SERVER_FAILING = 'The server answered a failure in place of the audio';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'The audio load was aborted',
  2: 'A network error stopped the audio load',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or not supported',
};

/** What a stored identifier is requested as: assets from the app, sample hosts from the app's origin. */
export function resolveMediaUrl(
  uri: string,
  options: {
    readonly assetBase: string;
    readonly origin: string;
    readonly secure: boolean;
    readonly sampleHosts: readonly string[];
  },
): string {
  if (uri.startsWith('asset:///')) return new URL(uri.slice('asset:///'.length), options.assetBase).href;
  const url = new URL(uri);
  if (options.sampleHosts.includes(url.hostname))
    return new URL(url.pathname + url.search, options.origin).href;
  // Browsers block http media on an https page; the same address over https may serve it.
  if (options.secure && url.protocol === 'http:') url.protocol = 'https:';
  return url.href;
}

type Streaming = { destroy(): void };

interface SharedOutput {
  element(): HTMLAudioElement;
  owner: WebPlaylistPlayer | null;
  streaming: Streaming | null;
}

class WebPlaylistPlayer extends PlaylistPlayerBase {
  private listeners: AbortController | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Runs out when, while playing is wanted, neither data nor the position moved for a while. */
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private watchedTime = -1;
  /** Set while this player itself pauses or swaps the source, so those pauses are not the user's. */
  private ownPause = false;

  constructor(
    private readonly output: SharedOutput,
    private readonly options: WebPlayerOptions,
  ) {
    super();
  }

  /** Takes the element: the previous owner lets go of it and never touches it again. */
  private claim(): HTMLAudioElement {
    const el = this.output.element();
    if (this.output.owner !== this) {
      this.output.owner?.letGo();
      this.output.owner = this;
    }
    if (!this.listeners) this.listen(el);
    return el;
  }

  private get owns(): boolean {
    return this.output.owner === this;
  }

  /** Another player took the element. */
  letGo(): void {
    this.unlisten();
    if (this.output.owner === this) this.output.owner = null;
    this.outputLost();
  }

  private listen(el: HTMLAudioElement): void {
    this.listeners = new AbortController();
    const on = (type: string, f: () => void) =>
      el.addEventListener(type, f, { signal: this.listeners!.signal });
    on('timeupdate', () => {
      this.readPosition(el);
      if (el.currentTime !== this.watchedTime) this.armWatchdog(el);
    });
    on('durationchange', () => {
      if (this.loadedIndex !== null) this.publishDuration(finiteUs(el.duration));
    });
    on('progress', () => {
      this.readBuffered(el);
      this.armWatchdog(el);
    });
    on('waiting', () => {
      if (this.loadedIndex !== null && this.processingState === 'ready') this.setState('buffering');
    });
    on('playing', () => {
      if (this.loadedIndex !== null && this.processingState !== 'completed') this.setState('ready');
      this.startTicking(el);
    });
    on('canplay', () => {
      if (this.loadedIndex !== null && this.processingState === 'buffering') this.setState('ready');
    });
    on('pause', () => {
      this.stopTicking();
      this.disarmWatchdog();
      this.readPosition(el);
      // Paused from outside the app (another tab, the system): playing ends.
      if (!this.ownPause && !el.ended) this.pausedByOutput();
    });
    on('ended', () => {
      this.stopTicking();
      this.disarmWatchdog();
      this.onMediaEnded();
    });
    on('error', () => {
      // Failures while loading are the load's; these come later (a stream cut off mid-way).
      if (this.loadedIndex === null || !el.error) return;
      this.stopTicking();
      this.disarmWatchdog();
      this.failLoaded(String(el.error.code), MEDIA_ERRORS[el.error.code] ?? el.error.message);
    });
  }

  private unlisten(): void {
    this.listeners?.abort();
    this.listeners = null;
    this.stopTicking();
    this.disarmWatchdog();
  }

  private armWatchdog(el: HTMLAudioElement): void {
    this.disarmWatchdog();
    if (!this.playing || this.loadedIndex === null || !this.owns) return;
    this.watchedTime = el.currentTime;
    const ms = this.options.noProgressTimeoutMs ?? NO_PROGRESS_TIMEOUT_MS;
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (!this.playing || this.loadedIndex === null || !this.owns) return;
      // Silenced first, so data that arrives late does not start the failed item.
      this.stopTicking();
      this.pauseMedia();
      this.failLoaded(ConnectionFailureCode.stall, stallMessage(ms));
    }, ms);
  }

  private disarmWatchdog(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private readPosition(el: HTMLAudioElement): void {
    if (!this.owns || this.loadedIndex === null) return;
    if (this.processingState === 'completed') return;
    this.publishPosition(secondsToUs(el.currentTime));
  }

  private readBuffered(el: HTMLAudioElement): void {
    const b = el.buffered;
    if (b.length > 0) this.publishBuffered(secondsToUs(b.end(b.length - 1)));
  }

  private startTicking(el: HTMLAudioElement): void {
    if (this.ticker) return;
    this.ticker = setInterval(() => this.readPosition(el), TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  protected async loadMedia(index: number, uri: string, positionUs: number): Promise<number | null> {
    const el = this.claim();
    this.stopTicking();
    this.ownPause = true;
    try {
      this.output.streaming?.destroy();
      this.output.streaming = null;
      const url = this.options.resolveUrl(uri);
      const metadata = waitForMetadata(
        el,
        this.options.loadTimeoutMs ?? LOAD_TIMEOUT_MS,
        this.options.noProgressTimeoutMs ?? NO_PROGRESS_TIMEOUT_MS,
        index,
      );
      // When attaching a stream player fails first, the wait's later time-out has no one to hear it.
      metadata.catch(() => undefined);
      const path = new URL(url).pathname.toLowerCase();
      if (path.endsWith('.m3u8') && !el.canPlayType('application/vnd.apple.mpegurl')) {
        this.output.streaming = await attachHls(el, url);
      } else if (path.endsWith('.mpd')) {
        this.output.streaming = await attachDash(el, url);
      } else {
        el.src = url;
        el.load();
      }
      if (this.playing) this.startWhileLoading();
      let seconds: number;
      try {
        seconds = await metadata;
      } catch (error) {
        throw await this.networkFailureOr(error, url, index);
      }
      if (positionUs > 0) el.currentTime = positionUs / US;
      return finiteUs(seconds);
    } finally {
      this.ownPause = false;
    }
  }

  /** A load that failed as "not supported" failed on the network or the server when its address says so. */
  private async networkFailureOr(error: unknown, url: string, index: number): Promise<unknown> {
    if (!(error instanceof PlayerException) || error.code !== '4') return error;
    const check = await (this.options.checkAddress ?? checkAddress)(url);
    if (check === 'unreachable')
      return new PlayerException(ConnectionFailureCode.network, MEDIA_ERRORS[2], index);
    if (check === 'failing')
      return new PlayerException(ConnectionFailureCode.unavailable, SERVER_FAILING, index);
    return error;
  }

  protected async startMedia(): Promise<boolean> {
    if (!this.owns || this.released) return false;
    const el = this.claim();
    this.armWatchdog(el);
    try {
      await el.play();
      return true;
    } catch (error) {
      // A source swap interrupts play(); that is no refusal.
      if (error instanceof DOMException && error.name === 'AbortError') return this.playing;
      return false;
    }
  }

  /**
   * Some browsers allow a start only in the task of the tap that asked for it, and the load
   * finishes later; asking now keeps that permission. The start after the load decides whether
   * playback was refused.
   */
  protected override startWhileLoading(): void {
    if (!this.owns || this.released) return;
    this.output
      .element()
      .play()
      .catch(() => undefined);
  }

  protected pauseMedia(): void {
    if (!this.owns) return;
    this.ownPause = true;
    this.output.element().pause();
    this.ownPause = false;
  }

  protected seekMedia(positionUs: number): void {
    if (!this.owns) return;
    this.output.element().currentTime = positionUs / US;
  }

  protected setMediaRate(rate: number): void {
    if (!this.owns) return;
    const el = this.output.element();
    // The default rate survives a new source; the current one applies now.
    el.defaultPlaybackRate = rate;
    el.playbackRate = rate;
  }

  protected releaseMedia(): void {
    if (!this.owns) {
      this.unlisten();
      return;
    }
    const el = this.output.element();
    this.ownPause = true;
    this.unlisten();
    el.pause();
    this.output.streaming?.destroy();
    this.output.streaming = null;
    el.removeAttribute('src');
    el.load();
    this.ownPause = false;
    this.output.owner = null;
  }

  /** Listeners on the shared element held by this player (0 once stopped or disposed). */
  get attached(): boolean {
    return this.listeners !== null;
  }
}

function finiteUs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? secondsToUs(seconds) : null;
}

/**
 * Answers the duration once the element has the item's metadata; fails on error, on time-out,
 * and when the data stops arriving for `noProgressMs`.
 */
function waitForMetadata(
  el: HTMLAudioElement,
  timeoutMs: number,
  noProgressMs: number,
  index: number,
): Promise<number> {
  return new Promise((ok, fail) => {
    const done = new AbortController();
    const finish = (f: () => void) => {
      done.abort();
      clearTimeout(timer);
      clearTimeout(stall);
      f();
    };
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(
        () =>
          finish(() =>
            fail(new PlayerException(ConnectionFailureCode.stall, stallMessage(noProgressMs), index)),
          ),
        noProgressMs,
      );
    };
    watch();
    el.addEventListener('progress', watch, { signal: done.signal });
    const timer = setTimeout(
      () =>
        finish(() =>
          fail(
            new PlayerException(
              ConnectionFailureCode.timeout,
              `The audio did not load within ${timeoutMs / 1000} s`,
              index,
            ),
          ),
        ),
      timeoutMs,
    );
    el.addEventListener('loadedmetadata', () => finish(() => ok(el.duration)), { signal: done.signal });
    el.addEventListener(
      'error',
      () => {
        const code = el.error?.code ?? 0;
        finish(() =>
          fail(new PlayerException(String(code), MEDIA_ERRORS[code] ?? 'The audio failed to load', index)),
        );
      },
      { signal: done.signal },
    );
  });
}

async function attachHls(el: HTMLAudioElement, url: string): Promise<Streaming> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new PlayerException('4', 'This browser cannot play HLS streams');
  const hls = new Hls();
  hls.loadSource(url);
  hls.attachMedia(el);
  return hls;
}

async function attachDash(el: HTMLAudioElement, url: string): Promise<Streaming> {
  const dashjs = await import('dashjs');
  const player = dashjs.MediaPlayer().create();
  player.initialize(el, url, false);
  return { destroy: () => player.destroy() };
}

/** Makes players that share one audio element: a new player's source takes it from the last. */
export function createWebPlaylistPlayerFactory(options: WebPlayerOptions): PlaylistPlayerFactory {
  let element = options.element ?? null;
  const output: SharedOutput = {
    owner: null,
    streaming: null,
    element() {
      if (!element) {
        element = document.createElement('audio');
        element.preload = 'auto';
        element.hidden = true;
        element.dataset.testid = 'app-audio';
        document.body.appendChild(element);
      }
      return element;
    },
  };
  return () => new WebPlaylistPlayer(output, options);
}
