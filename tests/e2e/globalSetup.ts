/*
 * Stops the browser tests early when `dist/index.html` does not exist.
 */
import { existsSync } from 'node:fs';

export default function setup(): void {
  if (!existsSync('dist/index.html')) {
    throw new Error('No production build in dist/: run "npm run build" before the browser tests');
  }
}
