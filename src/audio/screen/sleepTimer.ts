import type { Clock } from '../../platform/clock';

/** "m min : s sec", m being all the minutes (65 for 1 h 5 min). */
export function formatSleepMinutes(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${minutes} min : ${Math.trunc(seconds) - 60 * minutes} sec`;
}

/** The running label: "h hours : " in front from one hour on. */
export function sleepTimerLabel(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  return `${hours < 1 ? '' : `${hours} hours : `}${formatSleepMinutes(seconds)}`;
}

const TICK_MS = 1000;

/**
 * Counts whole seconds down once a second, then, one tick after reaching 0, calls `onElapsed`.
 * Each tick is counted against its deadline from the start, so a page whose timers are throttled
 * (hidden) catches up on its next timer and still ends on time.
 */
export class SleepCountdown {
  /** Seconds left; kept when the countdown ends or is cancelled. */
  remaining = 0;
  private timer: unknown = null;
  private startedAt = 0;
  private ticksDone = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onChanged: () => void,
    private readonly onElapsed: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts from `remaining`; a countdown already running starts over. */
  start(): void {
    this.stopTimer();
    this.startedAt = this.clock.now();
    this.ticksDone = 0;
    this.schedule();
    this.onChanged();
  }

  cancel(): void {
    const was = this.running;
    this.stopTimer();
    if (was) this.onChanged();
  }

  /** Stops without telling anyone (the view is going away). */
  dispose(): void {
    this.stopTimer();
  }

  private schedule(): void {
    const deadline = this.startedAt + (this.ticksDone + 1) * TICK_MS;
    this.timer = this.clock.setTimeout(() => this.tick(), Math.max(0, deadline - this.clock.now()));
  }

  private tick(): void {
    this.timer = null;
    const due = Math.max(this.ticksDone + 1, Math.floor((this.clock.now() - this.startedAt) / TICK_MS));
    for (; this.ticksDone < due; this.ticksDone++) {
      if (this.remaining > 0) {
        this.remaining -= 1;
      } else {
        try {
          this.onElapsed();
        } finally {
          this.onChanged();
        }
        return;
      }
    }
    this.schedule();
    this.onChanged();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
