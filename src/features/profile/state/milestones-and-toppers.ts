import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '#/platform/state';
import { getUser } from '#/data/users/users';
import {
  addProfileListEntry,
  readProfileList,
  removeProfileListEntry,
  type ProfileListEntry,
  type ProfileListKey,
} from '#/data/users/milestone-and-topper-lists';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { debugLog } from '#/shared/utils/debug-log';
import {
  sampleMilestones,
  sortMilestones,
  type MilestoneDraft,
} from '#/features/profile/domain/milestone-rules';
import { sampleToppers, topperPortraits, type TopperDraft } from '#/features/profile/domain/topper-rules';

export type Milestone = ProfileListEntry;
export type Topper = ProfileListEntry;

export interface MilestonesAndToppers {
  /** What the timeline shows: the stored entries, or the samples while none were ever stored. */
  readonly milestones: readonly Milestone[];
  readonly isLoadingMilestones: boolean;
  /** The timeline shows the samples: nothing is stored, and its rows cannot be deleted. */
  readonly milestonesAreSamples: boolean;
  readonly toppers: readonly Topper[];
  readonly isLoadingToppers: boolean;
  readonly toppersAreSamples: boolean;
  /** Someone is signed in, so the lists can be changed. */
  readonly canEdit: boolean;
  /** Stores the entry (the list then sorted by year); resolves whether it was stored. */
  addMilestone(entry: MilestoneDraft): Promise<boolean>;
  /** Removes the shown entry that was tapped; resolves whether the removal was stored. */
  deleteMilestone(entry: Milestone): Promise<boolean>;
  /** Stores the topper at the end of the list; resolves whether it was stored. */
  addTopper(entry: TopperDraft): Promise<boolean>;
  deleteTopper(entry: Topper): Promise<boolean>;
}

/** The lists as read for one account; a list is null while nothing is stored under its key. */
interface Loaded {
  readonly uid: string;
  readonly milestones: readonly ProfileListEntry[] | null;
  readonly toppers: readonly ProfileListEntry[] | null;
}

const loadErrors: Record<ProfileListKey, string> = {
  milestones: 'Error loading milestones:',
  toppers: 'Error loading toppers:',
};

function readList(data: Record<string, unknown> | undefined, key: ProfileListKey) {
  if (!data) return [];
  try {
    return readProfileList(data, key);
  } catch (error) {
    debugLog(loadErrors[key], error);
    return [];
  }
}

/**
 * The own profile's milestones and toppers: read once from `users/{uid}` when the screen opens,
 * then changed only by the operations here, each of which waits for its write and takes the list
 * the write produced (so entries added on another device meanwhile appear too).
 */
export function useMilestonesAndToppers(): MilestonesAndToppers {
  const scope = useContainer();
  const uid = useSignedInUid();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The account the lists belong to; a write that ends after a change of account is dropped.
  const owner = useRef(uid);
  useEffect(() => {
    owner.current = uid;
  }, [uid]);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    getUser(scope, uid).then(
      (snapshot) => {
        if (!live) return;
        const data = snapshot.exists ? snapshot.data() : undefined;
        setLoaded({ uid, toppers: readList(data, 'toppers'), milestones: readList(data, 'milestones') });
      },
      (error: unknown) => {
        if (!live) return;
        debugLog(loadErrors.toppers, error);
        debugLog(loadErrors.milestones, error);
        setLoaded({ uid, milestones: [], toppers: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [scope, uid]);

  const current = uid !== null && loaded?.uid === uid ? loaded : null;
  const loading = uid !== null && current === null;

  const change = useCallback(
    async (
      key: ProfileListKey,
      write: (uid: string) => Promise<ProfileListEntry[]>,
      context: string,
    ): Promise<boolean> => {
      const writer = owner.current;
      if (!writer) return false;
      try {
        const list = await write(writer);
        setLoaded((before) => (before && before.uid === writer ? { ...before, [key]: list } : before));
        return true;
      } catch (error) {
        debugLog(context, error);
        return false;
      }
    },
    [],
  );

  const samples = useMemo(
    () => ({
      milestones: sampleMilestones.map((entry): Milestone => ({ ...entry })),
      toppers: sampleToppers(topperPortraits()).map((entry): Topper => ({ ...entry })),
    }),
    [],
  );

  const storedMilestones = current ? current.milestones : [];
  const storedToppers = current ? current.toppers : [];

  return {
    milestones: storedMilestones ?? samples.milestones,
    isLoadingMilestones: loading,
    milestonesAreSamples: storedMilestones === null,
    toppers: storedToppers ?? samples.toppers,
    isLoadingToppers: loading,
    toppersAreSamples: storedToppers === null,
    canEdit: uid !== null,
    addMilestone: (entry) =>
      change(
        'milestones',
        (writer) => addProfileListEntry(scope, writer, 'milestones', { ...entry }, sortMilestones),
        'Error adding milestone:',
      ),
    deleteMilestone: (entry) => {
      // Only a stored entry can be removed; the samples are an empty state.
      if (!storedMilestones?.includes(entry)) return Promise.resolve(false);
      return change(
        'milestones',
        (writer) => removeProfileListEntry(scope, writer, 'milestones', entry),
        'Error deleting milestone:',
      );
    },
    addTopper: (entry) =>
      change(
        'toppers',
        (writer) => addProfileListEntry(scope, writer, 'toppers', { ...entry }),
        'Error adding topper:',
      ),
    deleteTopper: (entry) => {
      if (!storedToppers?.includes(entry)) return Promise.resolve(false);
      return change(
        'toppers',
        (writer) => removeProfileListEntry(scope, writer, 'toppers', entry),
        'Error deleting topper:',
      );
    },
  };
}
