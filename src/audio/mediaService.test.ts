/*
 * Checks the media service's fixed settings, the holder that swaps handlers, and the binding
 * between a handler and the media session. Session presses travel through the handler to the
 * player, and the handler's published item and state travel back to the session's card. Each test
 * builds its own harness, so no player, route or session state carries over. A press gives no
 * promise to wait on, so tests settle before reading its result.
 */
import { describe, expect, it } from 'vitest';
import { createAudioHarness, items, settle } from '../testing/audioEngineHarness';
import { audioServiceConfig } from './mediaService';

describe('media service settings', () => {
  it('are the fixed start settings, with the package id as channel id', () => {
    expect(audioServiceConfig('com.kesu.velmarin')).toEqual({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.kesu.velmarin',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      notificationColor: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      artDownscaleWidth: null,
      artDownscaleHeight: null,
      fastForwardInterval: 10_000_000,
      rewindInterval: 10_000_000,
      preloadArtwork: false,
    });
  });
});

describe('AudioHandlerHolder', () => {
  it('first start only stores; a second start stops the old handler (owner "null") then holds the new one; none empties', async () => {
    const h = createAudioHarness();
    const first = await h.services.startAudioService(h.routeCubit, 0, items(2));
    await h.handlerHolder.replaceHandler(first);
    // The holder was empty, so there was nothing to stop and the first player has not been
    // released.
    expect(h.players.made[0].releases).toBe(0);
    h.routeCubit.setPlayerOwnerRoute('/a');
    const second = await h.services.startAudioService(h.routeCubit, 0, items(2));
    await h.handlerHolder.replaceHandler(second);
    // Stopping the first handler replaces '/a' with the text 'null', not a null value, so code
    // comparing owners must expect a string.
    expect(h.routeCubit.state.playerOwnerRoute).toBe('null');
    expect(h.handlerHolder.handler).toBe(second);
    await h.handlerHolder.replaceHandler(null);
    expect(h.handlerHolder.handler).toBeNull();
  });

  it('keeps the old handler when its stop fails', async () => {
    const h = createAudioHarness();
    const handler = await h.services.startAudioService(h.routeCubit, 0, items(1));
    await h.handlerHolder.replaceHandler(handler);
    // The holder awaits the stop before it assigns. A rejection therefore leaves the old handler
    // held, and a caller can still reach it to try again.
    handler.stop = () => Promise.reject(new Error('stuck'));
    await expect(h.handlerHolder.replaceHandler(null)).rejects.toThrow('stuck');
    expect(h.handlerHolder.handler).toBe(handler);
  });
});

describe('MediaService over the media session', () => {
  // Starts at the middle of three items so that both next and previous have somewhere to go.
  // Waiting for ready lets the start finish before a test acts.
  async function running() {
    const h = createAudioHarness(() => ({ duration: 30_000_000 }));
    const handler = await h.services.startAudioService(h.routeCubit, 1, items(3));
    await handler.ready;
    return { ...h, handler, player: h.players.made[0] };
  }

  it('shows the current item and the playback state', async () => {
    const { session, handler } = await running();
    expect(session.metadata).toMatchObject({ title: 'T1', artist: 'A', album: '' });
    expect(session.playbackState).toBe('paused');
    await handler.play();
    expect(session.playbackState).toBe('playing');
    // Handler and player times are in microseconds, the session's in seconds: 30,000,000 becomes
    // 30.
    expect(session.positionState).toEqual({ duration: 30, position: 0, playbackRate: 1 });
  });

  it('sends the session actions to the handler', async () => {
    const { session, player } = await running();
    session.press('nexttrack');
    await settle();
    expect(player.currentIndex).toBe(2);
    session.press('previoustrack');
    await settle();
    expect(player.currentIndex).toBe(1);
    // The session's 12.5 seconds become 12,500,000 microseconds. Seeking backward then takes off
    // 10,000,000, leaving 2,500,000, and seeking forward adds it back.
    session.press('seekto', { seekTime: 12.5 });
    await settle();
    expect(player.position).toBe(12_500_000);
    expect(session.positionState?.position).toBe(12.5);
    session.press('seekbackward');
    await settle();
    expect(player.position).toBe(2_500_000);
    session.press('seekforward');
    await settle();
    expect(player.position).toBe(12_500_000);
    session.press('play');
    await settle();
    expect(player.playing).toBe(true);
    session.press('pause');
    await settle();
    expect(player.playing).toBe(false);
  });

  it('stop from the session clears it, and records no owner', async () => {
    const { session, routeCubit } = await running();
    routeCubit.setPlayerOwnerRoute('/a');
    session.press('stop');
    await settle();
    // An idle state clears the card only after a non-idle one has been seen, which the awaited
    // start in running() provides.
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    expect(routeCubit.state.playerOwnerRoute).toBe('null');
  });

  it('a stall nobody handles (no player screen open): Play from the session loads the track again and plays', async () => {
    const { session, handler, player } = await running();
    await handler.play();
    player.advance(5_000_000);
    player.failPlayback('stall');
    await settle();
    expect(handler.playbackState.value.playing).toBe(false);
    session.press('play');
    await settle();
    // The second load of index 1 shows that Play after a stall loads the track again rather than
    // just resuming. Playback continues from 5,000,000, where it stalled, not from the beginning.
    expect(player.loads.map((l) => l.index)).toEqual([1, 1]);
    expect([player.mediaPlaying, player.mediaPosition, session.playbackState]).toEqual([
      true,
      5_000_000,
      'playing',
    ]);
  });

  it('a start in which no item loaded shows nothing, not the last track tried', async () => {
    const h = createAudioHarness(() => ({ failWith: '4' }));
    const handler = await h.services.startAudioService(h.routeCubit, 2, items(8));
    await handler.ready;
    // The player has moved on from index 2 to 5 without loading anything, so its current index
    // alone does not prove there is a track to show.
    expect(h.players.made[0].currentIndex).toBe(5);
    expect([h.session.metadata, h.session.playbackState]).toEqual([null, 'none']);
  });

  it('sets no position while the length is unknown', async () => {
    const h = createAudioHarness(() => ({ duration: null }));
    const handler = await h.services.startAudioService(h.routeCubit, 0, items(1));
    await handler.ready;
    await handler.play();
    // A position is sent only with a finite duration above zero that the position does not exceed.
    // Here neither the player nor the item supplies one, so the session's position is never set,
    // even while playing.
    expect(h.session.positionState).toBeNull();
    expect(h.reported).toEqual([]);
  });
});
