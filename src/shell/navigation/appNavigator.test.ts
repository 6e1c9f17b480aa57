/*
 * Checks the order in which opening a screen asks the listeners, logs the event, tells the
 * listeners and pushes the route. The recording analytics, listeners and navigator write to one
 * shared `log`, so comparing that array proves the order across them. `beforeEach` empties it and
 * builds a navigator with an empty listener list. Tests add their listeners before opening a
 * screen, since a list that changes during a walk is an error. The lone dashboard test uses a real
 * `StackNavigator` instead, to see which level the pop removes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigationListener } from '../../model/navigation';
import type { ScreenConfig } from '../../model/screens';
import { FakeAnalytics } from '../../platform/fakes/analytics';
import { AppNavigator, type NavigatorLike } from './appNavigator';
import { StackNavigator } from './stackNavigator';
import { createFixture } from '../../testing/fixtureConfig';

const log: string[] = [];

class LoggingAnalytics extends FakeAnalytics {
  override async logEvent(name: string, params: Record<string, string>) {
    // Written before the `await`, so the line lands at the moment of the call. The navigator does
    // not wait for the log, and a line written after the `await` would come after the push.
    log.push(`event ${name} ${JSON.stringify(params)}`);
    await super.logEvent(name, params);
  }
}

/** A listener that answers `takes` and keeps the continuations it was handed. */
class Listener implements NavigationListener {
  readonly kept: Array<() => void> = [];
  constructor(
    readonly name: string,
    readonly takes: boolean,
  ) {}
  intercept(_screen: ScreenConfig, proceed: () => void): boolean {
    log.push(`intercept ${this.name}`);
    if (this.takes) this.kept.push(proceed);
    return this.takes;
  }
  navigated(): void {
    log.push(`navigated ${this.name}`);
  }
}

const recordingNavigator: NavigatorLike = {
  pushNamed: (name) => log.push(`push ${name}`),
  pop: () => (log.push('pop'), true),
};

const { audio, gallery } = createFixture();
const screen = audio[0];
const event = `event v3-navigation {"to":"AudioPlayerScreenConfig"}`;

describe('AppNavigator', () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    // Emptied in place, because the fakes write to this one array.
    log.length = 0;
    const analytics = new LoggingAnalytics();
    navigator = new AppNavigator((name, params) => analytics.logEvent(name, params));
  });

  it.each([
    ['no listeners', [], [event, `push ${screen.route}`]],
    [
      'listeners that decline',
      [false, false],
      ['intercept A', 'intercept B', event, 'navigated A', 'navigated B', `push ${screen.route}`],
    ],
  ])('goes ahead at once with %s', async (_name, answers, expected) => {
    // Two `false` answers make listeners A and B; an empty list adds none, which leaves just the
    // event and the push in the log.
    navigator.listeners.push(...answers.map((takes, i) => new Listener('AB'[i], takes)));
    await navigator.openScreen(recordingNavigator, screen);
    expect(log).toEqual(expected);
  });

  it('asks every listener even after one took over, then waits for the continuation', async () => {
    const taker = new Listener('A', true);
    navigator.listeners.push(taker, new Listener('B', false));
    await navigator.openScreen(recordingNavigator, screen);
    // The promise has resolved although nothing was pushed: `openScreen` waits for the asking, not
    // for a kept continuation.
    expect(log).toEqual(['intercept A', 'intercept B']);
    // Runs to its end synchronously, so the log can be read on the next line.
    taker.kept[0]();
    expect(log.slice(2)).toEqual([event, 'navigated A', 'navigated B', `push ${screen.route}`]);
  });

  it('runs the continuation of one navigation once, even when two listeners kept it', async () => {
    const a = new Listener('A', true);
    const b = new Listener('B', true);
    navigator.listeners.push(a, b);
    await navigator.openScreen(recordingNavigator, screen);
    // Both hold the same function and so share its `done` flag; a separate continuation for each
    // listener would push twice.
    expect(a.kept[0]).toBe(b.kept[0]);
    a.kept[0]();
    b.kept[0]();
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('event'))).toHaveLength(1);
  });

  it('decides after the tap handler has returned', () => {
    // Not awaited: `navigate` yields at its first `await`, so no listener has been asked when the
    // next line reads the log.
    void navigator.openScreen(recordingNavigator, screen);
    expect(log).toEqual([]);
  });

  it('names the screen kind, not the screen, in the event', async () => {
    await navigator.openScreen(recordingNavigator, audio[1]);
    await navigator.openScreen(recordingNavigator, gallery);
    expect(log.filter((l) => l.startsWith('event'))).toEqual([
      event,
      `event v3-navigation {"to":"PhotoGalleryScreenConfig"}`,
    ]);
  });

  it('ends the navigation with a listener error and opens nothing', async () => {
    navigator.listeners.push({
      // Thrown during the asking, before the continuation runs, so neither event nor push is
      // logged. The async `navigate` turns it into a rejection.
      intercept: () => {
        throw new Error('listener failed');
      },
      navigated: () => undefined,
    });
    await expect(navigator.openScreen(recordingNavigator, screen)).rejects.toThrow('listener failed');
    expect(log).toEqual([]);
  });

  it.each([
    [
      'fails',
      () => {
        const failed = Promise.reject(new Error('log failed'));
        // Observed here too, so the test runner sees no stray rejection; it stays a failure.
        failed.catch(() => undefined);
        return failed;
      },
    ],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('goes on with the navigation when the event log %s', async (_name, failing) => {
    const logged: string[] = [];
    // Replaces the navigator of `beforeEach`. This logger writes to `logged`, which is why `log`
    // has no event line below. If the navigation awaited the promise that never settles, the test
    // would hang.
    navigator = new AppNavigator((name) => {
      logged.push(name);
      return failing();
    });
    navigator.listeners.push(new Listener('A', false));
    await navigator.openScreen(recordingNavigator, screen);
    expect(logged).toEqual(['v3-navigation']);
    expect(log).toEqual(['intercept A', 'navigated A', `push ${screen.route}`]);
  });

  it('fails a walk during which the listener list changes', async () => {
    navigator.listeners.push({
      // Grows the list while it is being asked: after this visit the live list holds two listeners
      // against one in the walked copy, and the walk throws.
      intercept: () => (navigator.listeners.push(new Listener('late', false)), false),
      navigated: () => undefined,
    });
    await expect(navigator.openScreen(recordingNavigator, screen)).rejects.toThrow('Concurrent modification');
  });

  it('pops before it asks when opening from the drawer', async () => {
    navigator.listeners.push(new Listener('A', false));
    await navigator.popAndOpenScreen(recordingNavigator, screen);
    expect(log).toEqual(['pop', 'intercept A', event, 'navigated A', `push ${screen.route}`]);
  });

  it('opens from the drawer of a lone dashboard without popping the dashboard', async () => {
    const stack = new StackNavigator();
    stack.pushNamed('/dashboard');
    let drawerOpen = true;
    // Plays the drawer. `pop` takes an overlay before any page, so the dashboard stays below the
    // new screen.
    stack.openOverlay(() => (drawerOpen = false));
    await navigator.popAndOpenScreen(stack, screen);
    expect(drawerOpen).toBe(false);
    expect(stack.entries.map((e) => e.name)).toEqual(['/dashboard', screen.route]);
    // Without the drawer open the pop has nothing to close and keeps the first page.
    const lone = new StackNavigator();
    lone.pushNamed('/dashboard');
    await navigator.popAndOpenScreen(lone, screen);
    expect(lone.entries.map((e) => e.name)).toEqual(['/dashboard', screen.route]);
  });
});
