import { useMemo } from 'react';
import { FieldValue, type Db, type DocumentData, type Query } from '#/platform/db';
import { useLiveQuery } from '#/data/live-data';
import { storeOf, type StoreSource } from '#/data/store-of';
import { tribeMessagesPath } from './tribe-record';

/** One desk item as the room shows it to one viewer. */
export interface TribeMessage {
  readonly id: string;
  /** "You" on the viewer's own messages; else the stored name, "Companion" without one. */
  readonly sender: string;
  readonly role: string;
  readonly text: string;
  readonly senderUid: string;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function tribeMessageFromDoc(id: string, data: DocumentData, viewer: string): TribeMessage {
  const senderUid = text(data.senderUid) ?? '';
  return {
    id,
    sender: viewer !== '' && senderUid === viewer ? 'You' : (text(data.sender) ?? 'Companion'),
    role: text(data.role) ?? 'Tribe Companion',
    text: text(data.text) ?? '',
    senderUid,
  };
}

/** The desk, oldest first, as it is stored. */
export function tribeMessagesQuery(db: Db, tribeId: string): Query {
  return db.collection(tribeMessagesPath(tribeId)).orderBy('createdAt', 'asc');
}

/** The live desk for the viewer, oldest first; null until the first answer, empty on failure. `tribeId` null opens nothing. */
export function useTribeMessages(tribeId: string | null, viewer: string): TribeMessage[] | null {
  const live = useLiveQuery(tribeId ? `tribeMessages:${tribeId}` : null, (db) =>
    tribeMessagesQuery(db, tribeId!),
  );
  return useMemo(() => {
    if (live.status === 'waiting') return null;
    if (live.status === 'failed') return [];
    return live.value.docs.flatMap((d) => {
      const data = d.data();
      return data ? [tribeMessageFromDoc(d.id, data, viewer)] : [];
    });
  }, [live, viewer]);
}

/** Posts one message, trimmed; resolves once stored. A blank text writes nothing and resolves false. */
export async function sendTribeMessage(
  source: StoreSource,
  tribeId: string,
  from: { uid: string; displayName: string | null },
  message: string,
): Promise<boolean> {
  const trimmed = message.trim();
  if (trimmed === '') return false;
  await storeOf(source)
    .collection(tribeMessagesPath(tribeId))
    .add({
      sender: from.displayName || 'Anonymous',
      senderUid: from.uid,
      role: 'Tribe Companion',
      text: trimmed,
      createdAt: FieldValue.serverTimestamp(),
    });
  return true;
}
