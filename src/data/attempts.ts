// The attempt records of the MCQ card: `attempted_tests/{uid}_{postId}` (the answer),
// `posts/{postId}.totalAttempts` (raised on the server), the own counters the answer earns and the marker
// `mockTests/{postId}/attempted_by/{uid}`. The store also remembers every attempt made in this
// app session, so a card shown twice, or built again before the write lands, never saves twice.
import { backendProvider, type Backend } from '#/platform/backend';
import { DbError, FieldValue, type DocumentData } from '#/platform/db';
import { Notifier, provider } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { earnedForAnswer } from '#/data/users/earned-points';

/** What the card takes back from a stored attempt: the options chosen, in the order chosen. */
export interface StoredAttempt {
  readonly selectedOptionIndices: readonly number[];
}

/** Attempts of this session by `{uid}_{postId}`. */
export type SessionAttempts = ReadonlyMap<string, StoredAttempt>;

/** The record's id, or null when the uid or the post id cannot stand in a path. */
export function attemptKey(uid: string | null | undefined, postId: string): string | null {
  return isDocumentId(uid) && isDocumentId(postId) ? `${uid}_${postId}` : null;
}

/** The stored selection's whole numbers, in stored order; anything else is skipped. */
export function readSelection(data: DocumentData): number[] {
  const stored = data.selectedOptionIndices;
  if (!Array.isArray(stored)) return [];
  return stored.filter((item): item is number => Number.isSafeInteger(item));
}

export type RecordOutcome =
  | { readonly accepted: true; readonly written: Promise<void> }
  | { readonly accepted: false; readonly earlier: StoredAttempt };

export class McqAttemptsNotifier extends Notifier<SessionAttempts> {
  readonly #backend: Pick<Backend, 'db' | 'auth'>;

  constructor(backend: Pick<Backend, 'db' | 'auth'>) {
    super(new Map());
    this.#backend = backend;
  }

  /** The signed-in user's uid, asked afresh each time. */
  signedInUid(): string | null {
    return this.#backend.auth.currentUser?.uid ?? null;
  }

  /**
   * The signed-in user's attempt at the post: this session's, else the stored record's selection;
   * null when there is none (or nobody is signed in). Read failures reach the caller.
   */
  async check(postId: string): Promise<StoredAttempt | null> {
    const uid = this.signedInUid();
    const key = attemptKey(uid, postId);
    if (key === null) return null;
    const known = this.state.get(key);
    if (known) return known;
    const snapshot = await this.#backend.db.doc(`attempted_tests/${key}`).get();
    const data = snapshot.data();
    // A session attempt made while the read was out is the fresher answer.
    if (this.state.get(key)) return this.state.get(key) ?? null;
    return snapshot.exists && data ? { selectedOptionIndices: readSelection(data) } : null;
  }

  /**
   * Saves the signed-in user's attempt, once per user and post in this session: when this session
   * has one already, nothing is written and that one comes back. With nobody signed in nothing is
   * stored, though the answer stands on screen. The writes run in the background, one after the
   * other; `written` ends when they have.
   */
  record(postId: string, isCorrect: boolean, selected: readonly number[]): RecordOutcome {
    const uid = this.signedInUid();
    if (uid === null) return { accepted: true, written: Promise.resolve() };
    const key = attemptKey(uid, postId);
    const earlier = key === null ? undefined : this.state.get(key);
    if (earlier) return { accepted: false, earlier };
    const selectedOptionIndices = [...selected];
    if (key !== null) this.state = new Map(this.state).set(key, { selectedOptionIndices });
    return { accepted: true, written: this.#save(uid, postId, key, isCorrect, selectedOptionIndices) };
  }

  async #save(
    uid: string,
    postId: string,
    key: string | null,
    isCorrect: boolean,
    selectedOptionIndices: number[],
  ): Promise<void> {
    const { db } = this.#backend;
    try {
      if (key === null) throw new Error(`No attempt record can be named for post "${postId}"`);
      const attempt = db.doc(`attempted_tests/${key}`);
      const record = {
        userId: uid,
        postId,
        isCorrect,
        selectedOptionIndices,
        attemptedAt: FieldValue.serverTimestamp(),
      };
      // The record, the post's count and the own counters it earns in one batch, as the data rules
      // want them together.
      const earned = earnedForAnswer(postId, isCorrect);
      const batch = db.batch();
      batch.set(attempt, record);
      batch.update(db.doc(`posts/${postId}`), { totalAttempts: FieldValue.increment(1) });
      batch.update(db.doc(`users/${uid}`), earned);
      try {
        await batch.commit();
      } catch (error) {
        // A post document (or a profile) that is gone must not stop the record and the marker.
        if (!(error instanceof DbError) || error.code !== 'not-found') throw error;
        const own = db.doc(`users/${uid}`);
        const alone = db.batch();
        alone.set(attempt, record);
        if ((await own.get()).exists) alone.update(own, earned);
        await alone.commit();
      }
      await db
        .doc(`mockTests/${postId}/attempted_by/${uid}`)
        .set({ firstAttemptedAt: FieldValue.serverTimestamp() }, { merge: true });
    } catch (error) {
      debugLog('Error saving attempt:', error);
    }
  }
}

/** The MCQ attempts of the signed-in user, shared by every card of the app. */
export const mcqAttemptsProvider = provider((ref) => new McqAttemptsNotifier(ref.read(backendProvider)), {
  name: 'mcqAttempts',
});
