/*
 * Plays the configured playlists in a real browser page and compares what the screen shows with
 * what the audio element and the Media Session report. A test starts with launch, which sets up
 * the media routes, then opens a player screen and acts through taps or through recorded media
 * session handlers. The route table stays changeable while the page runs, which is how a network
 * fails and comes back in mid-test. Playback runs in real time, so state is mostly polled for
 * rather than read once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { createAppConfig } from '../../src/app/createAppConfig';
import { parseSettings } from '../../src/app/settings';
import type { AudioPlayerScreenConfig } from '../../src/model/screens';
import { loadAudioScreens, openApp, openAudioScreen, type AppSession, topPage, waitForTop } from './harness';
import { recordMediaSession, routeMedia, trackPath, type MediaRoutes } from './media';

const config = createAppConfig(parseSettings({}));
/**
 * Loaded while the module runs, before the tests are registered, because the playlists chosen
 * below are shared by the tests.
 */
const { screens: audioScreens, tracksOf } = await loadAudioScreens(config);
// A playlist of a few tracks, and a second one to switch to.
const main = audioScreens.find((s) => tracksOf(s).length >= 5 && tracksOf(s).length <= 12)!;
/**
 * The tests count on main's bounds: one picks row index 3 and another loses two tracks, so five is
 * a comfortable least, and with at most 12 tracks the walk to the last takes at most 11 presses.
 * The configuration must hold a second playlist as well.
 */
const other = audioScreens.find((s) => s !== main)!;
const title = (s: AudioPlayerScreenConfig, i: number) => tracksOf(s)[i].metadata.title;
/**
 * Serves as the key of a prepared answer and as the value compared with the requested paths and
 * with the element's own path, so these must stay in one form.
 */
const path = (s: AudioPlayerScreenConfig, i: number) => trackPath(tracksOf(s)[i].url);

/**
 * Looks for the button on the top page, since pages beneath may have a Back of their own, and
 * returns once the dashboard is on top so the next tap does not land on the leaving page.
 */
async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await waitForTop(page, config.dashboardRoute);
}

/** What the one audio element is doing, and what the media session shows. */
function output(page: Page) {
  // Runs inside the page and hands back plain values, read in one go so that they belong to the
  // same moment. With no audio element it reports paused, time 0 and an empty path, so a poll may
  // begin before anything has loaded. The path is decoded because a URL holds it percent-encoded:
  // "a%20b" becomes "a b".
  return page.evaluate(() => {
    const el = document.querySelector('audio');
    return {
      elements: document.querySelectorAll('audio').length,
      paused: el?.paused ?? true,
      time: el?.currentTime ?? 0,
      rate: el?.playbackRate ?? 0,
      path: el?.currentSrc ? decodeURIComponent(new URL(el.currentSrc).pathname) : '',
      sessionTitle: navigator.mediaSession?.metadata?.title ?? null,
      sessionState: navigator.mediaSession?.playbackState ?? null,
    };
  });
}

/** Presses a media control through the handler the app registered with the Media Session. */
function press(page: Page, action: string, details: Record<string, unknown> = {}) {
  return page.evaluate(
    ([a, d]) => {
      // The Media Session API cannot read a handler back, so the handlers come from a table kept
      // on window.
      const handlers = (
        window as unknown as { mediaSessionHandlers: Record<string, ((x: object) => void) | null> }
      ).mediaSessionHandlers;
      const handler = handlers[a as string];
      // An action never registered and one whose handler was set to null both end here, so
      // pressing a control that is not offered fails by name instead of passing silently.
      if (!handler) throw new Error(`No media session handler for ${a}`);
      // The details join the action in one object, as the browser passes them: a seek gets {
      // action: 'seekto', seekTime: 2.5 }.
      handler({ action: a, ...(d as object) });
    },
    [action, details] as const,
  );
}

