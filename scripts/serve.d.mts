import type { Server } from 'node:http';

export interface ServerLimits {
  /** Open connections served at once; further ones are closed (default 1000). */
  maxConnections?: number;
  /** How long a reader that takes nothing is held, in ms (default 30 s). */
  stalledReaderMs?: number;
}

export function startServer(dir?: string, port?: number, limits?: ServerLimits): Promise<Server>;
