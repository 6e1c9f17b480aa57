/*
 * Runs the sleep timer button inside the whole player screen, with a harness that supplies the
 * player, the route cubit and a hand-driven clock. Tests first bring the screen to real playback,
 * then pick a time through the sheet and advance the clock. The button's face, the player's
 * playing flag and the number of pending timers together show whether a countdown runs, has ended
 * or was cancelled.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  createPlayerHarness,
  OTHER_PLAYER_ROUTE,
  playerScreen,
  sampleTracks,
} from '../../testing/playerScreenHarness';
import AudioPlayerScreen from './AudioPlayerScreen';

/**
 * Returns once the player itself reports playing, not just once the button reads Pause, so later
 * checks of mediaPlaying start from a known true.
 */
async function playingScreen() {
  const h = createPlayerHarness();
  const view = render(
    <h.PlayerHarness>
      <AudioPlayerScreen screen={playerScreen(sampleTracks(2))} />
    </h.PlayerHarness>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
  await screen.findByRole('button', { name: 'Pause' });
  await waitFor(() => expect(h.player()?.mediaPlaying).toBe(true));
  return { ...h, view };
}

const face = () => screen.getByTestId('sleep-timer-face').textContent;
const sleepButton = () => screen.getByTestId('sleep-timer-face').closest('button')!;

const wheelValues = () =>
  ['Hours', 'Minutes', 'Seconds'].map((c) => screen.getByRole('spinbutton', { name: c }).ariaValueNow);

/** Opens the sheet, moves the columns by the given key presses, and closes it with `close`. */
async function pick(moves: Array<[string, string, number]>, close: 'Ok' | 'Cancel') {
  // This press opens the sheet only while no countdown runs; during one it would cancel it, and
  // the wait for the dialog would fail.
  fireEvent.click(sleepButton());
  const sheet = await screen.findByRole('dialog', { name: 'Sleep timer' });
  // It opens at 0:00:00 every time, whatever it was left at.
  expect(wheelValues()).toEqual(['0', '0', '0']);
  // ArrowDown raises a column by one per press, so ['Seconds', 'ArrowDown', 3] picks 3 seconds.
  for (const [column, key, times] of moves) {
    const wheel = screen.getByRole('spinbutton', { name: column });
    for (let i = 0; i < times; i++) fireEvent.keyDown(wheel, { key });
  }
  fireEvent.click(within(sheet).getByRole('button', { name: close }));
  // Waits until the dialog has left the accessibility tree, so a following press or pick does not
  // meet the old sheet.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull());
}

describe('SleepTimerButton', () => {
  it('is disabled and reads "Sleep timer" on a screen that does not play', async () => {
    const h = createPlayerHarness();
    render(
      <h.PlayerHarness>
        <AudioPlayerScreen screen={playerScreen(sampleTracks(2))} />
      </h.PlayerHarness>,
    );
    await screen.findByTestId('player-body');
    expect(face()).toBe('Sleep timer');
    expect(sleepButton().hasAttribute('disabled')).toBe(true);
    // The sheet's wheels are built only when it first opens.
    expect(document.querySelectorAll('[role="spinbutton"]')).toHaveLength(0);
  });

  // Three seconds bring the face to 0 with the media still playing; the fourth tick pauses it and
  // leaves no timer behind.
  it('counts the picked time down and pauses one second after reaching 0', async () => {
    const h = await playingScreen();
    await pick([['Seconds', 'ArrowDown', 3]], 'Ok');
    expect(face()).toBe('0 min : 3 sec');
    act(() => h.clock.advance(3000));
    expect(face()).toBe('0 min : 0 sec');
    expect(h.player()!.mediaPlaying).toBe(true);
    act(() => h.clock.advance(1000));
    await screen.findByRole('button', { name: 'Play' });
    expect(h.player()!.mediaPlaying).toBe(false);
    expect(face()).toBe('Sleep timer');
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('Cancel starts nothing but keeps the picked time; a press while running cancels and keeps what is left', async () => {
    const h = await playingScreen();
    await pick([['Minutes', 'ArrowDown', 10]], 'Cancel');
    expect(face()).toBe('Sleep timer');
    expect(h.clock.pendingTimers).toBe(0);
    // Ok without moving the picker counts from the 10 minutes picked before.
    await pick([], 'Ok');
    expect(face()).toBe('10 min : 0 sec');
    // 600 s picked minus 350 s passed leaves 250 s, which reads 4 min : 10 sec.
    act(() => h.clock.advance(5 * 60_000 + 50_000));
    expect(face()).toBe('4 min : 10 sec');
    fireEvent.click(sleepButton());
    expect(face()).toBe('Sleep timer');
    expect(h.clock.pendingTimers).toBe(0);
    // The wheels show 0:00:00 again, yet Ok without moving them goes on from the 250 s kept by the
    // cancelled countdown.
    await pick([], 'Ok');
    expect(face()).toBe('4 min : 10 sec');
  });

  // The minutes are the total and not the rest after the hours: 1 h 5 min gives 65 min.
  it('labels hours with all the minutes', async () => {
    await playingScreen();
    await pick(
      [
        ['Hours', 'ArrowDown', 1],
        ['Minutes', 'ArrowDown', 5],
      ],
      'Ok',
    );
    expect(face()).toBe('1 hours : 65 min : 0 sec');
  });

  // Ownership moves through the route cubit. The media must still be playing afterwards, which
  // tells a cancelled countdown from one that ran out.
  it('stops without pausing when another screen takes over', async () => {
    const h = await playingScreen();
    await pick([['Seconds', 'ArrowDown', 5]], 'Ok');
    act(() => h.routeCubit.setPlayerOwnerRoute(OTHER_PLAYER_ROUTE));
    await waitFor(() => expect(face()).toBe('Sleep timer'));
    expect(sleepButton().hasAttribute('disabled')).toBe(true);
    expect(h.clock.pendingTimers).toBe(0);
    expect(h.player()!.mediaPlaying).toBe(true);
  });

  it('stops ticking when the screen goes', async () => {
    const h = await playingScreen();
    await pick([['Seconds', 'ArrowDown', 5]], 'Ok');
    // A running countdown holds a single pending timer, so 0 after the unmount means nothing is
    // left to fire.
    expect(h.clock.pendingTimers).toBe(1);
    h.view.unmount();
    expect(h.clock.pendingTimers).toBe(0);
  });
});
