import { relative } from 'node:path';
import { BaseSequencer } from 'vitest/node';

/** One test file of a run, as Vitest hands it to a sequencer. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

// Test files start longest first, across projects. Vitest's own order takes one project after
// another, so the last project's emulator suites (the rules table, the contract suite) started
// when the others were nearly done and ran on alone. Files without a time from an earlier run
// (all of them on a fresh clone) go first, larger first.
// The journeys walk a whole role and take the longest of the browser tests, but their files are
// small: they go first whatever is known.
const isJourney = (file: TestFile) => /(^|[/-])journey-[^/]*\.e2e\.ts$/.test(file.moduleId);

export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const cache = this.ctx.cache;
    const key = (file: TestFile) => `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`;
    const took = (file: TestFile) => cache.getFileTestResults(key(file))?.duration ?? Infinity;
    const size = (file: TestFile) => cache.getFileStats(key(file))?.size ?? 0;
    return [...files].sort(
      (a, b) =>
        Number(isJourney(b)) - Number(isJourney(a)) ||
        (took(a) === took(b) ? 0 : took(b) > took(a) ? 1 : -1) ||
        size(b) - size(a),
    );
  }
}
