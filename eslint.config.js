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
  screens: ['app', 'services'],
  audio: ['app', 'services'],
  app: [],
};
const TEST_ONLY = ['**/testing/*', '**/platform/fakes/*', '**/fakes/*'];

/** The import rules of one folder: its production files, then its tests (which may use the fakes). */
function importRules(folder, forbidden) {
  const up = forbidden.length
    ? [
        {
          group: forbidden.map((f) => `**/${f}/*`),
          message: `src/${folder}/ must not import ${forbidden.join(', ')}.`,
        },
      ]
    : [];
  const testOnly = { group: TEST_ONLY, message: 'Fakes and fixtures are for tests only.' };
  const rule = (patterns) => (patterns.length ? { 'no-restricted-imports': ['error', { patterns }] } : {});
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: rule([...up, testOnly]),
    },
    { files: [`src/${folder}/**/*.test.{ts,tsx}`], rules: rule(up) },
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
  { files: ['src/platform/fakes/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
