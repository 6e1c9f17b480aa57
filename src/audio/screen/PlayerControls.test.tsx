/*
 * Checks when the previous and next buttons are enabled, by calling canSkip on hand-made player
 * states without rendering anything. Each row of the table gives the state's fields, whether a
 * handler is held, and the expected pair for previous and next.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../mediaItem';
import { PlayerViewState } from '../playerViewState';
import { canSkip } from './PlayerControls';

/**
 * Each call makes a new object whose id follows from the number, so item(2) matches the second
 * queue entry by id and not by reference.
 */
const item = (n: number) => new MediaItem({ id: `https://media.example/${n}.mp3`, title: `Song ${n}` });
const queue = [item(1), item(2), item(3)];

describe('previous / next enablement', () => {
  it.each<[string, Partial<ConstructorParameters<typeof PlayerViewState>[0]>, boolean, [boolean, boolean]]>([
    ['inactive screen', { isActivePlayer: false, queue, currentItem: item(2) }, true, [false, false]],
    ['first track current', { isActivePlayer: true, queue, currentItem: item(1) }, true, [false, true]],
    ['middle track current', { isActivePlayer: true, queue, currentItem: item(2) }, true, [true, true]],
    ['last track current', { isActivePlayer: true, queue, currentItem: item(3) }, true, [true, false]],
    [
      'single-track queue',
      { isActivePlayer: true, queue: [item(1)], currentItem: item(1) },
      true,
      [false, false],
    ],
    ['no handler held', { isActivePlayer: true, queue, currentItem: item(2) }, false, [false, false]],
    ['no current item', { isActivePlayer: true, queue }, true, [false, false]],
    ['empty queue', { isActivePlayer: true, queue: [], currentItem: item(2) }, true, [false, false]],
    // Items compare by identifier: a republished current item with another title is still first.
    [
      'first track under a new title',
      { isActivePlayer: true, queue, currentItem: item(1).copyWith({ title: 'Renamed' }) },
      true,
      [false, true],
    ],
  ])('%s', (_case, fields, hasHandler, [previous, next]) => {
    const state = new PlayerViewState(fields);
    // The first end of the queue limits previous and the last end limits next, hence the order of
    // the pair.
    expect([canSkip(state, 'first', hasHandler), canSkip(state, 'last', hasHandler)]).toEqual([
      previous,
      next,
    ]);
  });
});
