/*
 * Checks the page stack by itself, then with its depth mirrored into a fake browser history.
 * `makeNavigator` pushes the first page before a test begins, so depth starts at 0 and the
 * observer already holds one event. In the mirrored group, `mirrored` replaces the shared
 * `history` and `detach` for each test. Traversals end asynchronously there, so tests wait with
 * `flush` before they compare the stack with the history index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHistory, flush } from '../../testing/fakeHistory';
import { StackNavigator, type NavigatorObserver, type StackEntry } from './stackNavigator';

class RecordingObserver implements NavigatorObserver {
  readonly events: string[] = [];
  didPush(route: StackEntry, previous: StackEntry | null) {
    this.events.push(`push ${route.name} over ${previous?.name ?? '-'}`);
  }
  didPop(route: StackEntry, previous: StackEntry | null) {
    this.events.push(`pop ${route.name} to ${previous?.name ?? '-'}`);
  }
}

function makeNavigator(routes = ['/dashboard', '/a', '/b']) {
  const observer = new RecordingObserver();
  // Limits the names to `routes`; without `hasRoute` the navigator accepts any name, and a missing
  // route would not throw.
  const nav = new StackNavigator({ observers: [observer], hasRoute: (n) => routes.includes(n) });
  nav.pushNamed('/dashboard');
  return { nav, observer };
}

const names = (nav: StackNavigator) => nav.entries.map((e) => e.name);

describe('StackNavigator', () => {
  it('keeps one route pushed twice as two entries with their own ids, and tells observers', () => {
    const { nav, observer } = makeNavigator();
    const first = nav.pushNamed('/a');
    const second = nav.pushNamed('/a');
    expect(names(nav)).toEqual(['/dashboard', '/a', '/a']);
    expect(first.id).not.toBe(second.id);
    expect(nav.pop()).toBe(true);
    expect(nav.entries.map((e) => e.id)).toContain(first.id);
    expect(observer.events).toEqual([
      'push /dashboard over -',
      'push /a over /dashboard',
      'push /a over /a',
      'pop /a to /a',
    ]);
  });

  it('never pops the first page', () => {
    const { nav, observer } = makeNavigator();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/dashboard']);
    expect(observer.events).toEqual(['push /dashboard over -']);
  });

  it('refuses a route the table does not have', () => {
    const { nav } = makeNavigator();
    expect(() => nav.pushNamed('/missing')).toThrow('/missing');
    expect(names(nav)).toEqual(['/dashboard']);
  });

  it('closes an open overlay on pop and on back before any page', async () => {
    const { nav } = makeNavigator();
    nav.pushNamed('/a');
    const closed: string[] = [];
    nav.openOverlay(() => closed.push('drawer'));
    nav.openOverlay(() => closed.push('menu'));
    // Takes the menu, the overlay opened last; the `back` after it takes the drawer. Only the
    // second `back` reaches the page.
    expect(nav.pop()).toBe(true);
    await nav.back();
    expect(closed).toEqual(['menu', 'drawer']);
    expect(names(nav)).toEqual(['/dashboard', '/a']);
    await nav.back();
    expect(names(nav)).toEqual(['/dashboard']);
  });

  it('forgets an overlay that closed by itself', () => {
    const { nav } = makeNavigator();
    nav.pushNamed('/a');
    const handle = nav.openOverlay(() => {
      throw new Error('must not be closed twice');
    });
    handle.closed();
    // The second call finds no overlay with this id and changes nothing.
    handle.closed();
    expect(nav.hasOverlay).toBe(false);
    // Were the overlay still registered, this pop would call its throwing `close` instead of
    // removing the page.
    nav.pop();
    expect(names(nav)).toEqual(['/dashboard']);
  });

  it.each([
    ['all let go', [true, true], ['/dashboard'], ['second', 'first']],
    ['the last added keeps the page', [true, false], ['/dashboard', '/a'], ['second']],
    ['the first added keeps the page', [false, true], ['/dashboard', '/a'], ['second', 'first']],
  ])('asks back interceptors, last added first: %s', async (_name, answers, stack, asked) => {
    const { nav } = makeNavigator();
    const page = nav.pushNamed('/a');
    const calls: string[] = [];
    // One interceptor answers with a promise and the other with a plain boolean, as `runBack`
    // awaits either. The first `false` ends the asking: with `[true, false]` the second keeps the
    // page and the first is not called.
    nav.addBackInterceptor(page.id, async () => (calls.push('first'), answers[0]));
    nav.addBackInterceptor(page.id, () => (calls.push('second'), answers[1]));
    await nav.back();
    expect(names(nav)).toEqual(stack);
    expect(calls).toEqual(asked);
  });

  it('does nothing on back with only the first page', async () => {
    const { nav } = makeNavigator();
    await nav.back();
    expect(names(nav)).toEqual(['/dashboard']);
  });
});

describe('StackNavigator history mirroring', () => {
  let detach: (() => void) | null = null;
  // Stops the mirror's listening and clears its timer, so neither outlasts the test.
  afterEach(() => detach?.());

  let history = fakeHistory([]);
  function mirrored() {
    const made = makeNavigator();
    // A fresh load: the page before the app, then the app's first entry.
    history = fakeHistory([null, null]);
    // The current entry has no state yet, so the mirror stamps it with index 0. `historyIndex`
    // relies on that state being there.
    detach = made.nav.attachHistory(history.port);
    return made;
  }
  const historyIndex = () => (history.port.state as { appNavigator: { index: number } }).appNavigator.index;

  it('adds a history entry per push and per open overlay, and goes back on pop', async () => {
    const { nav } = mirrored();
    const start = history.entries.length;
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    expect(historyIndex()).toBe(2);
    expect(history.entries.length).toBe(start + 2);
    nav.openOverlay(() => undefined);
    expect(historyIndex()).toBe(3);
    // Closes the overlay, which sends the history from index 3 towards 2. While that traversal is
    // pending, `sync` returns early; when it ends, the second pop is mirrored by going on to 1.
    nav.pop();
    nav.pop();
    await flush();
    expect(historyIndex()).toBe(1);
    expect(names(nav)).toEqual(['/dashboard', '/a']);
  });

  it('pops the top page on browser back', async () => {
    const { nav, observer } = mirrored();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    // Lands on index 1 while the mirror stands at 2, which is one step and so one back action.
    history.back();
    await flush();
    expect(names(nav)).toEqual(['/dashboard', '/a']);
    expect(observer.events.at(-1)).toBe('pop /b to /a');
    expect(historyIndex()).toBe(1);
  });

  it('closes the drawer, not the page, on browser back', async () => {
    const { nav } = mirrored();
    nav.pushNamed('/a');
    let open = true;
    nav.openOverlay(() => (open = false));
    // Page and overlay make depth 2. Going back to index 1 runs one back action, and that takes
    // the overlay.
    history.back();
    await flush();
    expect(open).toBe(false);
    expect(names(nav)).toEqual(['/dashboard', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('restores the history entry when an interceptor keeps the page', async () => {
    const { nav } = mirrored();
    const page = nav.pushNamed('/a');
    // The browser has already moved to index 0 when this refuses. `runBack` then calls `sync`,
    // which finds depth 1 and pushes the entry again.
    nav.addBackInterceptor(page.id, () => false);
    history.back();
    await flush();
    expect(names(nav)).toEqual(['/dashboard', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('stays level when a push follows a pop at once (drawer entry opening a screen)', async () => {
    const { nav } = mirrored();
    nav.openOverlay(() => undefined);
    expect(historyIndex()).toBe(1);
    // Starts a traversal to index 0. The push right after it raises the depth to 1 again, and its
    // entry is added once the traversal has ended.
    nav.pop();
    nav.pushNamed('/b');
    await flush();
    expect(names(nav)).toEqual(['/dashboard', '/b']);
    expect(historyIndex()).toBe(1);
    history.back();
    await flush();
    expect(names(nav)).toEqual(['/dashboard']);
    expect(historyIndex()).toBe(0);
  });

  it('goes back again when the browser moves forward to a popped page', async () => {
    const { nav } = mirrored();
    nav.pushNamed('/a');
    nav.pop();
    await flush();
    // Index 1 against the mirror's 0 gives -1 steps, so no back action runs; `sync` sees depth 0
    // and goes back one.
    history.forward();
    await flush();
    expect(names(nav)).toEqual(['/dashboard']);
    expect(historyIndex()).toBe(0);
  });
});
