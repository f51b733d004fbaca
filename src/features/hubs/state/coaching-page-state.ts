import { useMemo, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { allUsersProvider } from '#/data/users/all-users-provider';
import { storeUserUpvote } from '#/data/upvotes';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { debugLog } from '#/shared/utils/debug-log';
import {
  buildLeaderboardEntry,
  isInLeaderboardPool,
  rankLeaderboard,
  type LeaderboardEntry,
  type LocalUpvotes,
} from '#/features/hubs/domain/leaderboard-entry';

export type CoachingPageStatus = 'waiting' | 'ready' | 'failed';

export interface CoachingPageState {
  readonly status: CoachingPageStatus;
  /** Narrowed by tab, subject and search, and in rank order. */
  readonly shown: readonly LeaderboardEntry[];
  readonly search: string;
  readonly showCoachingCenters: boolean;
  readonly subject: string;
  setSearch(text: string): void;
  setShowCoachingCenters(value: boolean): void;
  setSubject(code: string): void;
  toggleUpvote(entry: LeaderboardEntry): void;
}

export const upvoteFailedText = 'Something went wrong. Please try again.';

const noLocal: LocalUpvotes = { state: new Map(), counts: new Map() };

/**
 * The leaderboard over the app's one shared `users` stream. Building, narrowing and sorting run
 * only when the stream, the viewer's taps or the filter change, not on every render.
 */
export function useCoachingPage(): CoachingPageState {
  const users = useWatch(allUsersProvider);
  const container = useContainer();
  const overlays = useOverlays();
  const viewerUid = useSignedInUid();
  const stockPortrait = useRead(settingsProvider).pictures.educatorAvatar;
  const [search, setSearchText] = useState('');
  const [showCoachingCenters, setShowCoachingCenters] = useState(false);
  const [subject, setSubject] = useState('ALL');
  const [local, setLocal] = useState<LocalUpvotes>(noLocal);

  const pool = useMemo(() => users.users.filter((user) => isInLeaderboardPool(user.data)), [users]);
  const entries = useMemo(
    () => pool.map((user) => buildLeaderboardEntry(user.id, user.data, { viewerUid, local, stockPortrait })),
    [pool, viewerUid, local, stockPortrait],
  );
  const shown = useMemo(
    () => rankLeaderboard(entries, { showCoachingCenters, subject, search }),
    [entries, showCoachingCenters, subject, search],
  );

  const toggleUpvote = (entry: LeaderboardEntry) => {
    const upvote = !entry.isUpvoted;
    if (!viewerUid) return;
    const before = { state: local.state.get(entry.id), count: local.counts.get(entry.id) };
    const apply = (state: boolean | undefined, count: number | undefined) =>
      setLocal((current) => {
        const nextState = new Map(current.state);
        const nextCounts = new Map(current.counts);
        if (state === undefined) nextState.delete(entry.id);
        else nextState.set(entry.id, state);
        if (count === undefined) nextCounts.delete(entry.id);
        else nextCounts.set(entry.id, count);
        return { state: nextState, counts: nextCounts };
      });
    apply(upvote, entry.upvotes + (upvote ? 1 : -1));
    storeUserUpvote(container, entry.id, { voterUid: viewerUid, upvote }).catch((error: unknown) => {
      debugLog('Error upvoting: ', error);
      // The tap did not count: the pill goes back to what it showed before it.
      apply(before.state, before.count);
      overlays.showSnackBar({ text: upvoteFailedText, color: cssColor(AppColors.red), floating: true });
    });
  };

  return {
    status: users.status,
    shown,
    search,
    showCoachingCenters,
    subject,
    setSearch: (text) => setSearchText(text.trim().toLowerCase()),
    setShowCoachingCenters,
    setSubject,
    toggleUpvote,
  };
}
