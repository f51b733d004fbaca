// The embedded store beside the Firebase SDK's local view, at three sizes. Besides
// tinybench's table, the medians of every case are printed as one table at the end.
import { afterAll, bench, describe } from 'vitest';
import { firebaseUnderTest, localDbUnderTest, type StoreUnderTest } from './store-workload';

const SIZES = [1_000, 10_000, 100_000];
const CASES: [string, keyof StoreUnderTest][] = [
  ['write to 25 listeners', 'writeToListeners'],
  ['where == read', 'whereRead'],
  ['orderBy desc limit 15', 'orderLimitRead'],
  ['cache read', 'cacheRead'],
  ['new listener, first snapshot', 'firstSnapshot'],
];

/**
 * Keyed by store name, size and case label joined with `|`. The printing at the end rebuilds the
 * same key, so both must change together.
 */
const samples = new Map<string, number[]>();

function timed(key: string, run: () => Promise<unknown>): () => Promise<void> {
  const list: number[] = [];
  samples.set(key, list);
  return async () => {
    // Every finished call leaves a sample, warm-up calls included; a run that throws leaves none.
    const start = performance.now();
    await run();
    list.push(performance.now() - start);
  };
}

function median(list: number[]): number {
  // Sorts a copy, so the samples keep their order. For 4, 1, 3, 2 the two middle values 2 and 3
  // give 2.5.
  const s = [...list].sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const stores: { name: string; make: (size: number) => Promise<StoreUnderTest> }[] = [
  { name: 'LocalDb', make: localDbUnderTest },
  { name: 'Firebase SDK', make: firebaseUnderTest },
];

for (const size of SIZES) {
  for (const { name, make } of stores) {
    // Awaited while the cases are being collected, so building and seeding a store stays out of
    // the timings.
    const store = await make(size);
    // The SDK's memory cache scans whole collections: at 100,000 documents one read takes
    // seconds, so it runs a few times there.
    const slow = name !== 'LocalDb' && size >= 100_000;
    // With `time: 0` the iteration count alone ends the slow run; the other cases run for at least
    // 300 ms.
    const options = slow ? { iterations: 3, time: 0, warmupIterations: 1, warmupTime: 0 } : { time: 300 };
    describe(`${name}, ${size.toLocaleString('en')} users, ${50} live role queries`, () => {
      for (const [label, method] of CASES) {
        bench(
          label,
          timed(`${name}|${size}|${label}`, () => store[method]()),
          options,
        );
      }
    });
  }
}

afterAll(() => {
  const ms = (v: number) => (Number.isNaN(v) ? '-' : v < 1 ? v.toFixed(3) : v.toFixed(1)).padStart(10);
  const lines = ['\nMedians in ms (LocalDb / Firebase SDK local view):'];
  // 22 columns per size fit one cell: 10 for each figure and 2 for the ` /` between them.
  lines.push(`${'case'.padEnd(30)}${SIZES.map((s) => `${s.toLocaleString('en')}`.padStart(22)).join('')}`);
  for (const [label] of CASES) {
    const cells = SIZES.map((size) => {
      // A case without samples gives NaN, which `ms` prints as `-`.
      const a = median(samples.get(`LocalDb|${size}|${label}`) ?? []);
      const b = median(samples.get(`Firebase SDK|${size}|${label}`) ?? []);
      return `${ms(a)} /${ms(b)}`;
    });
    lines.push(`${label.padEnd(30)}${cells.join('')}`);
  }
  console.log(lines.join('\n'));
});
