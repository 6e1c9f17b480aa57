// Writes the app icons to public/icons/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './canvas.mjs';

// The path is relative to the working directory.
mkdirSync('public/icons', { recursive: true });
for (const size of [192, 512]) {
  const c = new Canvas(size, size, [0x20, 0x61, 0x50]);
  // One unit is a sixteenth of the side, 12 pixels at 192 and 32 at 512. Rounding is needed
  // because the canvas turns positions into array indexes.
  const u = size / 16;
  c.fillCircle(Math.round(6 * u), Math.round(11 * u), Math.round(2.2 * u), [255, 255, 255]);
  c.fillRect(Math.round(7.6 * u), Math.round(3 * u), Math.round(1.2 * u), Math.round(8 * u), [255, 255, 255]);
  c.fillRect(
    Math.round(7.6 * u),
    Math.round(3 * u),
    Math.round(4.4 * u),
    Math.round(1.4 * u),
    [255, 255, 255],
  );
  writeFileSync(`public/icons/icon-${size}.png`, c.toPng());
}
