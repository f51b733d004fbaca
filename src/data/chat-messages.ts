import { useMemo } from 'react';
import type { Db, DocumentData, Query } from '#/platform/db';
import { debugLog } from '#/shared/utils/debug-log';
import { chatMessagesPath, chatPath, textMessageRecord, type ReplySnapshot } from '#/data/chats';
import { useLiveQuery } from '#/data/live-data';
import { storeOf, type StoreSource } from '#/data/store-of';

/** Delivery states in the order the ticks switch on. */
export type MessageStatus = 'sending' | 'sent' | 'delivered' | 'read';

/** One message as the conversation shows it, for one viewer. */
export interface ChatMessage {
  readonly id: string;
  readonly text: string;
  readonly isMe: boolean;
  readonly time: string;
  readonly timestamp: number;
  readonly status: MessageStatus;
  readonly replyTo: ChatMessage | null;
  /** Per emoji, "You" for the viewer and "Peer" for anybody else, in stored order. */
  readonly reactions: Readonly<Record<string, readonly string[]>>;
  readonly isEdited: boolean;
  readonly isPoll: boolean;
  readonly pollQuestion: string | null;
  readonly pollOptions: readonly string[] | null;
  readonly pollVotes: readonly number[] | null;
  readonly userVotedIndex: number | null;
}

/** The reaction emoji in the menu's order. */
export const reactionEmoji = ['👍', '❤️', '🔥', '😮', '💡', '😢'] as const;

const str = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/** Decodes one message for the viewer; wrongly typed values fall back to the defaults. */
export function chatMessageFromDoc(docId: string, data: DocumentData, viewer: string): ChatMessage {
  const isMe = data.senderId === viewer;
  const reactions: Record<string, string[]> = {};
  const stored = data.reactions;
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [emoji, uids] of Object.entries(stored as Record<string, unknown>)) {
      if (Array.isArray(uids)) reactions[emoji] = uids.map((u) => (String(u) === viewer ? 'You' : 'Peer'));
    }
  }
  let replyTo: ChatMessage | null = null;
  const quote = data.replyTo;
  if (quote && typeof quote === 'object' && !Array.isArray(quote)) {
    const q = quote as Record<string, unknown>;
    const storedIsMe = q.isMe === true;
    replyTo = {
      ...emptyMessage,
      id: str(q.id, ''),
      text: str(q.text, ''),
      isPoll: q.isPoll === true,
      isMe: isMe ? storedIsMe : !storedIsMe,
    };
  }
  const status = data.status === 'read' ? 'read' : data.status === 'delivered' ? 'delivered' : 'sent';
  const numbers = (v: unknown) =>
    Array.isArray(v) ? v.map((n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0)) : null;
  const voted = data.userVotedIndex;
  const stamp = data.timestamp;
  return {
    id: str(data.id, docId) || docId,
    text: str(data.text, ''),
    isMe,
    time: str(data.time, 'Just now'),
    timestamp: typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : 0,
    status,
    replyTo,
    reactions,
    isEdited: data.isEdited === true,
    isPoll: data.isPoll === true,
    pollQuestion: typeof data.pollQuestion === 'string' ? data.pollQuestion : null,
    pollOptions: Array.isArray(data.pollOptions) ? data.pollOptions.map((o) => String(o)) : null,
    pollVotes: numbers(data.pollVotes),
    userVotedIndex: typeof voted === 'number' && Number.isInteger(voted) ? voted : null,
  };
}

const emptyMessage: ChatMessage = {
  id: '',
  text: '',
  isMe: false,
  time: '',
  timestamp: 0,
  status: 'sent',
  replyTo: null,
  reactions: {},
  isEdited: false,
  isPoll: false,
  pollQuestion: null,
  pollOptions: null,
  pollVotes: null,
  userVotedIndex: null,
};

/** My message as drawn from the tap until its write has landed. */
export function outgoingMessage(
  id: string,
  me: string,
  message: { text: string; now: number; replyTo?: ReplySnapshot | null },
): ChatMessage {
  return { ...chatMessageFromDoc(id, textMessageRecord(id, me, message), me), status: 'sending' };
}

/**
 * The conversation with my messages still in flight: those the store has not shown yet go first
 * (they are the newest), and those it shows already keep "sending" until their write has landed.
 */
export function withOutgoing(
  stored: readonly ChatMessage[] | null,
  outgoing: readonly ChatMessage[],
): readonly ChatMessage[] | null {
  if (outgoing.length === 0) return stored;
  const flying = new Set(outgoing.map((m) => m.id));
  const shown = new Set<string>();
  const rest = (stored ?? []).map((m) => {
    shown.add(m.id);
    return flying.has(m.id) ? { ...m, status: 'sending' as const } : m;
  });
  return [...outgoing.filter((m) => !shown.has(m.id)), ...rest];
}

