/*
 * Loads another user's profile and keeps what its page needs to draw: the document, the uid, the
 * chosen view and a fade flag. With a `userId`, a cached read and a live stream start together and
 * whichever answers first fills the page; without one, a live lookup by name does both jobs. Live
 * documents pass through `onLive`, which either leaves for the coaching page or applies the data
 * and starts one visit record. That record is written beside the screen's work, so neither its
 * delay nor its failure holds up the page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { routes } from '#/app/routes';
import { logProfileVisit } from '#/data/profile-views';
import { getUser } from '#/data/users/users';
import { watchUserByName } from '#/data/users/watch-user-by-name';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { useNavigator } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { ProfileResolver } from '#/shared/utils/profile-resolver';
import {
  firstText,
  firstViewOf,
  hubFromDoc,
  type ProfileDoc,
  type ViewMode,
} from '#/features/hubs/domain/other-profile-display';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';

/**
 * How long `switchMode` leaves the old view hidden before swapping it; a fade-out longer than this
 * would still be running when the content changes.
 */
export const fadeMs = 250;

export interface OtherProfileScreenState {
  readonly doc: ProfileDoc;
  /**
   * Undefined until a document is applied. For a lookup by name this is the matched document's id,
   * so it can be known even when the opener passed no uid.
   */
  readonly viewedUid: string | undefined;
  readonly mode: ViewMode;
  /** The view content is shown (true) or faded out while the view changes. */
  readonly shown: boolean;
  switchMode(mode: ViewMode, onSwitched?: () => void): void;
}

/**
 * Finds the viewed user's document (by uid from the cache first, then live; else by name), picks the
 * view from the first document, records one visit per opening and hands a coaching account to its hub.
 */
export function useOtherProfileScreen(args: StudentProfileDetailScreenProps): OtherProfileScreenState {
  const container = useContainer();
  const navigator = useNavigator();
  const [doc, setDoc] = useState<ProfileDoc>({});
  const [viewedUid, setViewedUid] = useState<string | undefined>(undefined);
  // A provisional view from the opener's `isVerified` flag, replaced by `firstViewOf` once the
  // first document is applied.
  const [mode, setMode] = useState<ViewMode>(args.isVerified ? 'teacher' : 'student');
  const [shown, setShown] = useState(false);
  const firstShown = useRef(false);
  const visitLogged = useRef(false);
  // The subscription effect reads the latest args through this ref. Listing `args` as a dependency
  // instead would tear down and reopen the live reads whenever the caller passes a new object.
  const argsRef = useRef(args);
  useLayoutEffect(() => {
    argsRef.current = args;
  });
  const { userId, name } = args;

  // `shown` starts false and turns true in a later task, so the first render is the hidden state
  // and the content has something to fade in from.
  useEffect(() => {
    const frame = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(frame);
  }, []);

  useEffect(() => {
    let active = true;
    visitLogged.current = false;
    // Shared by the cached and the live read. Only the first document sets the mode; later
    // deliveries refresh the data but leave a view the user has since chosen.
    const apply = (data: ProfileDoc, uid: string) => {
      const first = !firstShown.current;
      firstShown.current = true;
      setDoc(data);
      setViewedUid(uid);
      if (first) setMode(firstViewOf(data));
    };
    const onLive = (data: ProfileDoc, uid: string) => {
      if (!active) return;
      if (data.role === 'coaching') {
        const hub = hubFromDoc(data, argsRef.current, uid);
        // `active` is checked again inside the timer, because the screen can close between the
        // delivery and the navigation. Returning here also means that a live coaching document is
        // neither applied nor recorded as a visit.
        setTimeout(() => {
          if (active) void navigator.pushReplacement(routes.coachingProfileDetail({ hub }));
        }, 0);
        return;
      }
      apply(data, uid);
      if (!visitLogged.current) {
        visitLogged.current = true;
        void recordVisit(container, uid);
      }
    };

    if (userId) {
      getUser(container, userId, { source: 'cache' }).then(
        (snap) => {
          const data = snap.data();
          // A cached copy arriving after the live document is dropped, so older data never
          // replaces newer. This path records no visit; that waits for the live document.
          if (active && snap.exists && data && !firstShown.current) apply(data, userId);
        },
        () => {
          // Nothing cached: the live read brings the document.
        },
      );
      const stop = ProfileResolver.getLiveAuthorStream(container, userId, { fallbackName: name }).listen(
        (profile) => {
          if (profile) onLive(profile, firstText(profile, 'uid', 'id') ?? userId);
        },
      );
      return () => {
        active = false;
        stop();
      };
    }
    // Reached when `userId` is missing or an empty string.
    const stop = watchUserByName(
      container,
      name,
      (id, data) => onLive(data, id),
      (error) => debugLog('Profile lookup by name failed:', error),
    );
    return () => {
      active = false;
      stop();
    };
  }, [container, navigator, userId, name]);

  const switchMode = useCallback(
    (next: ViewMode, onSwitched?: () => void) => {
      // Choosing the current view does nothing, and `onSwitched` isn't called. Otherwise the
      // content hides at 0 ms, and at 250 ms the mode changes, the callback runs and the content
      // shows again.
      if (next === mode) return;
      setShown(false);
      setTimeout(() => {
        setMode(next);
        onSwitched?.();
        setShown(true);
      }, fadeMs);
    },
    [mode],
  );

  return { doc, viewedUid, mode, shown, switchMode };
}

