/*
 * Checks the speed texts, which differ for a speed of 2: the face reads "2.0x" while the menu
 * entry reads "2x".
 */
import { describe, expect, it } from 'vitest';
import { SPEED_ENTRIES, speedFaceText } from './speed';

describe('speed texts', () => {
  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [2, '2.0x'],
    [1.5, '1.5x'],
    [0.75, '0.75x'],
  ])('the face for %d reads %s', (speed, text) => {
    expect(speedFaceText(speed)).toBe(text);
  });

  it('offers the eight entries in order, the last reading "2x"', () => {
    expect(SPEED_ENTRIES.map((e) => e.text)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });
});
