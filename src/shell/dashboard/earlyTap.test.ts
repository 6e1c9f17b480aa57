import { afterEach, describe, expect, it } from 'vitest';
import { EARLY_TAP_SCRIPT, pageEarlyTap } from './earlyTap';

/** The page as the build draws it, with the page's script run over it. */
function drawnPage() {
  document.body.innerHTML =
    '<div id="root" data-drawn="build">' +
    '<div data-kind="tile" data-route="/songs" data-bar-color="#206150" data-bar-text="#fff" data-bar-title="Songs">' +
    '<button id="tile">Songs</button></div><button id="menu">Menu</button></div>';
  new Function(EARLY_TAP_SCRIPT)();
  const root = document.getElementById('root')!;
  const seen: string[] = [];
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'])
    root.addEventListener(type, (e) => seen.push(`${(e.target as Element).id} ${type}`));
  return { root, seen };
}

const tap = (id: string) => {
  const el = document.getElementById(id)!;
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'])
    el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
};

describe('the page script for taps before the take-over', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('keeps a tile tap whole: none of its events reach the app, and the opened page gets its bar', () => {
    const { root, seen } = drawnPage();
    const early = pageEarlyTap(root);
    tap('tile');
    expect(seen).toEqual([]);
    expect(document.querySelector('[data-testid="early-app-bar"] h1')?.textContent).toBe('Songs');
    expect(early.take()).toBe('/songs');
  });

  it('passes other controls on, and everything once the app is live', () => {
    const { root, seen } = drawnPage();
    tap('menu');
    expect(seen).toHaveLength(7);
    seen.length = 0;
    expect(pageEarlyTap(root).take()).toBeNull();
    tap('tile');
    expect(seen).toHaveLength(7);
    expect(document.querySelector('[data-testid="early-app-bar"]')).toBeNull();
  });
});
