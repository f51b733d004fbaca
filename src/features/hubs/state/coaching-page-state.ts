import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { useRead, useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { upvoteOverlayProvider } from '#/data/upvote-overlay';
import { userPath } from '#/data/users/users';
import { usePoolTop } from '#/data/users/ranked-pools';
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
  /** Narrowed by tab, subject and search, and in rank order, as far as the board has read. */
  readonly shown: readonly LeaderboardEntry[];
  /** The first of `shown` that are drawn; more come as the list scrolls. */
  readonly drawn: readonly LeaderboardEntry[];
  /** Whether scrolling further can bring more cards. */
  readonly hasMore: boolean;
  readonly search: string;
  readonly showCoachingCenters: boolean;
  readonly subject: string;
  setSearch(text: string): void;
  setShowCoachingCenters(value: boolean): void;
  setSubject(code: string): void;
  showMore(): void;
  toggleUpvote(entry: LeaderboardEntry): void;
}

export const upvoteFailedText = 'Something went wrong. Please try again.';

/** Cards drawn at first and added per scroll: a few screens' worth, so a change redraws little. */
export const cardPage = 12;
// Members read at first; doubled whenever the drawn cards need more than the board holds.
const firstRead = 40;

const noLocal: LocalUpvotes = { state: new Map(), counts: new Map() };

/**
 * The leaderboard: each tab reads its pool by query, most upvotes first, as far as the drawn cards
 * need. Entries are built once per snapshot; a tap patches only its own entry over them.
 */
export function useCoachingPage(): CoachingPageState {
  const overlays = useOverlays();
  const viewerUid = useSignedInUid();
  const stockPortrait = useRead(settingsProvider).pictures.educatorAvatar;
  const [search, setSearchText] = useState('');
  const [showCoachingCenters, setHubs] = useState(false);
  const [subject, setSubjectCode] = useState('ALL');
  const [drawnCount, setDrawnCount] = useState(cardPage);
  // Both tabs are followed, so switching shows the other at once.
  const [limits, setLimits] = useState({ faculty: firstRead, hubs: firstRead });
  // A new filter narrows and sorts after the tapped control has shown its change.
  const filter = useDeferredValue(
    useMemo(() => ({ showCoachingCenters, subject, search }), [showCoachingCenters, subject, search]),
  );
  const tab = filter.showCoachingCenters ? 'hubs' : 'faculty';
  const limit = limits[tab];
  const faculty = usePoolTop('verifiedFaculty', limits.faculty);
  const hubs = usePoolTop('verifiedHubs', limits.hubs);
  const top = filter.showCoachingCenters ? hubs : faculty;
  const overlay = useWatch(upvoteOverlayProvider);
  const overlayStore = useRead(upvoteOverlayProvider);

  const base = useMemo(() => {
    if (top.status !== 'ready') return [];
    const context = { viewerUid, local: noLocal, stockPortrait };
    // Only members past every unread one are placed for sure; the rest wait for a further read.
    return top.docs
      .filter((doc) => isInLeaderboardPool(doc.data))
      .map((doc) => buildLeaderboardEntry(doc.id, doc.data, context))
      .filter((entry) => top.cut === null || entry.upvotes > top.cut);
  }, [top, viewerUid, stockPortrait]);
  const entries = useMemo(
    () =>
      base.map((entry) => {
        const wish = overlay.get(userPath(entry.id));
        return wish ? { ...entry, upvotes: wish.count, isUpvoted: wish.upvoted } : entry;
      }),
    [base, overlay],
  );
  const shown = useMemo(() => rankLeaderboard(entries, filter), [entries, filter]);
  const unread = top.status === 'ready' && top.cut !== null;
  // Read further only from a result of the current limit, so one shortfall doubles it once.
  const current = top.status === 'ready' && top.limit === limit;

  // Adjusted while drawing: the larger read starts with this render's commit.
  if (current && unread && shown.length < drawnCount) setLimits({ ...limits, [tab]: limit * 2 });

  const toggleUpvote = useCallback(
    (entry: LeaderboardEntry) => {
      const upvote = !entry.isUpvoted;
      if (!viewerUid) return;
      overlayStore
        .wishUserUpvote(entry.id, viewerUid, { upvoted: upvote, count: entry.upvotes + (upvote ? 1 : -1) })
        .catch((error: unknown) => {
          debugLog('Error upvoting: ', error);
          // The tap did not count: the overlay has put the pill back to what it showed before it.
          overlays.showSnackBar({ text: upvoteFailedText, color: cssColor(AppColors.red), floating: true });
        });
    },
    [viewerUid, overlayStore, overlays],
  );

  return {
    status: top.status,
    shown,
    drawn: shown.slice(0, drawnCount),
    hasMore: drawnCount < shown.length || unread,
    search,
    showCoachingCenters,
    subject,
    setSearch: (text) => setSearchText(text.trim().toLowerCase()),
    setShowCoachingCenters: (hubs) => {
      setDrawnCount(cardPage);
      setHubs(hubs);
    },
    setSubject: (code) => {
      setDrawnCount(cardPage);
      setSubjectCode(code);
    },
    showMore: () => setDrawnCount((n) => n + cardPage),
    toggleUpvote,
  };
}