/** The conversation, newest first. */
export function chatMessagesQuery(db: Db, chatId: string): Query {
  return db.collection(chatMessagesPath(chatId)).orderBy('timestamp', 'desc');
}

/** What a reply stores of the message it answers. */
export function replySnapshotOf(target: ChatMessage) {
  return {
    id: target.id,
    text: target.isPoll ? `📊 MCQ Study Poll: ${target.pollQuestion ?? ''}` : target.text,
    isMe: target.isMe,
    isPoll: target.isPoll,
  };
}

const messageRef = (db: Db, chatId: string, id: string) => db.doc(`${chatMessagesPath(chatId)}/${id}`);

/**
 * Adds or takes back my uid under one emoji, decided on the stored map inside a transaction, so a
 * reaction of the other side at the same moment is kept. A missing message changes nothing.
 */
export async function toggleReaction(
  source: StoreSource,
  chatId: string,
  messageId: string,
  me: string,
  emoji: string,
): Promise<void> {
  const db = storeOf(source);
  await db.runTransaction(async (tx) => {
    const ref = messageRef(db, chatId, messageId);
    const snap = await tx.get(ref);
    if (!snap.exists) return;
    const stored = snap.data()?.reactions;
    const map: Record<string, string[]> = {};
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
        if (Array.isArray(value)) map[key] = value.map(String);
      }
    }
    const list = map[emoji] ?? [];
    if (list.includes(me)) {
      const rest = list.filter((u) => u !== me);
      if (rest.length === 0) delete map[emoji];
      else map[emoji] = rest;
    } else map[emoji] = [...list, me];
    tx.update(ref, { reactions: map });
  });
}

/** The one vote a poll takes: refused inside a transaction when any vote is already stored. */
export async function votePoll(
  source: StoreSource,
  chatId: string,
  messageId: string,
  me: string,
  option: 0 | 1,
): Promise<boolean> {
  const db = storeOf(source);
  return db.runTransaction(async (tx) => {
    const ref = messageRef(db, chatId, messageId);
    const snap = await tx.get(ref);
    const data = snap.data();
    if (!data || data.isPoll !== true || typeof data.userVotedIndex === 'number') return false;
    const votes = Array.isArray(data.pollVotes) ? data.pollVotes.map((n) => Number(n) || 0) : [0, 0];
    while (votes.length < 2) votes.push(0);
    votes[option] = (votes[option] ?? 0) + 1;
    tx.update(ref, { pollVotes: votes, userVotedIndex: option, votedBy: me });
    return true;
  });
}

export function editChatMessage(
  source: StoreSource,
  chatId: string,
  messageId: string,
  text: string,
): Promise<void> {
  return messageRef(storeOf(source), chatId, messageId).update({ text, isEdited: true });
}

export function deleteChatMessage(source: StoreSource, chatId: string, messageId: string): Promise<void> {
  return messageRef(storeOf(source), chatId, messageId).delete();
}

const batchLimit = 500;

/**
 * Read receipts: my counter back to 0, then the peer's unread messages marked "read" in batches of
 * at most 500. Failures are logged; the next run tries again.
 */
export async function markChatRead(source: StoreSource, chatId: string, me: string): Promise<void> {
  const db = storeOf(source);
  try {
    await db.doc(chatPath(chatId)).set({ [`unreadCount_${me}`]: 0 }, { merge: true });
    const snap = await db.collection(chatMessagesPath(chatId)).where('senderId', '!=', me).get();
    const unread = snap.docs.filter((d) => d.data()?.status !== 'read');
    for (let start = 0; start < unread.length; start += batchLimit) {
      const batch = db.batch();
      for (const doc of unread.slice(start, start + batchLimit))
        batch.update(db.doc(doc.path), { status: 'read' });
      await batch.commit();
    }
  } catch (error) {
    debugLog('Error marking messages as read:', error);
  }
}

/** The live conversation for the viewer, newest first; null until the first answer, empty on failure. */
export function useChatMessages(chatId: string | null, viewer: string | null): ChatMessage[] | null {
  const live = useLiveQuery(chatId ? `messages:${chatId}` : null, (db) => chatMessagesQuery(db, chatId!));
  return useMemo(() => {
    if (live.status === 'waiting') return null;
    if (live.status === 'failed' || !viewer) return [];
    return live.value.docs.flatMap((d) => {
      const data = d.data();
      return data ? [chatMessageFromDoc(d.id, data, viewer)] : [];
    });
  }, [live, viewer]);
}
