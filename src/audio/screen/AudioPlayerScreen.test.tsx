/*
 * Tests the whole player screen through its rendered DOM, finding controls by role and accessible
 * name as a user would. Each case renders inside a harness whose player, route cubit, snack bar
 * queue and ringtone setter can be inspected, so a click is checked both on the page and in the
 * service behind it. Cases that need a running player first go through a shared helper that waits
 * for playback. Media time is moved by hand in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Track, TrackMetadata, type AudioSourceType } from '../../model/content';
import { AudioPlayerScreenConfig } from '../../model/screens';
import { fields } from '../../testing/fixtureConfig';
import { RingtoneKind } from '../../platform/ringtoneSetter';
import {
  createPlayerHarness,
  OTHER_PLAYER_ROUTE,
  playerScreen,
  sampleTracks,
  trackUrl,
} from '../../testing/playerScreenHarness';
import AudioPlayerScreen from './AudioPlayerScreen';

/**
 * Default arguments are evaluated per call, so every test gets its own tracks, config and harness
 * unless it passes them in. The harness is spread into the result, which lets a test reach the
 * player and the page through one object.
 */
function renderScreen(config = playerScreen(sampleTracks(3)), harness = createPlayerHarness()) {
  const view = render(
    <harness.PlayerHarness>
      <AudioPlayerScreen screen={config} />
    </harness.PlayerHarness>,
  );
  // Renders the same tree shape with another config, so React updates the mounted screen instead
  // of mounting a new one. The holder test depends on this.
  const rerender = (next: typeof config) =>
    view.rerender(
      <harness.PlayerHarness>
        <AudioPlayerScreen screen={next} />
      </harness.PlayerHarness>,
    );
  return { ...harness, view, rerender, config };
}

const button = (name: string) => screen.getByRole('button', { name });
const title = () => screen.getByTestId('track-title').textContent;
/**
 * Rows of a closed list may be outside the accessibility tree, hence the hidden option. It throws
 * while no row has been built, and gives undefined when rows exist but none is marked current.
 */
const highlightedRow = () =>
  within(screen.getByRole('list', { name: 'Playlist', hidden: true }))
    .getAllByRole('button', { hidden: true })
    .find((row) => row.getAttribute('aria-current') === 'true')?.textContent;

/**
 * Waits for two things: the Pause button shows that the page's state has moved on, and
 * mediaPlaying shows that the player itself runs. A player does not exist before the first start,
 * so later uses of `h.player()!` need this helper to have finished.
 */
async function play(h: ReturnType<typeof renderScreen>) {
  fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
  await screen.findByRole('button', { name: 'Pause' });
  await waitFor(() => expect(h.player()?.mediaPlaying).toBe(true));
}

describe('AudioPlayerScreen body by tracks status', () => {
  it('loads to the player: spinner first, then title, controls, and the set-as action before About', async () => {
    renderScreen();
    // Checked synchronously right after the render, before the tracks have had a chance to load;
    // any await placed above could miss the spinner.
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    await screen.findByTestId('player-body');
    expect(title()).toBe('Song 1');
    expect(screen.getByTestId('track-artist').textContent).toBe('Singer 1');
    const bar = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(bar.indexOf('Set as...')).toBeLessThan(bar.indexOf('About'));
    // indexOf gives -1 for a missing label, which would also pass the order check above, so
    // presence is asserted separately.
    expect(bar).toContain('Set as...');
  });

  it.each([
    [
      'no track',
      [],
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a track of an unknown kind',
      [new Track('ftp' as AudioSourceType, 'x', new TrackMetadata('X', ''))],
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])(
    'shows the error view for %s, whose "Try again" loads again',
    async (_case, tracks, heading, message) => {
      // The copy keeps the splice below from changing the array that belongs to the case table.
      const list = [...tracks];
      renderScreen(playerScreen(list));
      const alert = await screen.findByRole('alert');
      expect(within(alert).getByRole('heading').textContent).toBe(heading);
      expect(alert.textContent).toContain(message);
      expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
      expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();

      // Refills the same array in place, because the playlist on screen was built from it. "Try
      // again" calls loadTracks with that same playlist, which now yields two tracks.
      list.splice(0, list.length, ...sampleTracks(2));
      fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('player-body');
      expect(title()).toBe('Song 1');
    },
  );

  it('keeps its holder for the same playlist and makes a new one for another', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    // The list has to be opened first: its rows are not built until then, so there would be no
    // text to click.
    fireEvent.click(button('Playlist'));
    fireEvent.click(screen.getByText('Song 2 - Singer 2'));
    expect(title()).toBe('Song 2');
    // Same playlist, another definition object: the holder and its state (the chosen track) stay.
    h.rerender(new AudioPlayerScreenConfig(fields(h.config.route, 'Renamed'), h.config.playlist, true, true));
    expect(title()).toBe('Song 2');
    // A new config brings a new playlist object, so the provider's key goes up and a fresh holder
    // starts at the first track. The choice of Song 2 is gone with the old holder.
    h.rerender(playerScreen(sampleTracks(2)));
    await waitFor(() => expect(title()).toBe('Song 1'));
  });
});

