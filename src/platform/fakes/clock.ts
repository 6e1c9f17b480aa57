/*
 * Keeps a time and a set of timers that fire, in order of due time, only inside a call to advance.
 */
import { Clock } from '../clock';

/** A clock driven by the test: time moves only through `advance`. */
export class FakeClock implements Clock {
  private time: number;
  private timers = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;

  constructor(start = 0) {
    this.time = start;
  }
  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    // A negative delay counts as zero, and even then the timer waits for the next advance.
    this.timers.set(id, { at: this.time + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  get pendingTimers(): number {
    return this.timers.size;
  }
  advance(ms: number): void {
    const end = this.time + ms;
    // The timers are searched afresh each round because a callback may add or clear some. From 0,
    // advance(100) with a timer at 30 that sets another 50 ms ahead runs them at 30 and 80, then
    // ends at 100.
    for (;;) {
      let nextId = -1;
      let next: { at: number; fn: () => void } | undefined;
      for (const [id, t] of this.timers) {
        // The strict comparison lets the timer set first win a tie.
        if (t.at <= end && (!next || t.at < next.at)) {
          next = t;
          nextId = id;
        }
      }
      if (!next) break;
      this.timers.delete(nextId);
      // The time moves first, so the callback reads its own due time from now().
      this.time = next.at;
      next.fn();
    }
    this.time = end;
  }
}
