// Writes the app icons to public/icons/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './canvas.mjs';

/**
 * The note on the app's green. `scale` shrinks the note about the centre: a maskable icon keeps
 * it inside the middle circle (40% of the size in radius) that every launcher mask shows.
 */
function icon(size, scale) {
  const c = new Canvas(size, size, [0x20, 0x61, 0x50]);
  const u = (size / 16) * scale;
  const at = (v) => Math.round(size / 2 + (v - 8) * u);
  const len = (v) => Math.round(v * u);
  const white = [255, 255, 255];
  c.fillCircle(at(6), at(11), len(2.2), white);
  c.fillRect(at(7.6), at(3), len(1.2), len(8), white);
  c.fillRect(at(7.6), at(3), len(4.4), len(1.4), white);
  return c.toPng();
}

mkdirSync('public/icons', { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(`public/icons/icon-${size}.png`, icon(size, 1));
  writeFileSync(`public/icons/icon-maskable-${size}.png`, icon(size, 0.8));
}
