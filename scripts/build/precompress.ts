// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, at the highest
// levels, and records each copy against the file it was made from: the app's server sends the
// stored copy a request accepts while the file is still the recorded one, so no answer is
// compressed while it is served.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { compressible, COPY_RECORD, STORED, type CopyRecord, type RecordedFile } from '../serve.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Smaller files are sent as they are.
const MIN_SIZE = 1024;

const recorded = (bytes: Buffer): RecordedFile => ({
  size: bytes.length,
  sha256: createHash('sha256').update(bytes).digest('base64'),
});

/**
 * Writes `file`.br and `file`.gz, each only where it is smaller than the file. Answers the record
 * of the file and the copies written, or null when none was.
 */
export async function writeCompressedCopies(file: string): Promise<CopyRecord[string] | null> {
  const body = await readFile(file);
  if (body.length < MIN_SIZE) return null;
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
  const written: Record<string, RecordedFile> = {};
  for (const [encoding, copy] of copies) {
    if (copy.length >= body.length) continue;
    const suffix = STORED.find(([name]) => name === encoding)![1];
    await writeFile(file + suffix, copy);
    written[encoding] = recorded(copy);
  }
  return Object.keys(written).length ? { ...recorded(body), copies: written } : null;
}

/** The text files under `dir`, dotfiles left out (never served; source maps are no text). */
async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && compressible(e.name) && !e.name.startsWith('.'))
    .map((e) => join(e.parentPath, e.name));
}

/** Compresses every text file under `dir` and writes the record of the copies; answers it. */
export async function compressFolder(dir: string): Promise<CopyRecord> {
  const files = await textFiles(dir);
  const records = await Promise.all(files.map(writeCompressedCopies));
  const record: CopyRecord = {};
  files.forEach((file, i) => {
    const entry = records[i];
    if (entry) record[relative(dir, file).split(sep).join('/')] = entry;
  });
  await writeFile(join(dir, COPY_RECORD), JSON.stringify(record));
  return record;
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
        await compressFolder(outDir);
      },
    },
  };
}
