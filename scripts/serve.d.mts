import type { Server } from 'node:http';

export interface ServerLimits {
  /**
   * Connections held open at once (default 1000). One arriving when full takes the place of an
   * idle one; it is closed only while every open one is being answered.
   */
  maxConnections?: number;
  /** How long a reader that takes nothing is held, in ms (default 30 s). */
  stalledReaderMs?: number;
}

export function startServer(dir?: string, port?: number, limits?: ServerLimits): Promise<Server>;

/** Whether a file is sent compressed (from the copies the build stores beside it). */
export function compressible(path: string): boolean;

/** Each encoding the build stores a copy in, brotli first, with the ending of that copy. */
export const STORED: ReadonlyArray<readonly [encoding: string, suffix: string]>;

/** The file in which the build records each stored copy against the file it was made from. */
export const COPY_RECORD: string;

export interface RecordedFile {
  size: number;
  /** SHA-256 of the bytes, base64. */
  sha256: string;
}

/** The build's record of copies: by each file's path in the folder, the file and its copies by encoding. */
export type CopyRecord = Record<string, RecordedFile & { copies: Record<string, RecordedFile> }>;
