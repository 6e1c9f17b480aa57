import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { muiWithoutThemeVars, THEME_VARS_STAND_INS } from './muiWithoutThemeVars';

const STYLES = join(process.cwd(), 'node_modules/@mui/material/styles');

describe('muiWithoutThemeVars', () => {
  it('stands in for every export of the modules it replaces, and fails when one is used', async () => {
    const dir = mkdtempSync(join(process.cwd(), 'node_modules/.theme-vars-'));
    for (const [file, code] of Object.entries(THEME_VARS_STAND_INS)) {
      const real: Record<string, unknown> = await import(/* @vite-ignore */ join(STYLES, file));
      writeFileSync(join(dir, file), code);
      const standIn: Record<string, () => unknown> = await import(/* @vite-ignore */ join(dir, file));
      // Both lists are sorted, so only the names count, `default` among them: an export that MUI
      // adds or drops fails here.
      expect(Object.keys(standIn).sort()).toEqual(Object.keys(real).sort());
      for (const name of Object.keys(standIn)) expect(() => standIn[name]()).toThrow(/not built/);
    }
    rmSync(dir, { recursive: true });
  });

  it.each([
    ['./createThemeWithVars.mjs', join(STYLES, 'createTheme.mjs'), true],
    ['./ThemeProviderWithVars.mjs', join(STYLES, 'ThemeProvider.mjs'), true],
    ['./createThemeNoVars.mjs', join(STYLES, 'createTheme.mjs'), false],
    ['./createThemeWithVars.mjs', join(process.cwd(), 'src/shell/theme/muiTheme.ts'), false],
  ])('%s from %s is replaced: %s', (source, importer, replaced) => {
    const plugin = muiWithoutThemeVars();
    const resolve = plugin.resolveId as (source: string, importer: string) => string | null;
    const id = resolve(source, importer);
    expect(id !== null).toBe(replaced);
    // `load` knows its modules by the prefix `resolveId` put on the id, so it gets that id, not
    // `source`.
    if (id) expect((plugin.load as (id: string) => string)(id)).toContain('not built');
  });
});
