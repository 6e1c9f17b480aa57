/*
 * Checks the label's arithmetic and the countdown's timing on a fake clock, without any view. A
 * helper wires the countdown to a log of shown texts and a pause counter, and the tests advance
 * the clock to just before and exactly onto a deadline to fix when each change happens.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/fakes/clock';
import { SleepCountdown, sleepTimerLabel } from './sleepTimer';

describe('sleepTimerLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [59, '0 min : 59 sec'],
    [5 * 60 + 3, '5 min : 3 sec'],
    [3600, '1 hours : 60 min : 0 sec'],
    [3600 + 5 * 60, '1 hours : 65 min : 0 sec'],
    [3600 + 5 * 60 - 1, '1 hours : 64 min : 59 sec'],
    [2 * 3600 + 30, '2 hours : 120 min : 30 sec'],
  ])('%d s reads "%s"', (seconds, label) => {
    expect(sleepTimerLabel(seconds)).toBe(label);
  });
});

/**
 * Logs what a view would show at each reported change. `pauses` is handed out as a function
 * because a plain number would stay at the 0 it had on return.
 */
function countdown(clock: Clock, seconds: number) {
  const seen: string[] = [];
  let pauses = 0;
  const c = new SleepCountdown(
    clock,
    () => seen.push(c.running ? sleepTimerLabel(c.remaining) : 'idle'),
    () => pauses++,
  );
  c.remaining = seconds;
  return { c, seen, pauses: () => pauses };
}

describe('SleepCountdown', () => {
  it('counts T down to 0 and pauses one tick later, at T + 1 s', () => {
    const clock = new FakeClock();
    const { c, seen, pauses } = countdown(clock, 3);
    c.start();
    // `start` logs the first text and the ticks at 1, 2 and 3 s log the other three; the pausing
    // tick is due at 4000 ms.
    clock.advance(3999);
    expect(pauses()).toBe(0);
    expect(seen).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    clock.advance(1);
    expect(pauses()).toBe(1);
    expect(c.running).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    clock.advance(10_000);
    expect(pauses()).toBe(1);
  });

  it('starting at 0 pauses after one second', () => {
    const clock = new FakeClock();
    const { c, pauses } = countdown(clock, 0);
    c.start();
    clock.advance(1000);
    expect(pauses()).toBe(1);
  });

  it('cancel stops at once and keeps the time left, from which a new start resumes', () => {
    const clock = new FakeClock();
    const { c, pauses } = countdown(clock, 250);
    c.start();
    clock.advance(10_000);
    c.cancel();
    expect([c.running, c.remaining, clock.pendingTimers]).toEqual([false, 240, 0]);
    c.start();
    // 240 ticks bring the time left to 0 and one more pauses, hence 241 seconds.
    clock.advance(241_000);
    expect(pauses()).toBe(1);
  });

  it('catches up when the page throttles its timers, so the pause is not late', () => {
    const inner = new FakeClock();
    // A hidden page: no timer runs sooner than 10 s.
    const throttled: Clock = {
      now: () => inner.now(),
      setTimeout: (fn, ms) => inner.setTimeout(fn, Math.max(ms, 10_000)),
      clearTimeout: (h) => inner.clearTimeout(h),
    };
    const { c, pauses } = countdown(throttled, 5);
    c.start();
    inner.advance(9_999);
    expect(pauses()).toBe(0);
    // The first timer fires at 10 s with ten ticks due: five take 5 to 0, the sixth pauses and
    // ends the loop.
    inner.advance(1);
    expect(pauses()).toBe(1);
    expect(c.remaining).toBe(0);
  });

  it('dispose stops ticking without a word', () => {
    const clock = new FakeClock();
    const { c, seen, pauses } = countdown(clock, 3);
    c.start();
    c.dispose();
    clock.advance(10_000);
    // The single entry comes from `start`; `dispose` reports nothing.
    expect([seen.length, pauses(), clock.pendingTimers]).toEqual([1, 0, 0]);
  });
});
