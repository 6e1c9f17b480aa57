/*
 * Pins the short label and the longer text form it is cut from, including fractions, hours and
 * negative input.
 */
import { describe, expect, it } from 'vitest';
import { durationLabel, durationText } from './durationLabel';

/**
 * One second in microseconds; 7.5 * s is 7,500,000, whose half second the label cuts off.
 */
const s = 1_000_000;

describe('durationLabel', () => {
  it.each([
    [0, '00:00'],
    [3 * 60 * s + 7.5 * s, '03:07'],
    [3600 * s + 2 * 60 * s + 3 * s, '1:02:03'],
    [12 * 3600 * s + 5 * s, '12:00:05'],
    [123 * 3600 * s, '123:00:00'],
    [-2 * s, '00:02'],
    [59.999999 * s, '00:59'],
  ])('%d µs reads %s', (us, label) => {
    expect(durationLabel(us)).toBe(label);
  });

  it('starts from the standard text form', () => {
    expect(durationText(3 * 60 * s + 7.5 * s)).toBe('0:03:07.500000');
    expect(durationText(-2 * s)).toBe('-0:00:02.000000');
  });
});
