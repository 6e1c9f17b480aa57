/*
 * Checks how PlayerViewState is copied, compared and first filled. Most cases build a state,
 * derive another with copyWith and compare the two through valueEquals, which works from the props
 * the state lists.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/equality';
import { AudioError } from './audioError';
import { MediaItem } from './mediaItem';
import { ActivePlayerStatus, enumText, PlayerViewState, TracksStatus } from './playerViewState';

const item = (id: string, title = id) => new MediaItem({ id, title });

describe('PlayerViewState', () => {
  it('a copy that gives none keeps the value: artwork, current item, last error', () => {
    const bytes = new Uint8Array([1, 2]);
    const error = new AudioError('Track Error', 'x');
    const s = new PlayerViewState({ artworkBytes: bytes, currentItem: item('a'), lastError: error });
    const copy = s.copyWith({
      artworkBytes: null,
      currentItem: null,
      activeStatus: ActivePlayerStatus.imageError,
    });
    expect([copy.artworkBytes, copy.currentItem?.id, copy.lastError]).toEqual([bytes, 'a', error]);
    expect(copy.activeStatus).toBe(ActivePlayerStatus.imageError);
  });

  it('items compare by identifier, errors by identity, bytes element by element', () => {
    const a = new PlayerViewState({ currentItem: item('x', 'One'), artworkBytes: new Uint8Array([1, 2]) });
    // The title differs and the byte array is a separate object, yet the states are equal: neither
    // takes part in the comparison.
    const b = new PlayerViewState({ currentItem: item('x', 'Two'), artworkBytes: new Uint8Array([1, 2]) });
    expect(valueEquals(a, b)).toBe(true);
    // Both errors carry the same texts, so only their being two objects can make e1 and e2
    // unequal.
    const e1 = a.copyWith({ lastError: new AudioError('T', 'M') });
    const e2 = a.copyWith({ lastError: new AudioError('T', 'M') });
    expect(valueEquals(e1, e2)).toBe(false);
    expect(valueEquals(a, a.copyWith({ artworkBytes: new Uint8Array([1, 3]) }))).toBe(false);
  });

  it('starts with the initial values', () => {
    const s = new PlayerViewState();
    expect([s.currentIndex, s.selectedIndex, s.speed, s.processingState, s.lastError.title]).toEqual([
      0,
      0,
      1,
      'idle',
      '',
    ]);
    expect(enumText('TracksStatus', s.tracksStatus)).toBe('TracksStatus.initial');
    expect(s.tracksStatus).toBe(TracksStatus.initial);
  });
});
