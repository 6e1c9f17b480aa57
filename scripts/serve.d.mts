import type { Server } from 'node:http';

export interface ServerLimits {
  /** Open connections served at once; further ones are closed (default 1000). */
  maxConnections?: number;
  /** How long a reader that takes nothing is held, in ms (default 30 s). */
  stalledReaderMs?: number;
}

export function startServer(dir?: string, port?: number, limits?: ServerLimits): Promise<Server>;

/** Whether a file is sent compressed (from the copies the build stores beside it). */
export function compressible(path: string): boolean;

/** Each encoding the build stores a copy in, brotli first, with the ending of that copy. */
export const STORED: ReadonlyArray<readonly [encoding: string, suffix: string]>;
