/** A failure reported by a platform facility: a code and, when it gave one, a message. */
export class PlatformError extends Error {
  readonly code: string;
  /** The facility's own message; null when it gave none. */
  readonly platformMessage: string | null;

  constructor(code: string, message: string | null = null) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.platformMessage = message;
  }
}
