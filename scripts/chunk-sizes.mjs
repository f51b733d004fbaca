// Prints the size of each chunk of the production build and, for a build without
// Firebase settings, fails when any chunk carries Firebase code. Checks the entry chunk,
// which the first screen waits for, against its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The build to look at: dist/ unless a folder is given (`node scripts/chunk-sizes.mjs /tmp/out`).
const dist = process.argv[2]
  ? `${process.argv[2].replace(/\/$/, '')}/`
  : new URL('../dist/', import.meta.url).pathname;
const firebaseMarkers = [
  'firestore.googleapis.com',
  'FirebaseError',
  'firebasestorage.googleapis.com',
  '@firebase/',
];
// The first screen waits for the entry chunk: it stays within its budget (react and react-dom are
// about 60 KB of it), and everything the splash does not draw loads on demand.
const enforceEntryBudget = true;
const entryBudgetGzip = 100 * 1024;
const embeddedBuild = process.env.KAVRO_EXPECT_FIREBASE !== '1' && !process.env.KAVRO_FIREBASE_API_KEY;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const files = walk(dist).filter((f) => /\.(js|css)$/.test(f));
const rows = files
  .map((file) => {
    const bytes = readFileSync(file);
    return { file: file.slice(dist.length), size: bytes.length, gzip: gzipSync(bytes).length, text: bytes };
  })
  .sort((a, b) => b.size - a.size);

const kb = (n) => `${(n / 1024).toFixed(1)} kB`.padStart(10);
console.log('\nChunk sizes (raw, gzip):');
for (const row of rows) console.log(`${kb(row.size)} ${kb(row.gzip)}  ${row.file}`);
const total = rows.reduce((sum, r) => sum + r.size, 0);
console.log(`${kb(total)}             total of ${rows.length} files`);

// The entry chunk: the module script index.html starts.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entryFile = html.match(/<script[^>]*type="module"[^>]*src="\/?([^"]+\.js)"/)?.[1];
const entry = rows.find((row) => row.file === entryFile);
if (!entry) {
  console.error(`No entry chunk found in dist/index.html (looked for ${entryFile ?? 'a module script'})`);
  process.exit(1);
}
const within = entry.gzip <= entryBudgetGzip;
console.log(
  `Entry chunk ${entry.file}: ${(entry.gzip / 1024).toFixed(1)} kB gzip, budget ${entryBudgetGzip / 1024} kB` +
    (within ? '' : enforceEntryBudget ? ': over budget' : ' (over, not enforced yet)'),
);
if (enforceEntryBudget && !within) process.exit(1);

if (embeddedBuild) {
  const carrying = rows.filter((row) => firebaseMarkers.some((m) => row.text.includes(m)));
  if (carrying.length > 0) {
    console.error(`Firebase code found in an embedded build: ${carrying.map((r) => r.file).join(', ')}`);
    process.exit(1);
  }
  console.log('No Firebase code in any chunk (embedded build).');
}
