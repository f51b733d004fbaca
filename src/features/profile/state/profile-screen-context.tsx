import { createContext, useContext } from 'react';
import type { UserState } from '#/shared/providers/user-state';
import type { MilestonesAndToppers } from './milestones-and-toppers';

/** The workspace of a non-coaching account; it picks the dashboard and is kept on the device only. */
export type ProfileViewMode = 'student' | 'teacher' | 'mentor';

/**
 * What the own profile's parts share for as long as the profile tab lives: the header, the
 * sheets and the dashboards read it, the screen owns it.
 */
export interface ProfileScreenState {
  /** The signed-in user's record, as of this render. */
  readonly user: UserState;
  /** The signed-in account's uid; absent when nobody is signed in. */
  readonly uid: string | undefined;
  readonly viewMode: ProfileViewMode;
  /** Sets the workspace and selects the role that goes with it: student → student, else educator. */
  switchMode(mode: ProfileViewMode): void;
  /** The weekly chart shows student attempts instead of weekly revenue. */
  readonly showAttemptsChart: boolean;
  setShowAttemptsChart(value: boolean): void;
  /** Tab of the own-posts lists: 0 doubts, 1 MCQs. */
  readonly selectedPostsTab: number;
  setSelectedPostsTab(tab: number): void;
  /** The educator's review list shows all reviews instead of the first ones. */
  readonly showAllReviews: boolean;
  setShowAllReviews(value: boolean): void;
  /** The milestones and toppers, loaded once when the tab opens. */
  readonly sections: MilestonesAndToppers;
}

export const ProfileScreenContext = createContext<ProfileScreenState | null>(null);

/** The own profile's shared state, from any part drawn inside the profile tab. */
export function useProfileScreen(): ProfileScreenState {
  const state = useContext(ProfileScreenContext);
  if (!state) throw new Error('useProfileScreen must be used inside the profile screen');
  return state;
}
