// What one opening of the Academy board reads, on the Firestore emulator at 10,000 users (the
// setting BENCH_USERS names another size): the whole users stream it followed before, against
// the pool queries of the data module now. Needs the emulator:
//   node scripts/emulators.mjs -- node bench/academy-reads.mjs
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulator) {
  console.error('FIRESTORE_EMULATOR_HOST is not set: start the emulator (scripts/emulators.mjs).');
  process.exit(1);
}
const users = Number(process.env.BENCH_USERS ?? 10_000);
const root = fileURLToPath(new URL('..', import.meta.url));

// Vite loads the TypeScript of the data module as the app has it, `#/` paths included.
const vite = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '#': `${root}src` } },
  define: { __KAVRO_FIREBASE__: 'true' },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
try {
  const { measureAcademyReads } = await vite.ssrLoadModule('/bench/academy-reads-workload.ts');
  const rows = await measureAcademyReads(emulator, users);
  console.log(`Documents delivered by one Academy opening, ${users} users on the emulator:`);
  console.table(rows);
} finally {
  await vite.close();
}
process.exit(0);
