/*
 * Checks where the document-store rule reports code and where it stays silent. The snippets in
 * `reaches` serve both ways: each must give an error under the covered paths and none under the
 * exempt ones. A last group holds near misses that must pass even on a covered path.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Lints snippets under made-up paths with the project's own configuration, so the test sees the
// globs and exemptions as `npm test` does.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function storeAccessErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  // The prefix must match the start of `message` in store-access-rule.mjs. If that is reworded,
  // the count drops to 0: the refused cases fail, while the exempt ones pass without proving
  // anything.
  return result.messages.filter(
    (m) => m.ruleId === 'no-restricted-syntax' && m.message.startsWith('Only src/data and src/platform'),
  ).length;
}

const reaches = {
  member: 'declare const backend: { db: unknown }; export const store = backend.db;',
  'a ref read':
    'declare const ref: { read(p: unknown): { db: unknown } }; export const store = ref.read(0).db;',
  destructuring: 'declare const backend: { db: unknown }; const { db } = backend; export { db };',
  'a renamed destructuring':
    'declare const backend: { db: unknown }; const { db: s } = backend; export { s };',
  'a parameter': 'export const open = (db: { doc(p: string): unknown }) => db;',
  'a call on the store':
    "declare const db: { doc(p: string): unknown }; export const profile = db.doc('users/u1');",
  'the store type': "import type { Db } from '#/platform/db'; export type Store = Db;",
  'the inline store type': "import { type Db } from '#/platform/db'; export type Store = Db;",
  'the data modules’ own way in': "import { storeOf } from '#/data/store-of'; export const open = storeOf;",
};

describe('the store stays inside src/data and src/platform', () => {
  describe.each([
    'src/features/feed/widgets/comment-box.tsx',
    'src/features/forge/state/forge-notifier.ts',
    'src/shared/providers/own-thing.ts',
    'src/core/services/some-service.ts',
    'src/app/presence-heartbeat.ts',
  ])('in %s', (filePath) => {
    it.each(Object.entries(reaches))('%s is refused', async (_name, code) => {
      // Not exactly one, as a snippet can match several selectors: `declare const db` followed by
      // `db.doc(...)` matches the variable and the call, so it counts 2.
      expect(await storeAccessErrors(filePath, code)).toBeGreaterThan(0);
    });
  });

  // The two `.test` files lie in folders the rule covers, so their suffix alone exempts them.
  it.each([
    'src/data/users/users.ts',
    'src/platform/db/local-db.ts',
    'src/demo/seed.ts',
    'src/dev/gallery-page.tsx',
    'src/testing/test-app.tsx',
    'src/features/feed/widgets/comment-box.test.tsx',
    'src/shared/providers/user-provider.test.ts',
    'src/main.tsx',
    'src/app/embedded-backend.tsx',
  ])('%s may reach it', async (filePath) => {
    for (const code of Object.values(reaches)) expect(await storeAccessErrors(filePath, code)).toBe(0);
  });

  // The selectors compare whole names, so `dbName` is not `db`, and `Db` is the one import from
  // `#/platform/db` they match.
  it.each([
    ['a name that only starts like it', 'declare const s: { dbName: string }; export const n = s.dbName;'],
    [
      'another type of the store port',
      "import type { DocumentData } from '#/platform/db'; export type D = DocumentData;",
    ],
    [
      'an operation of a data module',
      "import { updateUser } from '#/data/users/users'; export const u = updateUser;",
    ],
  ])('%s passes in a feature', async (_name, code) => {
    expect(await storeAccessErrors('src/features/feed/widgets/comment-box.tsx', code)).toBe(0);
  });
});
