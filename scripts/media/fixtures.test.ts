/*
 * Checks the generated fixtures in memory, without writing a file: WAV fields are read at fixed
 * header offsets, and the MP3 goes through the app's own ID3 parser.
 */
import { describe, expect, it } from 'vitest';
import { parseId3v2 } from '../../src/platform/id3Parser';
import { FIXTURE_PICTURE, fixtureFiles } from './fixtures.mjs';

describe('audio fixtures', () => {
  const files = fixtureFiles();

  it('tones are WAV files of 1, 2 and 3 seconds', () => {
    for (const [name, seconds] of [
      ['tone-1s.wav', 1],
      ['tone-2s.wav', 2],
      ['tone-3s.wav', 3],
    ] as const) {
      const wav = files[name];
      expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
      const rate = wav.readUInt32LE(24);
      // Data bytes over two bytes per mono sample: 32000 / (16000 * 2) = 1.
      expect(wav.readUInt32LE(40) / (rate * 2)).toBe(seconds);
    }
  });

  it('the MP3 carries an ID3v2.3 picture with the known bytes, then MPEG frames', () => {
    const mp3 = new Uint8Array(files['picture.mp3']);
    const tags = parseId3v2(mp3);
    expect(tags?.[0].version).toBe('2.3.0');
    const picture = tags?.[0].frames.picture?.values().next().value;
    expect(Buffer.from(picture!.imageData)).toEqual(FIXTURE_PICTURE);
    // Seven bits per byte, excluding the ten-byte header: here 122, so audio starts at 132.
    const size = (mp3[6] << 21) | (mp3[7] << 14) | (mp3[8] << 7) | mp3[9];
    expect([mp3[10 + size], mp3[11 + size]]).toEqual([0xff, 0xfb]);
  });
});