type ContainerLike = ReturnType<typeof useContainer>;

/** One visit record per opening; none for oneself, none in ghost mode, a failure only logged. */
async function recordVisit(container: ContainerLike, target: string): Promise<void> {
  const visitor = container.read(backendProvider).auth.currentUser?.uid ?? '';
  debugLog(`DEBUG: _logProfileVisit: currentUid=${visitor}, targetUid=${target}`);
  if (visitor === '' || target === '' || visitor === target) {
    debugLog('DEBUG: _logProfileVisit: Skipped logging (UIDs null or self-visit)');
    return;
  }
  // The visitor's own stored record decides, so a visit made before the account's state has loaded
  // still honours ghost mode; the in-memory state stands in when that read fails.
  const user = await visitorRecord(container, visitor);
  if (user.isGhostMode) {
    debugLog('DEBUG: _logProfileVisit: Skipped logging (ghost mode)');
    return;
  }
  const stock = container.read(settingsProvider).pictures.defaultAvatar;
  debugLog(`DEBUG: _logProfileVisit: Writing to Firestore for visitor ${visitor}. isGhostMode=false`);
  try {
    await logProfileVisit(container, target, {
      uid: visitor,
      name: user.name,
      avatar: user.profilePhoto === '' ? stock : user.profilePhoto,
      targetExam: user.selectedExam === '' ? 'UPSC Civil Services' : user.selectedExam,
    });
    debugLog(`DEBUG: _logProfileVisit: Firestore write completed successfully for visitor ${visitor}!`);
  } catch (error) {
    debugLog('Error logging profile visit: ', error);
  }
}

interface VisitorRecord {
  readonly name: string;
  readonly profilePhoto: string;
  readonly selectedExam: string;
  readonly isGhostMode: boolean;
}

async function visitorRecord(container: ContainerLike, uid: string): Promise<VisitorRecord> {
  const state = container.read(userProvider).state;
  try {
    const data = (await getUser(container, uid)).data();
    if (!data) return state;
    // Only a missing or non-text field falls back to the in-memory state. A stored empty string is
    // kept: `selectedExam: ''` stays empty here, and `recordVisit` then sends 'UPSC Civil
    // Services'.
    const text = (key: string, fallback: string) =>
      typeof data[key] === 'string' ? (data[key] as string) : fallback;
    return {
      name: text('name', state.name),
      profilePhoto: text('profilePhoto', state.profilePhoto),
      selectedExam: text('selectedExam', state.selectedExam),
      isGhostMode: typeof data.isGhostMode === 'boolean' ? data.isGhostMode : state.isGhostMode,
    };
  } catch {
    return state;
  }
}
