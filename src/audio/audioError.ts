/**
 * A playback or loading failure shown to the user. Compared by identity: two records with the
 * same texts are different reports.
 */
export class AudioError {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The player failure behind the report, when there is one; the handler's recovery needs it. */
    readonly cause: unknown = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AudioError(${this.title}: ${this.message})`;
  }
}

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
