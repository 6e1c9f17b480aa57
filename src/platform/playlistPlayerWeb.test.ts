/*
 * Checks the browser side of the playlist player: how item addresses become loadable ones, and how
 * players share one audio element. ElementDouble plays the element, so a test starts a load, fires
 * the events a browser would send and only then awaits the result. Awaiting the load first would
 * hang until its time-out, since nothing else delivers the metadata. The player tests build on
 * setUp, and the watchdog group uses fake timers to pin failures to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressCheck } from './connectivity';
import { ConcatenatingAudioSource, UriAudioSource } from './playlistPlayer';
import { createWebPlaylistPlayerFactory, resolveMediaUrl } from './playlistPlayerWeb';

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('resolveMediaUrl', () => {
  const options = {
    assetBase: 'https://app.test/base/',
    origin: 'https://app.test',
    secure: true,
    sampleHosts: ['samples.example'],
  };
  // An asset goes under the base path. A sample host is swapped for the page's own origin, with
  // escapes and query kept. Another host on plain http is raised to https because the page is
  // secure.
  it.each([
    ['asset:///songs/a.mp3', 'https://app.test/base/songs/a.mp3'],
    ['http://samples.example/download/x/01%20A.mp3?x=1', 'https://app.test/download/x/01%20A.mp3?x=1'],
    ['https://samples.example/download/y.ogg', 'https://app.test/download/y.ogg'],
    ['http://other.example/a.mp3', 'https://other.example/a.mp3'],
    ['https://other.example/a.mp3', 'https://other.example/a.mp3'],
  ])('%s → %s', (uri, url) => {
    expect(resolveMediaUrl(uri, options)).toBe(url);
  });

  it('keeps http on a page that is not secure', () => {
    expect(resolveMediaUrl('http://other.example/a.mp3', { ...options, secure: false })).toBe(
      'http://other.example/a.mp3',
    );
  });
});

/** Just enough of an audio element: a test plays the browser's part by firing its events. */
class ElementDouble extends EventTarget {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  buffered = { length: 0, end: () => 0 };
  refuse: string | null = null;
  listeners = new Map<string, number>();
  /**
   * Counts calls of load, play and pause but not writes to fields, so the sharing test compares
   * src and playbackRate separately.
   */
  touched = 0;
  load() {
    this.touched++;
  }
  play() {
    this.touched++;
    if (this.refuse) return Promise.reject(new DOMException('refused', this.refuse));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.touched++;
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  canPlayType() {
    return '';
  }
  override addEventListener(
    type: string,
    l: EventListenerOrEventListenerObject | null,
    o?: AddEventListenerOptions,
  ) {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) + 1);
    // A removal is counted only when the signal given at registration aborts.
    o?.signal?.addEventListener('abort', () => this.listeners.set(type, this.listeners.get(type)! - 1));
    super.addEventListener(type, l, o);
  }
  /** The browser finished reading the item's metadata. */
  loaded(seconds: number) {
    // Set before the event, so a listener can read it from the element. It is in seconds, while
    // the player answers microseconds: 3 becomes 3_000_000.
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

function setUp(
  options: { loadTimeoutMs?: number; noProgressTimeoutMs?: number; address?: AddressCheck } = {},
) {
  const element = new ElementDouble();
  // Calling make twice gives two players over the same element. Passed options override the
  // defaults before them, while the address check comes last and answers one fixed outcome.
  const make = createWebPlaylistPlayerFactory({
    resolveUrl: (u) => u,
    element: element as unknown as HTMLAudioElement,
    loadTimeoutMs: 50,
    noProgressTimeoutMs: 1_000,
    ...options,
    checkAddress: async () => options.address ?? 'answers',
  });
  const source = (n: number, ext = 'mp3') =>
    new ConcatenatingAudioSource(
      Array.from({ length: n }, (_, i) => new UriAudioSource(`https://m.test/${i}.${ext}`)),
    );
  return { element, make, source };
}

/** A player playing item 1 of two, with the failures it reports as "code@index". */
async function playingSecondOfTwo(options: Parameters<typeof setUp>[0] = {}) {
  const { element, make, source } = setUp(options);
  const player = make();
  const errors: string[] = [];
  player.errorStream.subscribe((e) => errors.push(`${e.code}@${e.index}`));
  const loading = player.setAudioSource(source(2), { initialIndex: 1 });
  element.loaded(3);
  await loading;
  await player.play();
  return { element, player, errors };
}

describe('web playlist player over one shared element', () => {
  it('a second player takes the element; the first lets go of its listeners and, stopped, never touches it again', async () => {
    const { element, make, source } = setUp();
    const first = make();
    const loading = first.setAudioSource(source(2));
    element.loaded(3);
    await expect(loading).resolves.toBe(3_000_000);
    await first.play();
    expect(element.listeners.get('timeupdate')).toBe(1);
    const second = make();
    const next = second.setAudioSource(source(2), { initialIndex: 1 });
    // Still 1 and not 2: the first player's listeners go as soon as the second begins its load,
    // before any metadata arrives.
    expect(element.listeners.get('timeupdate')).toBe(1);
    expect([first.playing, first.processingState]).toEqual([false, 'idle']);
    element.loaded(4);
    await next;
    const touched = element.touched;
    // The element now belongs to the second player, so even this stop must leave it alone.
    // Afterwards play, pause and seek return early, setSpeed does not reach the element, and
    // dispose skips a second release.
    await first.stop();
    await first.play();
    await first.pause();
    await first.seek(1_000_000, { index: 0 });
    await first.setSpeed(2);
    await first.dispose();
    expect(element.touched).toBe(touched);
    expect(element.playbackRate).toBe(1);
    expect(element.src).toBe('https://m.test/1.mp3');
    await second.dispose();
    expect([element.listeners.get('timeupdate'), element.src]).toEqual([0, '']);
  });

  it('a refused start turns playing off; a start cut off by a source swap does not', async () => {
    const { element, make, source } = setUp();
    const player = make();
    const loading = player.setAudioSource(source(2));
    element.loaded(3);
    await loading;
    element.refuse = 'NotAllowedError';
    await player.play();
    expect(player.playing).toBe(false);
    // A browser rejects a pending play with AbortError when a new load interrupts it. Treating
    // that as a refusal would end playback in the middle of an item change.
    element.refuse = 'AbortError';
    await player.play();
    expect(player.playing).toBe(true);
  });

  it('keeps the speed on the default and the current rate across items', async () => {
    const { element, make, source } = setUp();
    const player = make();
    const loading = player.setAudioSource(source(2));
    element.loaded(3);
    await loading;
    await player.setSpeed(2);
    element.playbackRate = 1; // a new source resets the current rate to the default
    const next = player.seek(0, { index: 1 });
    element.loaded(3);
    await next;
    expect([element.defaultPlaybackRate, element.playbackRate]).toEqual([2, 2]);
  });

  const unsupported = (e: ElementDouble) => (
    (e.error = { code: 4, message: 'Format error' }),
    e.dispatchEvent(new Event('error'))
  );
  // The same element error gives three different codes, depending on what the address check
  // answers. The last row fires nothing and runs into the 50 ms load limit from setUp.
  it.each([
    ['an error', unsupported, 'answers', '4'],
    ['an error where the address answers nothing', unsupported, 'unreachable', '2'],
    ['an error where the server fails or a login page answers', unsupported, 'failing', 'unavailable'],
    ['no answer', () => undefined, 'answers', 'timeout'],
  ] as const)('a load that ends in %s rejects with its code', async (_case, fire, address, code) => {
    const { element, make, source } = setUp({ address });
    const player = make();
    const loading = player.setAudioSource(source(1));
    fire(element);
    await expect(loading).rejects.toMatchObject({ code, index: 0 });
    expect(player.processingState).toBe('idle');
  });

  it('an HLS stream loads its player on demand and says so when the browser cannot play it', async () => {
    // The wait at the end takes 80 ms of real time, enough to outlast the 50 ms load limit.
    const { make, source } = setUp();
    await expect(make().setAudioSource(source(1, 'm3u8'))).rejects.toMatchObject({
      code: '4',
      message: 'This browser cannot play HLS streams',
    });
    // The load's own time-out passes too, and must not surface as a rejection nobody handles.
    await new Promise((ok) => setTimeout(ok, 80));
  });

  describe('no-progress watchdog', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    // With the progress limit below the load limit, a silent load fails as a stall at 15 s, while
    // one that keeps receiving data lasts until the time-out at 20 s.
    const options = { loadTimeoutMs: 20_000, noProgressTimeoutMs: 15_000 };
    type Beat = ((e: ElementDouble, second: number) => void) | null;
    const data: Beat = (e) => e.dispatchEvent(new Event('progress'));
    const moving: Beat = (e, second) => {
      e.currentTime = second;
      e.dispatchEvent(new Event('timeupdate'));
    };

    // The last four values are the event to send, its interval in seconds, the expected code and
    // the failure time in milliseconds, where 0 means that none is expected.
    it.each([
      ['playing', 'data arriving with the position frozen', 'no stall', data, 5, null, 0],
      ['playing', 'the position moving every few seconds', 'no stall', moving, 4, null, 0],
      ['playing', 'no data from the first moment', 'a stall at 15 s', null, 0, 'stall', 15_000],
      ['loading', 'no data from the first moment', 'a stall at 15 s', null, 0, 'stall', 15_000],
      [
        'loading',
        'data every few seconds but no metadata',
        'the time-out at 20 s',
        data,
        4,
        'timeout',
        20_000,
      ],
    ] as const)('%s, %s: %s', async (phase, _case, _outcome, beat, everyS, code, atMs) => {
      const failures: string[] = [];
      let element: ElementDouble;
      // A playing item fails on the error stream, a loading one by rejecting setAudioSource, so
      // the codes are collected in different places.
      if (phase === 'playing') {
        const playing = await playingSecondOfTwo(options);
        element = playing.element;
        playing.player.errorStream.subscribe((e) => failures.push(e.code));
      } else {
        const set = setUp(options);
        element = set.element;
        // Attached before any time passes, so a failure is an outcome, not an unhandled rejection.
        set
          .make()
          .setAudioSource(set.source(1))
          .catch((e: { code: string }) => failures.push(e.code));
      }
      // The clock stops 1 ms short of the expected failure, then steps onto it. For 15_000 the
      // loop makes 14 steps of one second, 999 ms more reach 14_999 with no failure, and the last
      // 1 ms must bring it. Where no failure is expected, the run covers 60 s.
      const end = atMs || 60_000;
      for (let ms = 1_000; ms < end; ms += 1_000) {
        await vi.advanceTimersByTimeAsync(1_000);
        if (beat && (ms / 1_000) % everyS === 0) beat(element, ms / 1_000);
      }
      await vi.advanceTimersByTimeAsync(999);
      expect(failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(failures).toEqual(code ? [code] : []);
    });

    it('a stalled item fails once and is silenced; a paused player is never stalled', async () => {
      const { element, player, errors } = await playingSecondOfTwo(options);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(errors).toEqual(['stall@1']);
      expect([player.playing, player.processingState, element.paused]).toEqual([false, 'idle', true]);
      // The stall cleared the wish to play, so this load ends ready but paused. The next 60 s
      // exceed both limits, so a timer left running would show as a second error.
      const again = player.seek(0, { index: 0 });
      element.loaded(3);
      await again;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(errors).toEqual(['stall@1']);
    });
  });

  it('reports a failure while playing on the error stream and stops', async () => {
    const { element, player, errors } = await playingSecondOfTwo();
    // Item 1 is current, hence 2@1: the element's error code, then the playlist index.
    element.error = { code: 2, message: 'network' };
    element.dispatchEvent(new Event('error'));
    await settle();
    expect(errors).toEqual(['2@1']);
    expect(player.playing).toBe(false);
  });
});
