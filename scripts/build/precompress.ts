// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, at the highest
// levels: the app's server sends the stored copy a request accepts, so no answer is compressed
// while it is served.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { compressible, STORED } from '../serve.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Smaller files are sent as they are.
const MIN_SIZE = 1024;

/**
 * Writes `file`.br and `file`.gz, each only where it is smaller than the file. Answers the
 * encodings written.
 */
export async function writeCompressedCopies(file: string): Promise<string[]> {
  const body = await readFile(file);
  if (body.length < MIN_SIZE) return [];
  const copies = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).then((copy) => ['br', copy] as const),
    gzipped(body, { level: constants.Z_BEST_COMPRESSION }).then((copy) => ['gzip', copy] as const),
  ]);
  const written: string[] = [];
  for (const [encoding, copy] of copies) {
    if (copy.length >= body.length) continue;
    const suffix = STORED.find(([name]) => name === encoding)![1];
    await writeFile(file + suffix, copy);
    written.push(encoding);
  }
  return written;
}

/** The text files under `dir`, dotfiles and source maps left out (never served). */
async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && compressible(e.name) && !e.name.startsWith('.'))
    .map((e) => join(e.parentPath, e.name));
}

/** Compresses the written build, the service worker too: after every other step has written. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await Promise.all((await textFiles(outDir)).map(writeCompressedCopies));
      },
    },
  };
}
