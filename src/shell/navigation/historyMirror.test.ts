/*
 * Checks how the mirror lines up a fake browser history with a navigator's depth at start, after a
 * reload and over an entry added beforehand. The navigator is a plain object here, so a test that
 * raises `depth` calls `sync` itself.
 */
import { describe, expect, it } from 'vitest';
import { fakeHistory, flush } from '../../testing/fakeHistory';
import { HistoryMirror } from './historyMirror';

describe('HistoryMirror after a reload', () => {
  it('goes back over the earlier session entries, so the first back press leaves the app', async () => {
    const old = (index: number) => ({ appNavigator: { session: 'before-reload', index } });
    // The page before the app, then the app's three entries of before the reload (deep page on top).
    const h = fakeHistory([null, old(0), old(1), old(2)]);
    const stack = { depth: 0, backs: 0, back: async () => void stack.backs++ };
    new HistoryMirror(h.port, stack).start();
    await flush();
    // The top entry carries index 2 of another session, so `start` goes back 2, from position 3 to
    // 1, and rebases that entry to index 0.
    expect(h.position()).toBe(1);
    expect(h.back()).toBe(false);
    expect(stack.backs).toBe(0);
  });

  it('mirrors pushes from the rebased entry on', async () => {
    const h = fakeHistory([
      null,
      { appNavigator: { session: 'x', index: 0 } },
      { appNavigator: { session: 'x', index: 1 } },
    ]);
    const stack = { depth: 0, back: async () => void (stack.depth = 0) };
    const mirror = new HistoryMirror(h.port, stack);
    mirror.start();
    await flush();
    stack.depth = 1;
    mirror.sync();
    // Still three: the push drops the old entry above the rebased one and adds its own.
    expect(h.entries).toHaveLength(3);
    h.back();
    await flush();
    expect(stack.depth).toBe(0);
  });
});

describe('HistoryMirror over an entry a kept tap added before it', () => {
  it.each([
    ['its page pushed: that entry is the page, one back returns to the first page', 1, 2],
    ['no page pushed: it goes back over that entry, so a back leaves the app', 0, 1],
  ])('%s', async (_name, depth, position) => {
    // The page before the app, the app's first entry, and the one the page's script pushed.
    const h = fakeHistory([null, null, { keptTap: true }]);
    const stack = { depth, back: async () => void (stack.depth = 0) };
    // Starts at index 1. Depth 1 already matches and nothing moves; depth 0 goes back one. Neither
    // pushes, so the entry count stays 3.
    new HistoryMirror(h.port, stack).start(1);
    await flush();
    expect(h.position()).toBe(position);
    expect(h.entries).toHaveLength(3);
    if (depth > 0) {
      expect(h.back()).toBe(true);
      await flush();
    }
    expect(stack.depth).toBe(0);
    expect(h.back()).toBe(false);
  });
});
