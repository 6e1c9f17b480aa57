/*
 * Types the sample-track functions; after `false`, the caller must still answer `res`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sampleTone(pathname: string): Buffer;
export function answerSampleMedia(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  headers?: Record<string, string>,
): boolean;
