/*
 * Drives watchForReplacedBuild with hand-made event sources and checks when its notice appears in
 * the document. The watcher must start before the take-overs and failed loads are fired, since it
 * learns of both only through its listeners. Reload is a mock, so showing the notice can be told
 * from reloading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPLACED_BUILD_TEXT, watchForReplacedBuild } from './offlineCache';

/** A service worker container that only takes over. */
function workers(controlled: boolean) {
  const events = new EventTarget();
  // The watcher reads controller once, when it starts, so takeOver need not change it.
  return {
    controller: (controlled ? {} : null) as ServiceWorker | null,
    addEventListener: events.addEventListener.bind(events),
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

/** The page: its own event target, so each test's watcher hears only its own loads. */
function page() {
  const events = new EventTarget();
  const win = { document, addEventListener: events.addEventListener.bind(events) } as unknown as Window;
  const failLoad = () => events.dispatchEvent(new Event('vite:preloadError', { cancelable: true }));
  return { win, failLoad };
}
const notice = () => document.querySelector('[role="alert"]');

describe('watchForReplacedBuild', () => {
  // Notices land in the one shared document, so a leftover would be found by the next test.
  afterEach(() => document.body.replaceChildren());

  // Each take-over copies controlled into replaced, then sets controlled: starting from false, one
  // leaves replaced false and a second makes it true.
  it.each([
    ['a controlled page whose worker is replaced', true, 1, true],
    ['a page first taken over by its own build', false, 1, false],
    ['a page replaced after its first take-over', false, 2, true],
    ['a page whose worker stays', true, 0, false],
  ])('on a failed load, %s: notice shown %s', (_, controlled, takeOvers, shown) => {
    const container = workers(controlled);
    const reload = vi.fn();
    const { win, failLoad } = page();
    watchForReplacedBuild(win, container, reload);
    for (let i = 0; i < takeOvers; i++) container.takeOver();
    failLoad();
    expect(notice()?.textContent?.includes(REPLACED_BUILD_TEXT) ?? false).toBe(shown);
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows one notice, reloads only when asked, and shows again after "Not now"', () => {
    const container = workers(true);
    const reload = vi.fn();
    const { win, failLoad } = page();
    watchForReplacedBuild(win, container, reload);
    container.takeOver();
    failLoad();
    failLoad();
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    const button = (name: string) =>
      [...notice()!.querySelectorAll('button')].find((b) => b.textContent === name)!;
    button('Not now').click();
    expect(notice()).toBeNull();
    // The dismissed notice is no longer connected, so this load builds a new one, where the next
    // lookup finds Reload.
    failLoad();
    button('Reload').click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
