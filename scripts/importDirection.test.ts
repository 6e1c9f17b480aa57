// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of scripts/, so the sample paths below land under the project's own src/.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * One instance serves every case; `cwd` makes ESLint look up its configuration from the project
 * root.
 */
const eslint = new ESLint({ cwd: root });

/** The import-direction messages ESLint gives `code` as if it were the file at `path`. */
async function refusals(path: string, code: string): Promise<string[]> {
  // The file need not exist: `filePath` only decides which configuration blocks apply, and one
  // text yields one result.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('import direction', () => {
  it.each([
    [
      'a static import from lib into the shell',
      'src/lib/x.ts',
      "import { a } from '../shell/a';\nexport { a };",
    ],
    ['a lazy import from lib into the shell', 'src/lib/x.ts', "export const a = () => import('../shell/a');"],
    ['an import of screens/ from audio/', 'src/audio/x.ts', "export const a = () => import('../screens/a');"],
    [
      'an import of audio/ from screens/',
      'src/screens/x.ts',
      "import { a } from '../audio/a';\nexport { a };",
    ],
    [
      'a lazy import of a fake from shipped code',
      'src/shell/x.ts',
      "export const a = () => import('../platform/fakes/a');",
    ],
  ])('refuses %s', async (_name, path, code) => {
    // Exactly one message, counted over both rules together, so an import that slips through
    // fails, and so does one reported twice.
    expect(await refusals(path, code)).toHaveLength(1);
  });

  // These guard against rules that are too broad: the fake import refused above from
  // src/shell/x.ts must pass from src/shell/x.test.ts, where only the path differs.
  it.each([
    [
      'the composition root lazily importing the shell',
      'src/app/x.ts',
      "export const a = () => import('../shell/a');",
    ],
    [
      'the shell lazily importing its own parts',
      'src/shell/x.ts',
      "export const a = () => import('./frame/a');",
    ],
    ['a test using a fake', 'src/shell/x.test.ts', "export const a = () => import('../platform/fakes/a');"],
  ])('allows %s', async (_name, path, code) => {
    expect(await refusals(path, code)).toEqual([]);
  });
});