describe('AudioPlayerScreen playing', () => {
  it('plays, turns the button to pause, follows next in title and playlist, and the seek labels advance', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    // Before playing, both are off because the screen is not active. Once it plays, Next turns on,
    // while Previous stays off because the first of three tracks has nothing before it.
    expect(button('Previous').hasAttribute('disabled')).toBe(true);
    expect(button('Next').hasAttribute('disabled')).toBe(true);
    await play(h);
    expect(h.routeCubit.state.playerOwnerRoute).toBe(h.config.route);
    await waitFor(() => expect(button('Next').hasAttribute('disabled')).toBe(false));
    expect(button('Previous').hasAttribute('disabled')).toBe(true);

    // 65,000,000 microseconds are 65 s, shown as 01:05. The track lasts 180 s, which leaves 115 s,
    // shown as 01:55.
    act(() => h.player()!.advance(65_000_000));
    await waitFor(() => expect(screen.getByTestId('seek-position').textContent).toBe('01:05'));
    expect(screen.getByTestId('seek-remaining').textContent).toBe('01:55');
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuetext')).toBe(
      '01:05 of 03:00',
    );

    fireEvent.click(button('Next'));
    await waitFor(() => expect(title()).toBe('Song 2'));
    fireEvent.click(button('Playlist'));
    expect(highlightedRow()).toBe('Song 2 - Singer 2');
    expect(button('Previous').hasAttribute('disabled')).toBe(false);

    fireEvent.click(button('Pause'));
    await screen.findByRole('button', { name: 'Play' });
    expect(h.player()!.mediaPlaying).toBe(false);
  });

  it('seeks where the slider is let go', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    await play(h);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // End jumps to the slider's maximum, so the duration must be known before the key is pressed.
    // The slider counts in milliseconds and the player in microseconds: 180,000 on one is
    // 180,000,000 on the other.
    await waitFor(() => expect(slider.getAttribute('aria-valuemax')).toBe('180000'));
    fireEvent.keyDown(slider, { key: 'End' });
    await waitFor(() => expect(h.player()!.mediaPosition).toBe(180_000_000));
  });

  it('chooses a speed: the face reads it and the player plays at it; entries are off on an inactive screen', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    fireEvent.click(button('Change playback speed'));
    // All eight speeds are listed on an inactive screen, but each is marked disabled.
    expect(
      screen.getAllByRole('menuitem').map((m) => [m.textContent, m.getAttribute('aria-disabled')]),
    ).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].map((t) => [t, 'true']));
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await play(h);
    fireEvent.click(button('Change playback speed'));
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    // The menu entry reads "2x" while the button's face reads "2.0x", so the two texts can't be
    // compared with each other.
    await waitFor(() => expect(screen.getByTestId('speed-face').textContent).toBe('2.0x'));
    expect(h.player()!.mediaRate).toBe(2);
  });

  it('repeat switches between off and one on the active screen only', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    expect(button('Repeat').hasAttribute('disabled')).toBe(true);
    await play(h);
    fireEvent.click(button('Repeat'));
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    // The button's pressed state changes with the click, while the loop mode reaches the player
    // later and has to be awaited.
    await waitFor(() => expect(h.player()!.loopMode).toBe('one'));
    fireEvent.click(button('Repeat'));
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('false');
  });

  it('another screen taking over disables this one but leaves its play button working', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    await play(h);
    // Ownership moves by route alone; no second screen is rendered here. Play coming back shows
    // that this screen has noticed the loss.
    act(() => h.routeCubit.setPlayerOwnerRoute(OTHER_PLAYER_ROUTE));
    await screen.findByRole('button', { name: 'Play' });
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      expect(button(name).hasAttribute('disabled')).toBe(true);
    }
    // Play has to stay enabled on an inactive screen, since pressing it is how the screen takes
    // the player over.
    expect(button('Play').hasAttribute('disabled')).toBe(false);
    expect(button('Playlist').hasAttribute('disabled')).toBe(false);
  });
});

