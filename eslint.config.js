import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Which folders of src/ each folder must not import: imports point down, from the composition root
// through the feature folders to the model and the ground floor. Fakes and fixtures serve tests only.
const FEATURES = ['shell', 'screens', 'audio', 'services'];
const FORBIDDEN = {
  lib: ['app', 'catalogue', 'model', 'platform', ...FEATURES],
  model: ['app', 'catalogue', 'platform', ...FEATURES],
  platform: ['app', 'catalogue', ...FEATURES],
  catalogue: ['app', 'platform', ...FEATURES],
  services: ['app', 'shell', 'screens', 'audio'],
  shell: ['app', 'services', 'screens', 'audio'],
  screens: ['app', 'services', 'audio'],
  audio: ['app', 'services', 'screens'],
  app: [],
};
const TEST_ONLY = ['**/testing/*', '**/platform/fakes/*', '**/fakes/*'];

/** A source-string pattern for `import()`: the same folders as the static rule's globs. */
const folderSource = (folders) => `(^|/)(${folders.join('|')})/`;

/**
 * The import rules of one folder: its production files, then its tests (which may use the fakes).
 * Static imports and lazy `import()` are held to the same table.
 */
function importRules(folder, forbidden) {
  const upMessage = `src/${folder}/ must not import ${forbidden.join(', ')}.`;
  const testOnlyMessage = 'Fakes and fixtures are for tests only.';
  const up = forbidden.length ? [{ group: forbidden.map((f) => `**/${f}/*`), message: upMessage }] : [];
  const lazyUp = forbidden.length ? [{ source: folderSource(forbidden), message: upMessage }] : [];
  const testOnly = { group: TEST_ONLY, message: testOnlyMessage };
  const lazyTestOnly = { source: folderSource(['testing', 'fakes']), message: testOnlyMessage };
  const rule = (patterns, lazy) => ({
    ...(patterns.length ? { 'no-restricted-imports': ['error', { patterns }] } : {}),
    ...(lazy.length
      ? {
          'no-restricted-syntax': [
            'error',
            ...lazy.map(({ source, message }) => ({
              selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\/')}/]`,
              message,
            })),
          ],
        }
      : {}),
  });
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: rule([...up, testOnly], [...lazyUp, lazyTestOnly]),
    },
    { files: [`src/${folder}/**/*.test.{ts,tsx}`], rules: rule(up, lazyUp) },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...Object.entries(FORBIDDEN).flatMap(([folder, forbidden]) => importRules(folder, forbidden)),
  // The fakes build on the platform interfaces they stand in for.
  { files: ['src/platform/fakes/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
