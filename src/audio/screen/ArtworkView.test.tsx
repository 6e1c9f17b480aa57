/*
 * Covers two things about the player screen: when the embedded picture appears and goes, and when
 * a state change counts as a new error. The first runs the whole screen in a harness whose audio
 * file carries a picture, plays it, then hands the player to another route. The second calls
 * errorArrived directly with pairs of states.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AudioSourceType, Track, TrackMetadata } from '../../model/content';
import { id3v23 } from '../../testing/id3Fixtures';
import { createPlayerHarness, OTHER_PLAYER_ROUTE, playerScreen } from '../../testing/playerScreenHarness';
import { AudioError } from '../audioError';
import { ActivePlayerStatus, PlayerViewState } from '../playerViewState';
import AudioPlayerScreen, { errorArrived } from './AudioPlayerScreen';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('ArtworkView on the player screen', () => {
  it('shows the embedded picture over the placeholder only while the screen plays', async () => {
    // The map key has to equal the track's path below, as that is how the harness finds the tagged
    // file.
    const h = createPlayerHarness(undefined, new Map([['audio/evening.mp3', id3v23(PICTURE)]]));
    const track = new Track(
      AudioSourceType.assets,
      'audio/evening.mp3',
      new TrackMetadata('Evening', 'Choir'),
    );
    render(
      <h.PlayerHarness>
        <AudioPlayerScreen screen={playerScreen([track])} />
      </h.PlayerHarness>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
    // The artwork step runs a second after the item last changed.
    const image = await screen.findByTestId('artwork-image', {}, { timeout: 3000 });
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    // The placeholder's svg is still in the area, so the picture lies over it rather than
    // replacing it.
    expect(screen.getByTestId('artwork-area').querySelector('svg')).not.toBeNull();

    // With another owner route this screen is no longer active, and ArtworkView then renders
    // nothing.
    act(() => h.routeCubit.setPlayerOwnerRoute(OTHER_PLAYER_ROUTE));
    await waitFor(() => expect(screen.queryByTestId('artwork-image')).toBeNull());
  });
});

describe('errorArrived', () => {
  const before = new AudioError('Error', 'A');
  // Same texts as before but a separate object, which is what marks it as a new error.
  const after = new AudioError('Error', 'A');
  // The default makes both states of a pair share one error object, so just the status differs
  // unless a case passes another.
  const state = (activeStatus: ActivePlayerStatus, lastError = before) =>
    new PlayerViewState({ activeStatus, lastError });
  it.each([
    ['the status turns to error', state(ActivePlayerStatus.initial), state(ActivePlayerStatus.error), true],
    [
      'a later state with the same error',
      state(ActivePlayerStatus.error),
      state(ActivePlayerStatus.error),
      false,
    ],
    [
      'a new error, even with the same texts',
      state(ActivePlayerStatus.error),
      state(ActivePlayerStatus.error, after),
      true,
    ],
    [
      'an artwork step after the error',
      state(ActivePlayerStatus.error),
      state(ActivePlayerStatus.imageError),
      false,
    ],
  ])('%s', (_case, previous, next, shown) => {
    expect(errorArrived(previous, next)).toBe(shown);
  });
});