describe('two player screens on the stack', () => {
  it('the one that plays last owns the service: the other turns inactive, and only one track plays', async () => {
    const h = createPlayerHarness();
    const a = playerScreen(sampleTracks(3));
    // The route tells the owner apart, so the second screen needs one of its own; with equal
    // routes both would count as active.
    const b = playerScreen(sampleTracks(2), { route: OTHER_PLAYER_ROUTE });
    render(
      <h.PlayerHarness>
        <div data-testid="a">
          <AudioPlayerScreen screen={a} />
        </div>
        <div data-testid="b">
          <AudioPlayerScreen screen={b} />
        </div>
      </h.PlayerHarness>,
    );
    // Both pages hold buttons with the same names, so every lookup is limited to its own page.
    const pageA = within(screen.getByTestId('a'));
    const pageB = within(screen.getByTestId('b'));
    fireEvent.click(await pageA.findByRole('button', { name: 'Play' }));
    await pageA.findByRole('button', { name: 'Pause' });
    await waitFor(() =>
      expect(pageA.getByRole('button', { name: 'Next' }).hasAttribute('disabled')).toBe(false),
    );

    fireEvent.click(pageB.getByRole('button', { name: 'Play' }));
    await pageB.findByRole('button', { name: 'Pause' });
    // Nothing was clicked on the first page: its Pause turns back into Play purely because the
    // second took ownership.
    await pageA.findByRole('button', { name: 'Play' });
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      expect(pageA.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
    }
    // Counts the players still live, not those ever made. The first player may take a moment to
    // go, so the count is awaited.
    await waitFor(() => expect(h.players.live().length).toBe(1));
    expect(h.players.live()[0].mediaPlaying).toBe(true);
    expect(h.routeCubit.state.playerOwnerRoute).toBe(OTHER_PLAYER_ROUTE);
    // The first screen keeps its own state: its title and playlist are its own.
    expect(pageA.getByTestId('track-title').textContent).toBe('Song 1');
  });
});

