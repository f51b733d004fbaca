import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { storeAccessRule } from './scripts/store-access-rule.mjs';

// The cycle check parses every module it follows a second time, for its imports and exports alone.
// typescript-eslint's own tree builder gives it the same tree without the scope analysis, which the
// check never reads and which cost it a third of its time. Taken from the packages that depend on it.
const requireFrom = (path) => createRequire(path);
const tsParserPath = requireFrom(requireFrom(import.meta.url).resolve('typescript-eslint')).resolve(
  '@typescript-eslint/parser',
);
const { parse: parseModule } = requireFrom(tsParserPath)('@typescript-eslint/typescript-estree');
const { visitorKeys } = requireFrom(tsParserPath)('@typescript-eslint/visitor-keys');
const importsParser = { parse: parseModule, VisitorKeys: visitorKeys };

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-firebase*',
      'node_modules',
      'e2e/screenshots',
      '.test-results',
      'android',
      '.cache',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // No import cycles anywhere in the app. A cycle through a route's lazy `import()` is fine: the
    // route table loads each screen on first use, after every module has finished loading. No
    // cycle runs through a package (none imports the app), so packages are not followed.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers-next': [{ extensions: ['.ts', '.tsx', '.mts', '.cts'], parser: importsParser }],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true }],
    },
  },
  ...layer('src/platform', ['#/platform'], 'src/platform imports only from src/platform.'),
  ...layer(
    'src/data',
    ['#/platform', '#/shared', '#/data', '#/settings'],
    'src/data imports only from src/platform, src/shared and itself.',
  ),
  ...readdirSync('src/features').flatMap((feature) =>
    layer(
      `src/features/${feature}`,
      ['#/platform', '#/core', '#/shared', '#/data', '#/settings', '#/app/routes', `#/features/${feature}`],
      'A feature imports only platform, core, shared, data, app/routes and itself: it opens other screens by route name.',
    ),
  ),
  storeAccessRule,
);

/**
 * Keeps the imports of a folder to the given `#/` roots (a root of three parts, like `#/app/routes`,
 * opens only that module of its folder). Outside the toolkit layer an import may not climb out of its
 * folder with `../`, so every import across folders names its root. Tests may also use the test
 * helpers and the demo content.
 */
function layer(folder, allowed, message) {
  // In these gitignore-style patterns a leading `#` would start a comment, hence the backslashes.
  const reopen = (root) => {
    const parts = root.split('/');
    if (parts.length <= 2) return [`!${root}`];
    const parent = parts.slice(0, 2).join('/');
    return [`!${parent}`, `\\${parent}/*`, `!${root}`];
  };
  const rule = (roots) => [
    'error',
    {
      patterns: [
        { group: ['\\#/*', ...roots.flatMap(reopen)], message },
        ...(folder === 'src/platform'
          ? []
          : [{ group: ['../*'], message: 'Import through #/ across folders.' }]),
      ],
    },
  ];
  const tests = `${folder}/**/*.test.{ts,tsx}`;
  const testRoots = folder === 'src/platform' ? allowed : [...allowed, '#/testing', '#/demo'];
  return [
    {
      files: [`${folder}/**/*.{ts,tsx}`],
      ignores: [tests],
      rules: { 'no-restricted-imports': rule(allowed) },
    },
    { files: [tests], rules: { 'no-restricted-imports': rule(testRoots) } },
  ];
}
