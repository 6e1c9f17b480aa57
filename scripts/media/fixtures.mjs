// Writes the short audio files the browser tests serve for the catalogue's media host:
//   node scripts/media/fixtures.mjs [dir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { id3v23Tag, silentMp3Frames, toneWav } from './tone.mjs';

/** The picture inside picture.mp3: a tiny PNG-signed byte run the tests compare with. */
export const FIXTURE_PICTURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xc0, 0xff, 0xee, 0x42,
]);

/** File name → bytes: tones of 1, 2 and 3 s, a silent MP3 with an ID3v2.3 picture, bytes that do not decode. */
export function fixtureFiles() {
  return {
    'tone-1s.wav': toneWav({ frequency: 330, seconds: 1 }),
    'tone-2s.wav': toneWav({ frequency: 440, seconds: 2 }),
    'tone-3s.wav': toneWav({ frequency: 550, seconds: 3 }),
    'picture.mp3': Buffer.concat([
      id3v23Tag({ title: 'Fixture', picture: FIXTURE_PICTURE }),
      silentMp3Frames(1),
    ]),
    'undecodable.mp3': Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)),
  };
}

export function writeFixtures(dir) {
  mkdirSync(dir, { recursive: true });
  const files = fixtureFiles();
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
  return Object.keys(files).map((name) => join(dir, name));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'tests/e2e/.media');
  for (const path of writeFixtures(dir)) console.log(path);
}