/** Players holding listeners on the shared element: one per live controller. */
async function liveControllers(app: AppSession): Promise<number> {
  // Script in the page cannot list an element's listeners, so the DevTools protocol is asked
  // instead.
  const cdp = await app.context.newCDPSession(app.page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.querySelector("audio")' });
  // Without an audio element the expression gives null, which has no object id and counts as no
  // controllers.
  if (!result.objectId) return 0;
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.detach();
  // The count holds as long as a controller adds exactly one timeupdate listener; a second one in
  // the player code would make a single controller read as 2.
  return listeners.filter((l) => l.type === 'timeupdate').length;
}

async function start(page: Page, screen = main) {
  const player = await openAudioScreen(page, screen);
  await player.getByRole('button', { name: 'Play', exact: true }).tap();
  // A time past 0.2 s shows that data arrived and is being played, which a changed button alone
  // would not. Tests whose media cannot play must open the screen themselves, as this would time
  // out.
  await expect.poll(async () => (await output(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
  return player;
}

describe('audio engine in the browser', () => {
  let app: AppSession | null = null;
  let media: MediaRoutes;

  async function launch(setup?: (routes: MediaRoutes) => void, viewport?: { width: number; height: number }) {
    app = await openApp({
      viewport,
      // The test's own setup comes last because it edits the table routeMedia returns. That table
      // is also kept in media, so a test can change answers after launch.
      async setup(session) {
        await recordMediaSession(session);
        media = await routeMedia(session);
        setup?.(media);
      },
    });
    await app.page.getByTestId('dashboard-grid').waitFor();
    return app;
  }

  // Clearing app keeps a launch that fails in the next test from closing this session a second
  // time; the optional call covers a launch that never got that far.
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('plays, advances by itself, shows the current title in the media session, keeps 2x across tracks', async () => {
    const { page } = await launch();
    const player = await start(page);
    let o = await output(page);
    expect([o.elements, o.paused, o.path, o.sessionTitle, o.sessionState]).toEqual([
      1,
      false,
      path(main, 0),
      title(main, 0),
      'playing',
    ]);
    await player.getByRole('button', { name: 'Change playback speed' }).tap();
    await page.getByRole('menuitem', { name: '2x', exact: true }).tap();
    await expect.poll(async () => (await output(page)).rate).toBe(2);
    // The 2 s tone ends within a second at 2x: the next track plays, still at 2x.
    await expect.poll(async () => (await output(page)).path, { timeout: 8_000 }).toBe(path(main, 1));
    // Waiting for time on the second track makes sure it is really running before its rate, state
    // and title are read together.
    await expect.poll(async () => (await output(page)).time, { timeout: 5_000 }).toBeGreaterThan(0.1);
    o = await output(page);
    expect([o.rate, o.paused, o.sessionTitle]).toEqual([2, false, title(main, 1)]);
    await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(title(main, 1));
    // Errors about being disconnected are left out; any other error the session recorded fails the
    // test.
    expect(app!.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('next, previous and seek through the media session controls', async () => {
    // The seek below goes to 2.5 s, which the usual 2 s tone could not reach.
    const { page } = await launch((routes) => (routes.fallback = 'tone-3s.wav'));
    const player = await start(page);
    await press(page, 'nexttrack');
    await expect.poll(async () => (await output(page)).path).toBe(path(main, 1));
    await expect.poll(async () => (await output(page)).sessionTitle).toBe(title(main, 1));
    await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(title(main, 1));
    await press(page, 'previoustrack');
    await expect.poll(async () => (await output(page)).path).toBe(path(main, 0));
    // Paused first so that the position stands still: the check after the seek allows 0.05 s
    // either way, and running playback would leave that range at once.
    await press(page, 'pause');
    await expect.poll(async () => (await output(page)).paused).toBe(true);
    await press(page, 'seekto', { seekTime: 2.5 });
    await expect.poll(async () => (await output(page)).time).toBeCloseTo(2.5, 1);
    await press(page, 'play');
    await expect.poll(async () => (await output(page)).paused).toBe(false);
  });

  it('repeat one plays the track again; the end of the list resets to the first track, paused', async () => {
    const { page } = await launch((routes) => {
      routes.fallback = 'tone-3s.wav';
    });
    const player = await start(page);
    await player.getByRole('button', { name: 'Repeat', exact: true }).tap();
    // Collects the sampled times to find a restart: a reading lower than the one before it, such
    // as 2.8 then 0.1, while the path is still the first track's. A move to the next track would
    // drop the time too, but change the path.
    const seen: number[] = [];
    await expect
      .poll(
        async () => {
          const o = await output(page);
          seen.push(o.time);
          return o.path === path(main, 0) && seen.some((t, i) => i > 0 && t < seen[i - 1]);
        },
        { timeout: 10_000, interval: 200 },
      )
      .toBe(true);
    // Takes the player out of repeat one; otherwise the last track would start over and the list
    // would never end.
    await player.getByRole('button', { name: 'Repeat', exact: true }).tap();
    // To the last track, then let it end.
    const last = tracksOf(main).length - 1;
    // The walk starts at the first track, so a list of 7 needs 6 presses. They are sent without
    // waiting in between, and the poll after them waits for the last track.
    for (let i = 0; i < last; i++) await press(page, 'nexttrack');
    await expect.poll(async () => (await output(page)).path, { timeout: 10_000 }).toBe(path(main, last));
    await expect
      .poll(
        async () => {
          // Both values come from a single reading, so a path from before the reset cannot be
          // paired with a pause from after it.
          const o = await output(page);
          return [o.path, o.paused];
        },
        { timeout: 10_000 },
      )
      .toEqual([path(main, 0), true]);
    await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(title(main, 0));
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  });

  it('a missing track is dropped with one "Track Error"', async () => {
    const { page } = await launch((routes) => {
      // Two neighbouring tracks fail in different ways, one with a missing file and one with data
      // that will not decode, and both must leave the list.
      routes.answers.set(path(main, 1), 404);
      routes.answers.set(path(main, 2), 'undecodable.mp3');
    });
    const player = await start(page);
    await press(page, 'nexttrack');
    const bar = page.getByTestId('snack-bar');
    await expect
      .poll(() => bar.textContent(), { timeout: 10_000 })
      .toContain('An error has occurred while trying to play audio tack');
    // The player falls back to the track it came from, not on to the one after the failure.
    await expect.poll(async () => (await output(page)).path).toBe(path(main, 0));
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    const rows = player.locator('[data-testid="playlist"] [role="button"]');
    await expect.poll(() => rows.count()).toBe(tracksOf(main).length - 1);
    expect(await player.getByTestId('playlist').textContent()).not.toContain(title(main, 1));
    // The next failing track is reported too.
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    // With the missing track gone, next now leads to the undecodable one. A list of 5 has 4 rows
    // at this point and 3 after it.
    await press(page, 'nexttrack');
    // count() takes the rows found in the document, shown or not, so the list need not be open.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(tracksOf(main).length - 2);
  });

  it('every track unreachable: the message, then a resting Play; back online one tap plays the chosen track', async () => {
    const { page } = await launch((routes) => (routes.fallback = 'unreachable'));
    const player = await openAudioScreen(page, main);
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    // Picks the fourth row, as nth counts from 0, before anything has played. The choice has to
    // survive the failed start and be what plays later.
    await player.locator('[data-testid="playlist"] [role="button"]').nth(3).tap();
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect
      .poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 })
      .toContain('An error has occurred while trying to set Audios Source...');
    const ring = player.getByTestId('play-ring');
    // The error message alone is not enough: a ring still spinning would leave the user with a
    // control that looks busy.
    await expect.poll(() => ring.getAttribute('data-spinning')).toBe('false');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await player.getByTestId('track-title').textContent()).toBe(title(main, 3));
    // The page is not reloaded; the next tap has to ask for the media again rather than reuse the
    // failed attempt.
    media.fallback = 'tone-3s.wav';
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect.poll(async () => (await output(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
    expect((await output(page)).path).toBe(path(main, 3));
    expect(await player.getByTestId('track-title').textContent()).toBe(title(main, 3));
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  });

  it('a track whose data stops after its first bytes: a message, then no busy control, and no track dropped', async () => {
    // Just the first track stalls, and it is opened without start, whose wait for a moving time
    // belongs to media that plays.
    const { page } = await launch((routes) => routes.answers.set(path(main, 0), 'stall'));
    const player = await openAudioScreen(page, main);
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    // The wait is long because a stall gives no error of its own; the failure is declared after a
    // stretch without progress.
    await expect
      .poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 40_000, interval: 500 })
      .toContain('An error has occurred while trying to play audio tack');
    const ring = player.getByTestId('play-ring');
    await expect.poll(() => ring.getAttribute('data-spinning')).toBe('false');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await player.getByTestId('track-title').textContent()).toBe(title(main, 0));
    expect((await output(page)).paused).toBe(true);
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    const rows = player.locator('[data-testid="playlist"] [role="button"]');
    // The row count is the full list: a stall may pass, so unlike a 404 it does not cost the track
    // its place.
    await expect.poll(() => rows.count()).toBe(tracksOf(main).length);
  });

  // Keeps repeats, so a retry of one path shows as a length of 2. It reads media when called and
  // so needs a launch first.
  const trackRequests = (...paths: string[]) => media.requested.filter((p) => paths.includes(p));
  // Resting means both signs together: the ring has stopped and the button offers Play again.
  const resting = async (player: Locator) => {
    await expect.poll(() => player.getByTestId('play-ring').getAttribute('data-spinning')).toBe('false');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  };

  it.each([
    ['a 503', 503],
    ['a login page with 200', 'portal'],
  ] as const)(
    'the server answering %s for a moment, then Next: no track dropped; Play once it is back plays the track the user went to',
    async (_case, failure) => {
      // A 30 s tone keeps the first track from ending during the test, so the move to the second
      // comes from the tap on Next alone.
      const { page } = await launch((routes) => (routes.fallback = 'tone-30s.wav'));
      const player = await start(page);
      // Switched once the first track is playing, so it is the request for the next one that meets
      // the failure.
      media.fallback = failure;
      await player.getByRole('button', { name: 'Next', exact: true }).tap();
      await expect
        .poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 10_000 })
        .toContain('An error has occurred while trying to play audio tack');
      await resting(player);
      expect(await player.getByTestId('track-title').textContent()).toBe(title(main, 1));
      // No chain of failures over the rest of the playlist.
      const others = tracksOf(main)
        .slice(2)
        .map((t) => trackPath(t.url));
      // Tracks from index 2 on must not have been asked for: skipping ahead on a server fault
      // would run through the whole list while the server is down.
      expect(trackRequests(...others)).toEqual([]);
      media.fallback = 'tone-30s.wav';
      await player.getByRole('button', { name: 'Play', exact: true }).tap();
      await expect.poll(async () => (await output(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
      expect((await output(page)).path).toBe(path(main, 1));
      await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
      const rows = player.locator('[data-testid="playlist"] [role="button"]');
      await expect.poll(() => rows.count()).toBe(tracksOf(main).length);
    },
  );

  it('a stall with the player page closed: once the network is back, Play from the media session plays the track again', async () => {
    // This stall comes after enough data to begin, so start succeeds and the failure happens
    // later, with the player page already closed.
    const { page } = await launch((routes) => routes.answers.set(path(main, 0), 'stall'));
    await start(page);
    await back(page);
    // The data stops after 10 s of the tone; the no-progress time later the track fails.
    await expect
      .poll(
        async () => {
          const o = await output(page);
          return [o.paused, o.sessionState];
        },
        { timeout: 40_000, interval: 500 },
      )
      .toEqual([true, 'none']);
    // Read after the pause, so it is the final position and a fixed mark to measure the resumed
    // playback against.
    const stoppedAt = (await output(page)).time;
    // The track has an answer of its own, so that entry is replaced rather than the fallback.
    media.answers.set(path(main, 0), 'tone-30s.wav');
    await press(page, 'play');
    // The time must pass the point where the data ran out: if it stopped at 10 s, a reading above
    // 10.2 s is needed, which a player starting again from 0 would not reach within the 10 s
    // allowed.
    await expect
      .poll(async () => (await output(page)).time, { timeout: 10_000 })
      .toBeGreaterThan(stoppedAt + 0.2);
    const o = await output(page);
    expect([o.paused, o.path, o.sessionState, o.sessionTitle]).toEqual([
      false,
      path(main, 0),
      'playing',
      title(main, 0),
    ]);
  });

  it('Stop while the next track loads: one request for it, the lock-screen card gone, and no error after', async () => {
    const { page } = await launch((routes) => {
      routes.fallback = 'tone-30s.wav';
      routes.answers.set(path(main, 1), 'hold');
    });
    const player = await start(page);
    // The page's timers from here on under the test's hand, so the load's time-outs can be passed
    // at once (before, a fake clock would hold up the taps' waits for a still page).
    await page.clock.install();
    await press(page, 'nexttrack');
    // Stop has to arrive while the load is under way, so the test waits until the request has been
    // made.
    await expect.poll(() => trackRequests(path(main, 1)).length).toBe(1);
    await press(page, 'stop');
    // This poll waits on the test process's own timers, so the clock installed in the page does
    // not hold it up.
    await expect
      .poll(async () => {
        const o = await output(page);
        return [o.sessionTitle, o.sessionState, o.paused];
      })
      .toEqual([null, 'none', true]);
    // Jumps past the load's time-outs; one left running after Stop would now show as a second
    // request or a snack bar.
    await page.clock.fastForward(30_000);
    await resting(player);
    expect(trackRequests(path(main, 1))).toHaveLength(1);
    expect(await page.getByTestId('snack-bar').count()).toBe(0);
  });

  it('Play on a network that answers nothing: the message within 20 s, a resting Play, one request, no card', async () => {
    const { page } = await launch((routes) => (routes.fallback = 'hold'));
    const player = await openAudioScreen(page, main);
    // Taken before the tap, so the 20 s limit covers the whole wait as the user feels it.
    const pressed = Date.now();
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect
      .poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000, interval: 250 })
      .toContain('An error has occurred while trying to set Audios Source...');
    expect(Date.now() - pressed).toBeLessThan(20_000);
    await resting(player);
    expect(await player.getByTestId('track-title').textContent()).toBe(title(main, 0));
    // Comparing the whole list rules out both a retry of the first track and an attempt at another
    // one.
    expect(media.requested).toEqual([path(main, 0)]);
    expect((await output(page)).sessionTitle).toBeNull();
  });

  it('starting another screen leaves exactly one live controller on the one element', async () => {
    const launched = await launch();
    const { page } = launched;
    await start(page, main);
    // The baseline for the two switches below: a controller that kept its listeners after a switch
    // would raise the count to 2.
    expect(await liveControllers(launched)).toBe(1);
    await back(page);
    await start(page, other);
    const o = await output(page);
    expect([o.elements, o.path, o.sessionTitle]).toEqual([1, path(other, 0), title(other, 0)]);
    expect(await liveControllers(launched)).toBe(1);
    await back(page);
    // Going back to the first playlist is checked as well, since it may meet what its earlier
    // visit left behind.
    await start(page, main);
    expect(await liveControllers(launched)).toBe(1);
    expect(launched.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('every control a finger taps answers over a 48×48 square; the picker opens at 0:00:00; a drag seeks between whole seconds', async () => {
    const { page } = await launch((routes) => (routes.fallback = 'tone-3s.wav'));
    const player = await start(page);
    // The list of names below holds "Play", and while a track is playing that button is called
    // "Pause". The pause also keeps the position still for the drag at the end.
    await player.getByRole('button', { name: 'Pause', exact: true }).tap();
    // On the second track both skip buttons are enabled.
    await player.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(title(main, 1));
    const missed = await page.evaluate(() => {
      const top = document.querySelector('[data-testid="stack-page"][data-top="true"]')!;
      const names = [
        'Back',
        'Set as...',
        'About',
        'Repeat',
        'Previous',
        'Play',
        'Next',
        'Playlist',
        'Sleep timer',
      ];
      const out: string[] = [];
      for (const name of names) {
        const button = top.querySelector(`button[aria-label="${name}"]`);
        if (!button) {
          out.push(`${name}: none`);
          continue;
        }
        const r = button.getBoundingClientRect();
        // The probes sit 23 px from the centre, one inside the 24 px half of a 48 px square. The
        // corner points catch a round button that answers just within its circle.
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        for (const [dx, dy] of [
          [-23, -23],
          [23, -23],
          [-23, 23],
          [23, 23],
          [0, -23],
          [0, 23],
        ]) {
          // elementFromPoint may give an icon inside the button, so closest climbs to the button
          // itself. A point outside the viewport gives null and is listed as "nothing".
          const hit = document.elementFromPoint(cx + dx, cy + dy)?.closest('button');
          if (hit !== button)
            out.push(`${name} at ${dx},${dy}: ${hit?.getAttribute('aria-label') ?? 'nothing'}`);
        }
      }
      return out;
    });
    expect(missed).toEqual([]);

    const wheels = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="spinbutton"]')].map((w) => w.getAttribute('aria-valuenow')),
      );
    // The second round shows that a cancelled choice is forgotten: the first leaves the minutes at
    // 1, and the sheet must open at 0 again.
    for (let round = 0; round < 2; round++) {
      await player.getByRole('button', { name: 'Sleep timer', exact: true }).tap();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await sheet.waitFor();
      expect(await wheels()).toEqual(['0', '0', '0']);
      await page.getByRole('spinbutton', { name: 'Minutes' }).press('ArrowDown');
      await expect.poll(wheels).toEqual(['0', '1', '0']);
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).tap();
      // Waiting for the sheet to go keeps the next round from finding the one that is still
      // closing.
      await sheet.waitFor({ state: 'hidden' });
    }
    const rail = await player.locator('.MuiSlider-root').boundingBox();
    // Raw touch events are sent because tap() lifts where it lands and cannot drag.
    const cdp = await page.context().newCDPSession(page);
    const y = rail!.y + rail!.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: rail!.x + 2, y }] });
    for (let i = 1; i <= 8; i++) {
      // The eighth step ends 45% along plus a fraction of a pixel. On a 300 px slider that is
      // 137.37 px, about 1.37 s of the 3 s tone, well away from a whole second.
      const x = rail!.x + 2 + (rail!.width * 0.45 * i) / 8 + 0.37;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await output(page)).time).toBeGreaterThan(0.5);
    const landed = (await output(page)).time;
    // Measures the distance to the nearest whole second: 1.37 gives 0.37 and passes, while a seek
    // rounded to seconds would give 0.
    expect(Math.abs(landed - Math.round(landed))).toBeGreaterThan(0.01);
  });

  it('in landscape the seek row keeps its height: the time labels sit below the slider', async () => {
    const { page } = await launch(undefined, { width: 844, height: 390 });
    const player = await start(page);
    // Takes the rail, the drawn line, and not the slider's root, whose box can reach further than
    // the line.
    const rail = await player.locator('.MuiSlider-rail').boundingBox();
    for (const id of ['seek-position', 'seek-remaining']) {
      const label = await player.getByTestId(id).boundingBox();
      // y grows downwards, so the label's top edge must be at or below the rail's bottom edge. The
      // height check after it catches a label squeezed flat, which could still pass this one.
      expect(label!.y).toBeGreaterThanOrEqual(rail!.y + rail!.height);
      expect(label!.height).toBeGreaterThan(10);
    }
    await app!.screenshot('player-landscape');
  });
});
