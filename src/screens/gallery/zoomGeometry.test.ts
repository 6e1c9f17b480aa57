/*
 * Checks the double-tap cycle, where only the initial scale leads to covering, and the ratio of
 * covering to contained scale.
 */
import { describe, expect, it } from 'vitest';
import { coverRatio, cycleScaleState } from './zoomGeometry';

describe('scale rules', () => {
  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ] as const)('double tap from %s gives %s', (from, to) => {
    expect(cycleScaleState(from)).toBe(to);
  });

  // A 100 × 200 picture in 390 × 844 is contained at 3.9 and covers at 4.22, giving about 1.08. An
  // unknown size gives 1.
  it.each([
    [100, 200, 390, 844, 844 / 200 / (390 / 100)],
    [400, 400, 390, 844, 844 / 390],
    [0, 0, 390, 844, 1],
  ])('covers a %i × %i picture in %i × %i at %f × the contained scale', (w, h, bw, bh, ratio) => {
    expect(coverRatio(w, h, bw, bh)).toBeCloseTo(ratio);
  });
});
