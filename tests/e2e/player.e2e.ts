/*
 * Drives the audio player screen in a real browser: by touch from the dashboard, through the
 * drawer, and by keyboard at desktop size. Expected titles and track addresses come from the app's
 * configuration and the track lists loaded with it. What buttons and labels show is checked
 * against the page's audio element, mostly by polling, since playback follows a tap with a delay.
 * The tests of the first session share one page and must run in order: each starts from the
 * screen, speed and playback state the one before left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { createAppConfig } from '../../src/app/createAppConfig';
import { parseSettings } from '../../src/app/settings';
import type { AudioPlayerScreenConfig } from '../../src/model/screens';
import { loadAudioScreens, openApp, type AppSession, topPage, waitForTop } from './harness';

const config = createAppConfig(parseSettings({}));
/**
 * Awaited at module level, because `first` and `second` are taken from the list before any test is
 * defined.
 */
const { screens: audioScreens, tracksOf } = await loadAudioScreens(config);
const [first, second] = audioScreens;
const trackTitle = (screen: AudioPlayerScreenConfig, i: number) => tracksOf(screen)[i].metadata.title;

/** What the shared audio element is doing. */
function audio(page: Page) {
  // Runs in the page and returns a plain snapshot, so every reading needs a new call. Without an
  // audio element it is null; `?.paused` is then undefined, which is not false, and a poll for
  // false goes on.
  return page.evaluate(() => {
    const el = document.querySelector('audio');
    return el ? { paused: el.paused, rate: el.playbackRate, time: el.currentTime, src: el.currentSrc } : null;
  });
}

/**
 * Taps the screen's tile and returns the page that came to the top. The search stays inside the
 * dashboard's own stack page, because a page covered by another remains in the document and its
 * buttons would match too.
 */
async function openFromDashboard(page: Page, screen: AudioPlayerScreenConfig): Promise<Locator> {
  const tile = page
    .locator(`[data-testid="stack-page"][data-route="${config.dashboardRoute}"]`)
    .getByRole('button', { name: screen.title, exact: true })
    .first();
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await waitForTop(page, screen.route);
  return topPage(page);
}

/** Takes a screenshot once the transitions on screen have ended (spinners run on). */
async function shot(app: AppSession, name: string): Promise<void> {
  // An animation no longer counts once it is finished, paused or idle. One that repeats forever is
  // let through, since waiting for its end would run into the timeout.
  await app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await app.screenshot(name);
}

/** A finger drag from (x, fromY) to (x, toY), as real touch events. */
async function swipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Ten equal steps, the last exactly on `toY`: a drag of -110 moves 11 px up per event.
  for (let i = 1; i <= 10; i++) {
    const y = fromY + ((toY - fromY) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger rests before it lifts, so nothing flings on.
  for (let i = 0; i < 5; i++) {
    // Five more moves on the same spot, 50 ms apart, leave about a quarter of a second without
    // movement, so the result depends on the distance alone.
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] });
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Reads a clock label as seconds, each part weighing 60 times the next: "1:05" gives 1, then 1 *
 * 60 + 5 = 65. A missing label counts as 0, and one that is no number gives NaN, which never
 * passes the check for at least 1.
 */
const labelSeconds = (label: string | null) => {
  const parts = (label ?? '').split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
};

