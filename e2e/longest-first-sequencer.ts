import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The journeys walk a whole role and take the longest of the browser tests: they start first, so
// that the run does not wait on one of them at its end. A run without vitest's timing cache (a
// fresh clone) would otherwise order files by their size, and a journey's file is small.
const isJourney = (file: TestSpecification) => /(^|[/-])journey-[^/]*\.e2e\.ts$/.test(file.moduleId);

export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return [...sorted.filter(isJourney), ...sorted.filter((file) => !isJourney(file))];
  }
}
