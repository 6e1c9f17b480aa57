import { AudioSourceType, ListResult, type Playlist, type Track } from '../model/content';
import { isSocketFailure, isTimeoutError } from '../platform/networkErrors';
import { AudioError } from './audioError';
import { MediaItem } from './mediaItem';

/** The failure side of a track load; nothing makes one: conversion problems are thrown. */
export class AudioTracksFailure {
  constructor(readonly message: string) {}
}

/** A track whose source kind the player does not know. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A load that took too long. */
export class TimeoutException extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** A connection that failed. */
export class SocketException extends Error {
  constructor(message = 'The connection failed') {
    super(message);
    this.name = 'SocketException';
  }
}

export function mediaItemOf(track: Track): MediaItem {
  let id: string;
  if (track.sourceType === AudioSourceType.assets) id = `asset:///${track.url.trim()}`;
  else if (track.sourceType === AudioSourceType.network) id = track.url.trim();
  else throw new FormatException('Wrong audio type');
  const slash = track.url.lastIndexOf('/');
  const title = track.metadata.title || (slash >= 0 ? track.url.slice(slash + 1) : track.url);
  return new MediaItem({ id, title, album: '', artist: track.metadata.artist, playable: true });
}

/** Turns a screen's playlist into the media items the player plays. */
export class AudioTrackRepository {
  constructor(readonly playlist: Playlist) {}

  async loadMediaItems(): Promise<ListResult<MediaItem, AudioTracksFailure>> {
    return new ListResult((await this.playlist.load()).map(mediaItemOf));
  }
}

/** The error a failed track load shows, by the kind of failure. */
export function tracksFailureError(error: unknown): AudioError {
  if (error instanceof TimeoutException || isTimeoutError(error)) {
    return new AudioError('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  // Offline, the playlist's own module fails to load as a socket failure does.
  if (error instanceof SocketException || isSocketFailure(error)) {
    return new AudioError('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new AudioError('Error', 'There was an error while trying to open audio tracks.');
}
