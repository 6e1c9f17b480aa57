/*
 * Checks which position states are refused, by a word from each error message, and how the session
 * behaves when the browser offers no media session.
 */
import { describe, expect, it } from 'vitest';
import { checkPositionState, createWebMediaSession } from './mediaSession';

describe('media session', () => {
  it.each([
    [{ duration: 10, position: 11, playbackRate: 1 }, 'within'],
    [{ duration: Infinity, position: 1, playbackRate: 1 }, 'finite'],
    [{ duration: NaN, position: 1, playbackRate: 1 }, 'finite'],
    [{ duration: 10, position: -1, playbackRate: 1 }, 'within'],
    [{ duration: 10, position: 1, playbackRate: 0 }, 'rate'],
  ])('refuses the position state %o', (state, text) => {
    expect(() => checkPositionState(state)).toThrow(new RegExp(text));
  });

  // The upper bound is inclusive: 10 of 10 passes, while 11 of 10 is refused above.
  it('accepts a position at the very end', () => {
    expect(() => checkPositionState({ duration: 10, position: 10, playbackRate: 2 })).not.toThrow();
  });

  it('without the browser API it says so and shows nothing', () => {
    const session = createWebMediaSession({} as Navigator);
    expect(session.supported).toBe(false);
    expect(() => session.setMetadata({ title: 'x', artist: '', album: '', artwork: [] })).not.toThrow();
    // The state is checked before the session is looked for, so position 2 of duration 1 throws
    // even where nothing could be shown.
    expect(() => session.setPositionState({ duration: 1, position: 2, playbackRate: 1 })).toThrow(RangeError);
  });
});
