/*
 * Exercises the playlist player in three parts: the shared playlist logic over a fake output, the
 * mapping of stored identifiers to request addresses, and the web player over a double of the
 * audio element. In the first part a function decides per address how a load goes, and tests move
 * playback with advance or let hanging loads finish with resolvePending. In the web part no load
 * finishes by itself: a test that expects success starts the load, fires the element's event and
 * only then awaits the promise. Awaiting first would end in the 50 ms time-out.
 */
import { describe, expect, it } from 'vitest';
import { fakePlayerFactory, type FakeMedia } from './fakes/playlistPlayer';
import {
  ConcatenatingAudioSource,
  createWebPlaylistPlayerFactory,
  resolveMediaUrl,
  UriAudioSource,
} from './playlistPlayer';

/**
 * Lets promise chains that no caller awaits run on, such as the load started when an item ends.
 * Thirty microtask turns are used instead of a timer, so a chain that needs a real timer does not
 * finish here.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

function playerWith(count: number, media: (uri: string) => FakeMedia = () => ({ duration: 3_000_000 })) {
  const player = fakePlayerFactory(media)();
  const source = new ConcatenatingAudioSource(
    Array.from({ length: count }, (_, i) => new UriAudioSource(`https://m.test/${i}.mp3`, i)),
  );
  return { player: player as ReturnType<typeof fakePlayerFactory>['made'][number], source };
}

describe('playlist player', () => {
  it('sets the index at once, loads only that item and answers its duration', async () => {
    const { player, source } = playerWith(4);
    const indexes: Array<number | null> = [];
    player.currentIndexStream.subscribe((i) => indexes.push(i));
    const loading = player.setAudioSource(source, { initialIndex: 2 });
    expect(player.currentIndex).toBe(2);
    await expect(loading).resolves.toBe(3_000_000);
    expect(player.loads.map((l) => l.index)).toEqual([2]);
    // The null is the value replayed on subscribing. The 2 comes once, because setAudioSource sets
    // the index before loading and the load then sees no change to publish.
    expect(indexes).toEqual([null, 2]);
  });

  it('play before a source starts once loaded; a load failure rejects setAudioSource and is not a stream error', async () => {
    const { player, source } = playerWith(2, (uri) => (uri.endsWith('0.mp3') ? { failWith: '4' } : {}));
    const errors: string[] = [];
    player.errorStream.subscribe((e) => errors.push(e.code));
    // With nothing loaded this only records the wish to play. A load that fails inside
    // setAudioSource leaves that wish standing, so the second, successful load starts the media
    // without another play call.
    void player.play();
    await expect(player.setAudioSource(source)).rejects.toMatchObject({ code: '4', index: 0 });
    expect(errors).toEqual([]);
    await player.setAudioSource(source, { initialIndex: 1 });
    await settle();
    expect(player.mediaPlaying).toBe(true);
  });

  it('auto-advances, keeps the speed across items, and ends with the position equal to the duration', async () => {
    const { player, source } = playerWith(2);
    await player.setAudioSource(source);
    await player.setSpeed(2);
    await player.play();
    // At speed 2 an advance of 1,500,000 covers the whole 3,000,000 microsecond item, which ends
    // it and moves on to item 1.
    player.advance(1_500_000);
    await settle();
    expect([player.currentIndex, player.speed, player.mediaRate, player.mediaPlaying]).toEqual([
      1,
      2,
      2,
      true,
    ]);
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    // This runs past the end, yet the last position is 3,000,000: the end of an item publishes its
    // duration as the position before the state turns to completed.
    player.advance(5_000_000);
    expect(player.processingState).toBe('completed');
    expect(positions.at(-1)).toBe(3_000_000);
  });

  it.each([
    ['one', 0, 'ready'],
    ['all', 0, 'ready'],
    ['off', 1, 'completed'],
  ] as const)('loop %s at the end of the last item: item %s, %s', async (mode, index, state) => {
    const { player, source } = playerWith(2);
    // The starting item makes each outcome visible: looping one starts at 0, where a wrong advance
    // would show 1, and the other modes start at the last item, where only a wrap leads back to 0.
    await player.setAudioSource(source, { initialIndex: mode === 'one' ? 0 : 1 });
    await player.setLoopMode(mode);
    await player.play();
    player.advance(3_000_000);
    await settle();
    expect([player.currentIndex, player.processingState]).toEqual([index, state]);
    if (mode === 'one') expect(player.position).toBe(0);
  });

  it('removing items keeps the index on the same item, or on the one that slid into the removed current place', async () => {
    const { player, source } = playerWith(4);
    await player.setAudioSource(source, { initialIndex: 2 });
    // Removing an item before the current one shifts the index from 2 to 1 and leaves the loaded
    // media alone.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    await player.play();
    // Now the current item itself goes. Two items remain, so the index stays min(1, 1) = 1, but
    // the media is released and playing ends.
    await source.removeAt(1);
    expect([player.currentIndex, player.playing, player.processingState]).toEqual([1, false, 'idle']);
    expect(player.releases).toBe(1);
    // Removing the last place leaves one item, so the index is clamped to min(1, 0) = 0.
    await source.removeAt(1);
    expect(player.currentIndex).toBe(0);
  });

  it('shuffle draws a permutation with the current item first; next and previous follow it', async () => {
    const { player, source } = playerWith(5);
    await player.setAudioSource(source, { initialIndex: 3 });
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = [...player.shuffleIndices];
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    // After the random draw the current item is moved to the front, which is also why there is no
    // previous item once playback is back on 3.
    expect(order[0]).toBe(3);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(3);
    expect(player.hasPrevious).toBe(false);
  });

  it('a pause while the next item loads keeps the output paused', async () => {
    const { player, source } = playerWith(3, (uri) => (uri.endsWith('1.mp3') ? { hang: true } : {}));
    await player.setAudioSource(source);
    await player.play();
    const loading = player.seek(0, { index: 1 });
    expect(player.mediaPlaying).toBe(true);
    // The pause reaches the output although the item is still loading, and it clears the wish to
    // play, so the finished load finds nothing to start.
    await player.pause();
    player.resolvePending();
    await loading;
    await settle();
    expect([player.mediaPlaying, player.playing, player.processingState]).toEqual([false, false, 'ready']);
  });

  it('a newer load wins: the older one answers none and is no failure', async () => {
    const { player, source } = playerWith(3, () => ({ hang: true }));
    const first = player.setAudioSource(source);
    // The seek raises the load token from 1 to 2 before either load finishes. When the first
    // resumes it finds its token outdated and answers null without changing any state.
    const second = player.seek(0, { index: 2 });
    player.resolvePending();
    await expect(first).resolves.toBeNull();
    await second;
    expect(player.processingState).toBe('ready');
    expect(player.currentIndex).toBe(2);
  });

  it('after dispose every call answers as a no-op and the streams end', async () => {
    const { player, source } = playerWith(2);
    await player.setAudioSource(source);
    let ended = false;
    player.playbackEventStream.subscribe({ complete: () => (ended = true) });
    // Dispose releases the media once and completes the streams. The stop below returns early, so
    // the release count stays at 1.
    await player.dispose();
    await player.play();
    await player.seek(0, { index: 1 });
    await player.stop();
    await expect(player.setAudioSource(source)).resolves.toBeNull();
    expect([ended, player.playing, player.releases]).toEqual([true, false, 1]);
  });
});

describe('resolveMediaUrl', () => {
  // The trailing slash of the asset base matters: URL resolution would otherwise replace the last
  // segment, and "songs/a.mp3" would land beside "base" instead of under it.
  const options = {
    assetBase: 'https://app.test/base/',
    origin: 'https://app.test',
    secure: true,
    sampleHosts: ['samples.example'],
  };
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
  /**
   * Name of the DOMException that play() rejects with; null lets playback start.
   */
  refuse: string | null = null;
  /**
   * Registrations per event type still in force. The count falls only when the signal given at
   * registration aborts, so it shows whether a player let go.
   */
  listeners = new Map<string, number>();
  /**
   * Counts calls of load, play and pause; setting the source, time or rate is not counted, so
   * tests check those apart.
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
    o?.signal?.addEventListener('abort', () => this.listeners.set(type, this.listeners.get(type)! - 1));
    super.addEventListener(type, l, o);
  }
  /** The browser finished reading the item's metadata. */
  loaded(seconds: number) {
    // Set before the event, because the waiting load reads the duration from the element inside
    // its handler.
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

function setUp() {
  const element = new ElementDouble();
  const make = createWebPlaylistPlayerFactory({
    resolveUrl: (u) => u,
    element: element as unknown as HTMLAudioElement,
    loadTimeoutMs: 50,
  });
  const source = (n: number, ext = 'mp3') =>
    new ConcatenatingAudioSource(
      Array.from({ length: n }, (_, i) => new UriAudioSource(`https://m.test/${i}.${ext}`)),
    );
  return { element, make, source };
}

describe('web playlist player over one shared element', () => {
  it('a second player takes the element; the first lets go of its listeners and, stopped, never touches it again', async () => {
    const { element, make, source } = setUp();
    const first = make();
    const loading = first.setAudioSource(source(2));
    // This works without waiting first: setAudioSource runs synchronously up to the point where
    // the load listens for metadata. Fired any earlier, the event would be lost.
    element.loaded(3);
    await expect(loading).resolves.toBe(3_000_000);
    await first.play();
    expect(element.listeners.get('timeupdate')).toBe(1);
    const second = make();
    const next = second.setAudioSource(source(2), { initialIndex: 1 });
    // Still one: the first player's listener is aborted as the second claims the element and adds
    // its own.
    expect(element.listeners.get('timeupdate')).toBe(1);
    expect([first.playing, first.processingState]).toEqual([false, 'idle']);
    element.loaded(4);
    await next;
    const touched = element.touched;
    // No longer the owner, the first player only marks itself released here. The calls after it
    // then return early, and setSpeed just stores the rate, leaving the element at 1.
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
    // An AbortError counts as an interruption, so the start answers with the current wish to play,
    // which is true, and playing stays on.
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
    // Once the item has loaded, the player applies its stored speed to both rates, which brings
    // the current rate from 1 back to 2.
    const next = player.seek(0, { index: 1 });
    element.loaded(3);
    await next;
    expect([element.defaultPlaybackRate, element.playbackRate]).toEqual([2, 2]);
  });

  it.each([
    [
      'an error',
      (e: ElementDouble) => ((e.error = { code: 4, message: '' }), e.dispatchEvent(new Event('error'))),
      '4',
    ],
    ['no answer', () => undefined, 'timeout'],
  ])('a load that ends in %s rejects with its code', async (_case, fire, code) => {
    const { element, make, source } = setUp();
    const player = make();
    const loading = player.setAudioSource(source(1));
    // In the error case two listeners hear the event, but with no item loaded yet the playback one
    // ignores it, so only the load's promise rejects.
    fire(element);
    await expect(loading).rejects.toMatchObject({ code, index: 0 });
    expect(player.processingState).toBe('idle');
  });

  it('an HLS stream loads its player on demand and says so when the browser cannot play it', async () => {
    const { make, source } = setUp();
    // The exception is thrown without an index; the load rebuilds it with the item's index and
    // keeps code and message.
    await expect(make().setAudioSource(source(1, 'm3u8'))).rejects.toMatchObject({
      code: '4',
      message: 'This browser cannot play HLS streams',
    });
    // The load's own time-out passes too, and must not surface as a rejection nobody handles.
    await new Promise((ok) => setTimeout(ok, 80));
  });

  it('reports a failure while playing on the error stream and stops', async () => {
    const { element, make, source } = setUp();
    const player = make();
    const errors: string[] = [];
    player.errorStream.subscribe((e) => errors.push(`${e.code}@${e.index}`));
    const loading = player.setAudioSource(source(2), { initialIndex: 1 });
    element.loaded(3);
    await loading;
    await player.play();
    element.error = { code: 2, message: 'network' };
    // The item is loaded by now, so the error goes to the stream with code 2 and index 1, instead
    // of rejecting a load.
    element.dispatchEvent(new Event('error'));
    await settle();
    expect(errors).toEqual(['2@1']);
    expect(player.playing).toBe(false);
  });
});
