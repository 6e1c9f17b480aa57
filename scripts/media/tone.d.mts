/*
 * Gives TypeScript callers the signatures of tone.mjs: the audio builders return complete Buffers
 * in memory, while sendBytes writes and ends the response itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function toneWav(options?: {
  frequency?: number;
  seconds?: number;
  sampleRate?: number;
  volume?: number;
}): Buffer;
export function silentMp3Frames(seconds?: number): Buffer;
export function id3v23Tag(options: { title?: string; picture: Buffer; mimeType?: string }): Buffer;
export function hashText(text: string): number;
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  type: string,
  headers?: Record<string, string>,
): void;
