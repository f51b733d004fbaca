// Placeholder: the milestones and toppers are not loaded yet.

export type Milestone = Readonly<Record<string, unknown>>;
export type Topper = Readonly<Record<string, unknown>>;

export interface MilestonesAndToppers {
  readonly milestones: readonly Milestone[];
  readonly isLoadingMilestones: boolean;
  readonly toppers: readonly Topper[];
  readonly isLoadingToppers: boolean;
}

/** Started once by the profile screen when it opens; the two loads run side by side. */
export function useMilestonesAndToppers(): MilestonesAndToppers {
  return { milestones: [], isLoadingMilestones: false, toppers: [], isLoadingToppers: false };
}
