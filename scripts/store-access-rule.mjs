// Only the data modules and the toolkit layer reach the document store. Screens, hooks, notifiers
// and services hand their container (or their provider's ref) to an operation of a src/data module,
// so they name what they do and never hold the store. Seed content, the dev gallery, test helpers,
// tests and the composition root build or inspect stores of their own, so they stay outside.

const message =
  'Only src/data and src/platform reach the document store: call an operation of a src/data module with the container or the provider ref.';

const selectors = [
  // `backend.db`, `this.#backend.db`, `ref.read(backendProvider).db`, `deps.db`
  "MemberExpression[property.name='db']",
  // `const { db } = backend`, `({ db }) => …`
  "ObjectPattern > Property[key.name='db']",
  // A variable or parameter that holds the store, and the store's own calls on it.
  "VariableDeclarator[id.name='db']",
  ":function > Identifier.params[name='db']",
  "CallExpression[callee.object.name='db'][callee.property.name=/^(doc|collection|collectionGroup|batch|runTransaction)$/]",
  // The store's type, and the data modules' own way to the store.
  "ImportDeclaration[source.value=/^#\\/platform\\/db/] > ImportSpecifier[imported.name='Db']",
  "ImportDeclaration[source.value='#/data/store-of'] > ImportSpecifier[imported.name='storeOf']",
];

export const storeAccessRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [
    'src/data/**',
    'src/platform/**',
    'src/demo/**',
    'src/dev/**',
    'src/testing/**',
    'src/**/*.test.{ts,tsx}',
    'src/main.tsx',
    'src/app/embedded-backend.tsx',
    'src/app/firebase-backend.ts',
  ],
  rules: {
    'no-restricted-syntax': ['error', ...selectors.map((selector) => ({ selector, message }))],
  },
};
