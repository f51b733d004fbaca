import { useMemo } from 'react';
import { FieldValue, Timestamp, type Db, type DocumentData, type Query } from '#/platform/db';
import { useLiveQuery } from '#/data/live-data';
import { storeOf, type StoreSource } from '#/data/store-of';
import { debugLog } from '#/shared/utils/debug-log';

/** The one permanent room; no other exists. */
export const focusRoomPath = 'focus_rooms/upsc_2027_promoodra';
export const focusParticipantsPath = `${focusRoomPath}/participants`;

export function focusParticipantPath(uid: string): string {
  return `${focusParticipantsPath}/${uid}`;
}

/** A pomodoro's focus, in seconds. */
export const pomodoroSeconds = 1500;
/** What a completed pomodoro adds to the own profile. */
export const focusReward = Object.freeze({ points: 50, knowledgePoints: 50, streak: 1 });
/** A participant whose pomodoro ended this long ago is no longer listed. */
export const staleParticipantMs = 5 * 60_000;

const minute = 60_000;

/** The room's fixed description, merged in each time the room opens; nothing reads it back. */
export async function ensureFocusRoom(source: StoreSource): Promise<void> {
  await storeOf(source).doc(focusRoomPath).set(
    {
      title: 'UPSC 2027 Promoodra Anime Harbor',
      category: 'UPSC',
      hostName: 'Kavro official',
      isActive: true,
      duration: 25,
    },
    { merge: true },
  );
}

export interface FocusEntrant {
  readonly name: string;
  readonly photoUrl: string;
}

/**
 * The own participant record, written whole (a later join replaces an earlier one). `joinedAt` and
 * `expiresAt` are the device's clock; `enteredAt` is the server's, so the data rules can tell a
 * completed pomodoro from one claimed early.
 */
export async function joinFocusRoom(
  source: StoreSource,
  uid: string,
  entrant: FocusEntrant,
  nowMs: number,
): Promise<void> {
  await storeOf(source)
    .doc(focusParticipantPath(uid))
    .set({
      uid,
      name: entrant.name,
      photoUrl: entrant.photoUrl,
      joinedAt: Timestamp.fromMillis(nowMs),
      expiresAt: Timestamp.fromMillis(nowMs + pomodoroSeconds * 1000),
      isOnline: true,
      enteredAt: FieldValue.serverTimestamp(),
    });
}

/** Takes the own participant record out of the room. */
export async function leaveFocusRoom(source: StoreSource, uid: string): Promise<void> {
  await storeOf(source).doc(focusParticipantPath(uid)).delete();
}

/**
 * A completed pomodoro: the participant record goes and the reward comes in one batch, so the data
 * rules see the reward beside the pomodoro it pays for. When the batch fails (no profile to raise,
 * say) the record still goes, without a reward. Resolves whether the reward was stored.
 */
export async function completeFocusPomodoro(source: StoreSource, uid: string): Promise<boolean> {
  const db = storeOf(source);
  const batch = db.batch();
  batch.delete(db.doc(focusParticipantPath(uid)));
  batch.update(db.doc(`users/${uid}`), {
    points: FieldValue.increment(focusReward.points),
    knowledgePoints: FieldValue.increment(focusReward.knowledgePoints),
    streak: FieldValue.increment(focusReward.streak),
  });
  try {
    await batch.commit();
    return true;
  } catch {
    await leaveFocusRoom(db, uid).catch((error: unknown) => debugLog('Error leaving the focus room:', error));
    return false;
  }
}

/** One participant as the peer lists draw them. */
export interface FocusPeer {
  readonly id: string;
  readonly name: string;
  readonly photoUrl: string;
  /** Device milliseconds of the pomodoro's planned end; null when the record has none. */
  readonly expiresAt: number | null;
}

export function readFocusPeer(id: string, data: DocumentData, defaultPhoto: string): FocusPeer {
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  const stamp: unknown = data.expiresAt;
  return {
    id,
    name: text(data.name, 'Aspirant'),
    photoUrl: text(data.photoUrl, defaultPhoto),
    expiresAt: stamp instanceof Timestamp ? stamp.toMillis() : null,
  };
}

/** Whole minutes left of a peer's pomodoro at `nowMs`, 0 to 25; 25 when the record has no end. */
export function peerMinutesLeft(peer: Pick<FocusPeer, 'expiresAt'>, nowMs: number): number {
  if (peer.expiresAt === null) return 25;
  return Math.min(25, Math.max(0, Math.trunc((peer.expiresAt - nowMs) / minute)));
}

/** Whether a peer is listed at `nowMs`: not past its end by more than five minutes. */
export function peerListed(peer: Pick<FocusPeer, 'expiresAt'>, nowMs: number): boolean {
  return peer.expiresAt === null || peer.expiresAt + staleParticipantMs > nowMs;
}

/**
 * The room's participants whose pomodoro has not been over for five minutes at `sinceMs`. Firestore
 * orders a range by its field; the lists put them back in document-id order.
 */
export function focusPeersQuery(db: Db, sinceMs: number): Query {
  return db
    .collection(focusParticipantsPath)
    .where('isOnline', '==', true)
    .where('expiresAt', '>', Timestamp.fromMillis(sinceMs - staleParticipantMs));
}

/**
 * The live participants in document-id order, those expired for over five minutes at `nowMs` left
 * out; null until the first answer and after a failure (the lists keep waiting).
 */
export function useFocusPeers(
  openedAtMs: number,
  nowMs: number,
  defaultPhoto: string,
): readonly FocusPeer[] | null {
  const live = useLiveQuery(`focusPeers:${openedAtMs}`, (db) => focusPeersQuery(db, openedAtMs));
  const peers = useMemo(() => {
    if (live.status !== 'ready') return null;
    return live.value.docs
      .flatMap((d) => {
        const data = d.data();
        return data ? [readFocusPeer(d.id, data, defaultPhoto)] : [];
      })
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }, [live, defaultPhoto]);
  return useMemo(() => peers?.filter((peer) => peerListed(peer, nowMs)) ?? null, [peers, nowMs]);
}
