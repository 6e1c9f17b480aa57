/*
 * Checks the snack bar queue first on its own, then drawn through its host. With no host mounted,
 * the queue tests must report the end of each exit themselves through `exited`. The host tests run
 * on fake timers and wait for the lazily loaded view before they expect an alert, so display times
 * are counted from that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { preloadSnackBarView, SnackBarHost, SnackBarQueue, type SnackBarHandle } from './snackBars';
import { appTheme } from '../../model/theme';
import { AppThemeContext } from '../theme/appThemeContext';

/** The host as the root view has it: under the app theme. */
const host = (queue: SnackBarQueue) => (
  <AppThemeContext.Provider value={appTheme()}>
    <SnackBarHost queue={queue} />
  </AppThemeContext.Provider>
);

describe('SnackBarQueue', () => {
  it('shows one at a time in order; hiding the current lets it leave before the next shows', async () => {
    const queue = new SnackBarQueue();
    const a = queue.show({ message: 'A' });
    const b = queue.show({ message: 'B' });
    // `open` is true for the waiting one too: it means not yet asked to leave, not on screen.
    expect(queue.queue.map((s) => [s.options.message, s.open])).toEqual([
      ['A', true],
      ['B', true],
    ]);
    queue.hideCurrent();
    // Still on screen while it animates away.
    expect(queue.current).toMatchObject({ open: false, options: { message: 'A' } });
    queue.exited(queue.current!.id);
    expect(queue.current).toMatchObject({ open: true, options: { message: 'B' } });
    await expect(a.closed).resolves.toBe('hidden');
    b.close();
    // B is now at the head, so `close` only marks it as leaving; this call is what empties the
    // queue.
    queue.exited(queue.current!.id);
    expect(queue.queue).toEqual([]);
  });

  it('drops a waiting snack bar that is closed before its turn', async () => {
    const queue = new SnackBarQueue();
    queue.show({ message: 'A' });
    const b = queue.show({ message: 'B' });
    b.close();
    // `close` asks with 'hidden', but an entry behind the head settles as 'removed' at once, with
    // no exit to wait for.
    await expect(b.closed).resolves.toBe('removed');
    expect(queue.queue.map((s) => s.options.message)).toEqual(['A']);
  });

  it('ignores a late exit of a snack bar that is not leaving', () => {
    const queue = new SnackBarQueue();
    queue.show({ message: 'A' });
    // A is still open, so `exited` returns without shifting the queue.
    queue.exited(queue.current!.id);
    expect(queue.current?.options.message).toBe('A');
  });
});

// Steps in small slices so each re-render can start the timers of the next transition.
function advance(ms: number): void {
  // Rounds up to whole slices: 3900 ms is 78 steps of 50. Nothing is awaited here, so promises
  // don't settle between steps.
  for (let t = 0; t < ms; t += 50) act(() => vi.advanceTimersByTime(50));
}

// The view's code arrives on its own; this lets it land and draw.
const viewLoaded = () => act(() => preloadSnackBarView());

describe('SnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps each snack bar for its time, then shows the next; a swipe down dismisses', async () => {
    const queue = new SnackBarQueue();
    render(host(queue));
    act(() => {
      queue.show({ message: 'Ringtone set' });
      queue.show({ message: 'Alarm set' });
    });
    await viewLoaded();
    expect(screen.getByRole('alert').textContent).toBe('Ringtone set');
    // 100 ms short of the default 4000; the next 1000 covers the timeout and the exit animation.
    advance(3900);
    expect(screen.getByRole('alert').textContent).toBe('Ringtone set');
    advance(1000);
    expect(screen.getByRole('alert').textContent).toBe('Alarm set');

    const bar = screen.getByTestId('snack-bar');
    // jsdom has no PointerEvent; a mouse event of the pointer type carries the position.
    const pointer = (type: string, clientY: number) =>
      act(() => void bar.dispatchEvent(new MouseEvent(type, { clientY, bubbles: true })));
    // A drag of 60 px downwards. The 1000 ms after it is well below the 4000 ms timeout, so the
    // swipe must be what removes the bar.
    pointer('pointerdown', 700);
    pointer('pointermove', 760);
    pointer('pointerup', 760);
    advance(1000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(queue.queue).toEqual([]);
  });

  it('runs the action and leaves', async () => {
    const queue = new SnackBarQueue();
    const pressed = vi.fn();
    render(host(queue));
    act(
      () =>
        void queue.show({
          message: 'Back online',
          durationMs: 20_000,
          action: { label: 'REFRESH', onPress: pressed },
        }),
    );
    await viewLoaded();
    // Far past the default 4 s yet within the 20 s asked for, so the button is there only if
    // `durationMs` is honoured.
    advance(19_000);
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    advance(1000);
    expect(pressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('holds snack bars asked for before the view loaded, then shows them for their full time', async () => {
    const queue = new SnackBarQueue();
    render(host(queue));
    let first!: SnackBarHandle;
    act(() => void (first = queue.show({ message: 'Ringtone set' })));
    // Replaced before it ever showed, as a player error replaces the snack bar on screen.
    act(() => {
      // The hidden entry stays at the head until the view reports its exit, so `first.closed`
      // settles as 'hidden' only after the load.
      queue.hideCurrent();
      queue.show({ message: 'Playback error' });
    });
    // More than two default durations: had the time been running while waiting, 'Playback error'
    // would be gone before the view arrived.
    advance(10_000);
    expect(screen.queryByRole('alert')).toBeNull();
    await viewLoaded();
    await expect(first.closed).resolves.toBe('hidden');
    advance(3900);
    expect(screen.getByRole('alert').textContent).toBe('Playback error');
    advance(1000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(queue.queue).toEqual([]);
  });
});
