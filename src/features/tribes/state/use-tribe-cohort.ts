import { useEffect, useState } from 'react';
import { getUser } from '#/data/users/users';
import { useContainer, useWatch } from '#/platform/state';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { cohortMember, type CohortMember } from '#/features/tribes/domain/tribe-people';

/**
 * The cohort: one read of each member's profile, in the list's order, whenever the list changes; a
 * member without a profile, or whose read fails, is left out. Null while the reads run; a load for
 * a list that has changed meanwhile is dropped.
 */
export function useTribeCohort(joinedUsers: readonly string[]): CohortMember[] | null {
  const container = useContainer();
  const placeholder = useWatch(settingsProvider).pictures.tribeAvatar;
  const key = joinedUsers.join('\n');
  const [state, setState] = useState<{ key: string; members: CohortMember[] } | null>(null);
  useEffect(() => {
    let current = true;
    const uids = key === '' ? [] : key.split('\n');
    void Promise.all(
      uids.map(async (uid) => {
        if (!isDocumentId(uid)) return null;
        try {
          const snap = await getUser(container, uid);
          const data = snap.data();
          return data ? cohortMember(uid, data, placeholder) : null;
        } catch (error) {
          debugLog('Error reading a tribe member:', error);
          return null;
        }
      }),
    ).then((found) => {
      if (current) setState({ key, members: found.filter((m): m is CohortMember => m !== null) });
    });
    return () => {
      current = false;
    };
  }, [container, key, placeholder]);
  return state?.key === key ? state.members : null;
}