describe('player screen in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  // If `openApp` failed, `app` is still undefined here, and `?.` keeps the first error from being
  // followed by a second one.
  afterAll(async () => app?.close());

  it('opens from its tile with the first track, plays, pauses and advances the seek label', async () => {
    const { page } = app;
    const player = await openFromDashboard(page, first);
    await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(trackTitle(first, 0));
    await shot(app, 'player-idle');

    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // The Pause button shows what the app intends; the element's own state shows that sound was
    // started. The longer timeout leaves the track time to load.
    await expect.poll(async () => (await audio(page))?.paused, { timeout: 10_000 }).toBe(false);
    // An element can be unpaused and still wait for data, so the label has to reach a full second.
    await expect
      .poll(async () => labelSeconds(await player.getByTestId('seek-position').textContent()), {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(1);
    await shot(app, 'player-playing');
  });

  it('next changes the title and the highlighted playlist row', async () => {
    const { page } = app;
    const player = topPage(page);
    // The title is read rather than taken from the list, because the track has been playing since
    // the last test and may have moved on.
    const before = await player.getByTestId('track-title').textContent();
    await player.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect.poll(() => player.getByTestId('track-title').textContent()).not.toBe(before);
    const shown = await player.getByTestId('track-title').textContent();
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    const row = player.locator('[data-testid="playlist"] [aria-current="true"]');
    // The row holds the title alone or the title followed by " - " and more. Both ends are fixed,
    // so "Song 1" does not match a row "Song 10".
    await expect.poll(() => row.textContent()).toMatch(new RegExp(`^${escape(shown ?? '')}( - |$)`));
    await shot(app, 'player-playlist');
    await player.getByRole('button', { name: 'Playlist', exact: true }).tap();
    // A closed playlist stays in the document, so its `data-open` tells the state, not its
    // presence.
    await expect.poll(() => player.getByTestId('playlist').getAttribute('data-open')).toBe('false');
  });

  it('plays at the chosen speed', async () => {
    const { page } = app;
    const player = topPage(page);
    await player.getByRole('button', { name: 'Change playback speed' }).tap();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).tap();
    await expect.poll(() => player.getByTestId('speed-face').textContent()).toBe('1.5x');
    // The face is only a label; the rate is read from the element too. The speed stays at 1.5 for
    // the test that leaves the player and returns.
    await expect.poll(async () => (await audio(page))?.rate).toBe(1.5);
  });

  it('the sleep timer pauses playback after the picked time', async () => {
    const { page } = app;
    const player = topPage(page);
    // The timer can only be seen to pause something that plays, and the track may have stopped
    // since the last test.
    if ((await audio(page))?.paused) await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: 'Sleep timer' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    await shot(app, 'player-sleep-timer');
    // The wheels follow the finger, snapping to whole rows.
    const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
    const wheel = (await minutes.boundingBox())!;
    const middle = wheel.y + wheel.height / 2;
    // Dragging up raises the value. The 110 px are enough to settle on the third row.
    await swipe(page, wheel.x + wheel.width / 2, middle, middle - 110);
    await expect.poll(() => minutes.getAttribute('aria-valuenow')).toBe('3');
    // Home takes the minutes back to 0. With 3 minutes left on the wheel the pause would come long
    // after the 8 seconds allowed below.
    await minutes.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => minutes.getAttribute('aria-valuenow')).toBe('0');
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    // On this wheel ArrowDown raises the value, so two presses make 2 seconds.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => seconds.getAttribute('aria-valuenow')).toBe('2');
    await sheet.getByRole('button', { name: 'Ok' }).tap();
    // The countdown is already running when the face is read, so 2, 1 and 0 seconds are all
    // accepted.
    await expect
      .poll(() => player.getByTestId('sleep-timer-face').textContent())
      .toMatch(/^0 min : [0-2] sec$/);
    await shot(app, 'player-sleep-running');
    // Nothing is tapped here: Play can only come back because the timer ran out, and the face then
    // returns to its label.
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 8_000 });
    expect((await audio(page))?.paused).toBe(true);
    expect(await player.getByTestId('sleep-timer-face').textContent()).toBe('Sleep timer');

    // Dragged down, the sheet closes and starts nothing.
    await player.getByRole('button', { name: 'Sleep timer' }).tap();
    await sheet.waitFor();
    await shot(app, 'player-sleep-timer-again');
    // Measured after the screenshot, which waited for the sheet to stop moving. The drag starts 10
    // px below its upper edge and runs 240 px down.
    const box = (await sheet.boundingBox())!;
    await swipe(page, box.x + 30, box.y + 10, box.y + 250);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await player.getByTestId('sleep-timer-face').textContent()).toBe('Sleep timer');
  });

  it('set as: the browser says it cannot, in the error snack bar', async () => {
    const { page } = app;
    const player = topPage(page);
    await player.getByRole('button', { name: 'Set as...' }).tap();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).tap();
    const bar = page.getByTestId('snack-bar');
    await expect.poll(() => bar.textContent()).toBe('Error. Something went wrong');
    await shot(app, 'player-set-as-error');
  });

  it('a page pushed over the player keeps it playing with its state; back shows it as it was', async () => {
    const { page } = app;
    const player = topPage(page);
    const title = await player.getByTestId('track-title').textContent();
    // The sleep timer left playback paused, so it is started again before the player is covered.
    await player.getByRole('button', { name: 'Play', exact: true }).tap();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: 'About' }).tap();
    await waitForTop(page, '/about');
    await page.goBack();
    await waitForTop(page, first.route);
    const again = topPage(page);
    await again.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    expect(await again.getByTestId('speed-face').textContent()).toBe('1.5x');
    // Playback goes on while the other page is shown, so the track may have ended and the next one
    // begun.
    expect([title, trackTitle(first, 1), trackTitle(first, 2)]).toContain(
      await again.getByTestId('track-title').textContent(),
    );
    expect((await audio(page))?.paused).toBe(false);
  });

  it('another screen that plays takes over: one track plays, and the first screen reopens inactive', async () => {
    const { page } = app;
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
    await waitForTop(page, config.dashboardRoute);
    const other = await openFromDashboard(page, second);
    await expect.poll(() => other.getByTestId('track-title').textContent()).toBe(trackTitle(second, 0));
    await other.getByRole('button', { name: 'Play', exact: true }).tap();
    await other.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await expect.poll(async () => (await audio(page))?.paused, { timeout: 10_000 }).toBe(false);
    // One element plays, and it plays the second screen's first track.
    expect(await page.locator('audio').count()).toBe(1);
    // Only the path is compared, because the element may load the track from another origin than
    // the catalogue names.
    expect((await audio(page))?.src).toContain(new URL(tracksOf(second)[0].url).pathname);

    await other.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await waitForTop(page, config.dashboardRoute);
    const again = await openFromDashboard(page, first);
    // The first screen lost its place when the second one played: it is back on its first track,
    // and only Play is offered until it takes over again.
    await expect.poll(() => again.getByTestId('track-title').textContent()).toBe(trackTitle(first, 0));
    for (const name of ['Repeat', 'Previous', 'Next']) {
      expect(await again.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
    }
    expect(await again.getByRole('button', { name: 'Play', exact: true }).isEnabled()).toBe(true);
    // Opening a screen must not touch the element, which still holds the second screen's track.
    expect((await audio(page))?.src).toContain(new URL(tracksOf(second)[0].url).pathname);
    // The event server and the crash sink are offline here.
    expect(app.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

/**
 * Makes a title literal inside a regular expression: "Song (Live)" becomes "Song \(Live\)". As a
 * declaration it is hoisted, so the tests above can call it; in this module it hides the global
 * `escape`.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('player screens from the drawer', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  afterAll(async () => app?.close());

  it('every audio entry opens its player with its first track, never the placeholder page', async () => {
    const { page } = app;
    // The first, the middle and the last of the 27 entries stand for the rest; index 13 has 13
    // entries on either side.
    for (const screen of [audioScreens[0], audioScreens[13], audioScreens[audioScreens.length - 1]]) {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const drawer = page.getByTestId('app-drawer');
      await drawer.waitFor();
      await drawer.getByText(screen.title, { exact: true }).first().tap();
      await waitForTop(page, screen.route);
      const player = topPage(page);
      await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(trackTitle(screen, 0));
      // Each round must end on the dashboard, where the next one opens the drawer.
      await page.goBack();
      await waitForTop(page, config.dashboardRoute);
    }
    expect(audioScreens).toHaveLength(27);
  });
});

describe('player screen by keyboard on a desktop browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 1280, height: 800 } });
    await app.page.getByTestId('dashboard-grid').waitFor();
  });
  afterAll(async () => app?.close());

  it('plays, skips, changes speed and opens the sleep timer from the keyboard', async () => {
    const { page } = app;
    const tile = page.getByRole('button', { name: first.title, exact: true }).first();
    await tile.focus();
    await page.keyboard.press('Enter');
    await waitForTop(page, first.route);
    const player = topPage(page);
    await expect.poll(() => player.getByTestId('track-title').textContent()).toBe(trackTitle(first, 0));

    await player.getByRole('button', { name: 'Play', exact: true }).focus();
    await page.keyboard.press('Space');
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Tab moves on to the next control, which Enter presses.
    await page.keyboard.press('Tab');
    // Focus stayed on the button while its name changed from Play to Pause, so one Tab reaches its
    // neighbour.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Next');
    await page.keyboard.press('Enter');
    await expect.poll(() => player.getByTestId('track-title').textContent()).not.toBe(trackTitle(first, 0));

    await player.getByRole('button', { name: 'Change playback speed' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Asks only for a speed other than the normal one, so the test does not depend on the order of
    // the menu.
    await expect.poll(() => player.getByTestId('speed-face').textContent()).not.toBe('1.0x');

    await player.getByRole('button', { name: 'Sleep timer' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    await shot(app, 'player-desktop');
  });
});
