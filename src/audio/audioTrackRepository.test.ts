/*
 * Checks how playlist tracks become media items and how a failed load is turned into the error
 * shown. Each conversion case runs from tracks through a playlist and the repository to items, or
 * to a rejection. The failure cases skip loading and pass errors straight to the mapping function.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, Playlist, Track, TrackMetadata } from '../model/content';
import { SocketError } from '../platform/networkErrors';
import {
  AudioTrackRepository,
  SocketException,
  TimeoutException,
  tracksFailureError,
} from './audioTrackRepository';

const load = (tracks: Track[]) => new AudioTrackRepository(new Playlist(tracks)).loadMediaItems();

describe('AudioTrackRepository', () => {
  it('converts each track: trimmed identifier, asset prefix, title from the untrimmed address when missing', async () => {
    const result = await load([
      new Track(
        AudioSourceType.network,
        '  https://m.test/a/Song%201.mp3  ',
        new TrackMetadata('', 'Singer'),
      ),
      new Track(AudioSourceType.assets, ' songs/b.mp3', new TrackMetadata('B', 'Other')),
      new Track(AudioSourceType.network, 'noslash', new TrackMetadata('', '')),
    ]);
    // Only the identifier is trimmed, so the first title keeps its two trailing spaces and its
    // %20. An empty title counts as missing; with no slash, the whole address becomes the title.
    expect(result.items.map((i) => [i.id, i.title, i.album, i.artist, i.playable])).toEqual([
      ['https://m.test/a/Song%201.mp3', 'Song%201.mp3  ', '', 'Singer', true],
      ['asset:///songs/b.mp3', 'B', '', 'Other', true],
      ['noslash', 'noslash', '', '', true],
    ]);
    expect(result.items[0].duration).toBeNull();
  });

  // The cast gets an unsupported kind past the type checker. The conversion throws inside an async
  // method, so callers see a rejection.
  it('fails with "Wrong audio type" for an unknown source kind', async () => {
    await expect(
      load([new Track('ftp' as AudioSourceType, 'x', new TrackMetadata('X', ''))]),
    ).rejects.toThrow('Wrong audio type');
  });

  // Timeouts say "tracks", connection failures "track". A TypeError counts as a connection failure
  // only for certain messages, hence the two TypeError rows.
  it.each([
    [new TimeoutException(), 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    [new SocketException(), 'Network error', 'Failed to get audio track. Is the device online?.'],
    [
      new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/audioContent.js'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      new SocketError('Could not reach x'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [new TypeError('x is not a function'), 'Error', 'There was an error while trying to open audio tracks.'],
    [new Error('x'), 'Error', 'There was an error while trying to open audio tracks.'],
  ])('a failure %s shows %s', (error, title, message) => {
    const e = tracksFailureError(error);
    expect([e.title, e.message]).toEqual([title, message]);
  });
});