describe('AudioPlayerScreen playlist', () => {
  it('opens and closes with the toggle; a row tap on an inactive screen only selects', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    const list = screen.getByTestId('playlist');
    expect(list.dataset.open).toBe('false');
    // No rows are built before the list first opens.
    expect(within(list).queryAllByRole('button')).toEqual([]);
    fireEvent.click(button('Playlist'));
    expect(button('Playlist').getAttribute('aria-expanded')).toBe('true');
    expect(list.dataset.open).toBe('true');
    expect(highlightedRow()).toBe('Song 1 - Singer 1');
    fireEvent.click(screen.getByText('Song 3 - Singer 3'));
    expect(highlightedRow()).toBe('Song 3 - Singer 3');
    expect(title()).toBe('Song 3');
    // Choosing a row on an inactive screen changes title and highlight only; no player has been
    // made yet.
    expect(h.players.made).toEqual([]);
    // The play button starts from the chosen track.
    await play(h);
    await waitFor(() => expect(title()).toBe('Song 3'));
    // Looks at the latest load, which proves that playback began with the chosen third track and
    // not with the first.
    expect(h.player()!.loads.at(-1)?.uri).toBe(trackUrl(3));
  });

  it('a row tap on the active screen plays that track at once, even when paused', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    await play(h);
    fireEvent.click(button('Pause'));
    fireEvent.click(button('Playlist'));
    // The same tap that only selects on an inactive screen starts playback here, although the
    // player was paused: being active decides, not being in play.
    fireEvent.click(screen.getByText('Song 2 - Singer 2'));
    await screen.findByRole('button', { name: 'Pause' });
    await waitFor(() => expect(highlightedRow()).toBe('Song 2 - Singer 2'));
    expect(h.player()!.mediaPlaying).toBe(true);
  });
});

describe('AudioPlayerScreen errors and set-as', () => {
  it('shows a player error once when it arrives, not again on every later state', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    await play(h);
    act(() => h.player()!.failPlayback());
    await waitFor(() => expect(h.snackBars.queue.length).toBe(1));
    const shown = h.snackBars.current!;
    expect(String(shown.options.message)).toMatch(/error/i);
    // Moves time on twice after the failure to give the page later states. None of them carries a
    // new error, so the queue must still hold just the entry captured above.
    act(() => h.player()?.advance(2_000_000));
    act(() => h.player()?.advance(2_000_000));
    expect(h.snackBars.queue).toEqual([shown]);
  });

  it('a player error first hides the snack bar on screen', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    await play(h);
    // `void` drops what show returns, so act gets undefined and stays synchronous.
    act(() => void h.snackBars.show({ message: 'Earlier' }));
    act(() => h.player()!.failPlayback());
    // The earlier message is still queued but already closing (open is false), while the error
    // behind it is open. This pins the order in showPlayerError: hide first, then show.
    await waitFor(() =>
      expect(h.snackBars.queue.map((q) => [String(q.options.message), q.open])).toEqual([
        ['Earlier', false],
        [expect.stringMatching(/error/i), true],
      ]),
    );
  });

  it('sets the track the title shows: the selected one on an inactive screen, the current one when playing', async () => {
    const h = renderScreen();
    await screen.findByTestId('player-body');
    fireEvent.click(button('Playlist'));
    fireEvent.click(screen.getByText('Song 2 - Singer 2'));
    fireEvent.click(button('Set as...'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    // The screen has not played yet, so this must take the selected track, Song 2.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    await waitFor(() => expect(h.snackBars.current?.options.message).toBe('Alarm set'));

    // Play starts from the selected Song 2, so one press of Next leads to Song 3, and the second
    // set-as must follow the current track.
    await play(h);
    fireEvent.click(button('Next'));
    await waitFor(() => expect(title()).toBe('Song 3'));
    fireEvent.click(button('Set as...'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    // Waits for the count first; the comparison after it then checks kind, address and order of
    // both calls at once.
    await waitFor(() => expect(h.ringtoneSetter.calls.length).toBe(2));
    expect(h.ringtoneSetter.calls).toEqual([
      { kind: RingtoneKind.alarm, source: 'url', address: trackUrl(2) },
      { kind: RingtoneKind.ringtone, source: 'url', address: trackUrl(3) },
    ]);
  });

  it('offers the single ringtone button when the screen allows neither notification nor alarm', async () => {
    // With both options off just one action is left, so the "Set as..." menu gives way to a direct
    // button.
    renderScreen(playerScreen(sampleTracks(1), { allowSetAsAlarm: false, allowSetAsNotification: false }));
    await screen.findByTestId('player-body');
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    expect(button('Set as ringtone')).toBeTruthy();
  });
});
