import { backendProvider } from '#/platform/backend';
import { FieldValue, type Db, type DocRef, type DocumentData } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { textForm } from '#/shared/utils/text-form';
import { liveQuery } from '#/data/live-query';
import { storeOf, type StoreSource } from '#/data/store-of';

/** Direct chats, one document per pair of participants. */
export const chatsCollection = 'chats';

/** The chats the user takes part in; the feed's badge, the profile's badge and the inbox read them. */
export const userChatsProvider = liveQuery('userChats', (ref, uid) =>
  ref.read(backendProvider).db.collection(chatsCollection).where('participants', 'array-contains', uid),
);

/** The unread messages for `uid` over the given conversations, requests and ignored ones included. */
export function unreadTotalFor(chats: readonly { readonly data: DocumentData }[], uid: string): number {
  let total = 0;
  for (const { data } of chats) total += unreadCountOf(data, uid);
  return total;
}

/** One participant's unread counter on a chat header: a whole number, absent or odd reads 0. */
export function unreadCountOf(data: DocumentData | null | undefined, uid: string): number {
  const count: unknown = data?.[`unreadCount_${uid}`];
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
}

/** The inbox's trace of one query result: a count line, then one line per chat as stored. */
export function inboxTraceLines(
  chats: readonly { readonly id: string; readonly data: DocumentData }[],
  uid: string,
) {
  const lines = [`DEBUG: Chats Stream loaded ${chats.length} threads for currentUid: ${uid}`];
  for (const { id, data } of chats)
    lines.push(
      `DEBUG: Thread ${id} -> status: ${textForm(data.status)}, requestedBy: ${textForm(data.requestedBy)}, ` +
        `requestedTo: ${textForm(data.requestedTo)}, participants: ${textForm(data.participants)}`,
    );
  return lines;
}

/** Both sides name the same chat: the lesser uid (code unit order), "_", the other. */
export function getChatId(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

export function chatPath(chatId: string): string {
  return `${chatsCollection}/${chatId}`;
}

export function chatMessagesPath(chatId: string): string {
  return `${chatPath(chatId)}/messages`;
}

/** The author's local clock as a 12-hour display time: 21:05 gives "9:05 PM". */
export function chatDisplayTime(ms: number): string {
  const at = new Date(ms);
  const hours = at.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The request state of a conversation; a missing or odd value reads as "". */
export type ChatStatus = 'requested' | 'active' | 'ignored' | '';

/** A chat header as the screens use it. */
export interface ChatHeader {
  readonly id: string;
  readonly participants: readonly string[];
  readonly lastMessage: string | null;
  readonly lastMessageTime: string | null;
  readonly lastMessageTimestamp: number;
  readonly lastMessageSender: string | null;
  readonly status: ChatStatus;
  /** The stored status text as it stands (the inbox counts any value but "ignored" as open). */
  readonly rawStatus: string;
  readonly requestedBy: string;
  readonly requestedTo: string;
  readonly data: DocumentData;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads a chat header; every key may be missing. */
export function readChatHeader(id: string, data: DocumentData | null | undefined): ChatHeader {
  const d = data ?? {};
  const participants = Array.isArray(d.participants)
    ? d.participants.filter((p): p is string => typeof p === 'string')
    : [];
  const rawStatus = text(d.status) ?? '';
  const status: ChatStatus =
    rawStatus === 'requested' || rawStatus === 'active' || rawStatus === 'ignored' ? rawStatus : '';
  const stamp = d.lastMessageTimestamp;
  return {
    id,
    participants,
    lastMessage: text(d.lastMessage),
    lastMessageTime: text(d.lastMessageTime),
    lastMessageTimestamp: typeof stamp === 'number' && Number.isFinite(stamp) ? Math.trunc(stamp) : 0,
    lastMessageSender: text(d.lastMessageSender),
    status,
    rawStatus,
    requestedBy: text(d.requestedBy) ?? '',
    requestedTo: text(d.requestedTo) ?? '',
    data: d,
  };
}

/** The gate's reading of a header for the viewer. */
export interface ChatGate {
  readonly requestToMe: boolean;
  readonly myRequestIgnored: boolean;
  readonly myRequestPending: boolean;
  /** No status yet and the peer is not a creator: a chat request comes first. */
  readonly requestNeeded: boolean;
}

export function chatGate(header: ChatHeader | null, me: string, creatorPeer: boolean): ChatGate {
  const status = header?.rawStatus ?? '';
  return {
    requestToMe: status === 'requested' && header?.requestedTo === me,
    myRequestIgnored: status === 'ignored' && header?.requestedBy === me,
    myRequestPending: status === 'requested' && header?.requestedBy === me,
    requestNeeded: status === '' && !creatorPeer,
  };
}

/** The inbox's split: requests addressed to me, and my conversations (my own pending requests included). */
export function splitInbox(
  headers: readonly ChatHeader[],
  me: string,
): { requests: ChatHeader[]; conversations: ChatHeader[] } {
  const requests: ChatHeader[] = [];
  const conversations: ChatHeader[] = [];
  for (const h of headers) {
    if (h.rawStatus === 'requested') {
      if (h.requestedTo === me) requests.push(h);
      else if (h.requestedBy === me) conversations.push(h);
    } else if (h.rawStatus !== 'ignored') conversations.push(h);
  }
  return { requests, conversations };
}

/** Newest first by `lastMessageTimestamp`; chats without one sort last. */
export function newestChatsFirst(headers: readonly ChatHeader[]): ChatHeader[] {
  return [...headers].sort((a, b) => b.lastMessageTimestamp - a.lastMessageTimestamp);
}

/** The other participant of a chat for me: the first entry that is not my uid. */
export function peerOf(header: ChatHeader, me: string): string | null {
  return header.participants.find((p) => p !== '' && p !== me) ?? null;
}

/** A peer is a creator when their stored role is a creator's and the founder verified them. */
export function isVerifiedCreator(profile: DocumentData | null | undefined): boolean {
  if (!profile) return false;
  const role = typeof profile.role === 'string' ? profile.role.toLowerCase().trim() : '';
  const status =
    typeof profile.verificationStatus === 'string' ? profile.verificationStatus.toLowerCase().trim() : '';
  return ['educator', 'teacher', 'coaching'].includes(role) && ['verified', 'approved'].includes(status);
}

/** Why a send was refused before anything was written. */
export type SendRefusal = 'request-needed' | 'request-pending' | 'ignored' | 'blocked' | 'no-peer';

export class ChatSendRefused extends Error {
  constructor(readonly reason: SendRefusal) {
    super(`Chat send refused: ${reason}`);
    this.name = 'ChatSendRefused';
  }
}

function chatRef(db: Db, chatId: string): DocRef {
  return db.doc(chatPath(chatId));
}

/** The snapshot of a message a new one answers. */
export interface ReplySnapshot {
  readonly id: string;
  readonly text: string;
  readonly isMe: boolean;
  readonly isPoll: boolean;
}

export interface ChatParty {
  readonly me: string;
  readonly peer: string;
  /** Whether the peer's stored profile makes them a verified creator. */
  readonly creatorPeer: boolean;
}

/** A new message id in the chat of `me` and `peer`, for a message drawn before it is written. */
export function newChatMessageId(source: StoreSource, me: string, peer: string): string {
  return storeOf(source)
    .collection(chatMessagesPath(getChatId(me, peer)))
    .doc().id;
}

/** The stored shape of one text message. */
export function textMessageRecord(
  id: string,
  me: string,
  message: { text: string; now: number; replyTo?: ReplySnapshot | null },
): DocumentData {
  const record: DocumentData = {
    id,
    text: message.text,
    senderId: me,
    time: chatDisplayTime(message.now),
    timestamp: message.now,
    status: 'sent',
    isPoll: false,
  };
  if (message.replyTo) record.replyTo = { ...message.replyTo };
  return record;
}

/**
 * Sends one text message: the gate reads the header and both block lists, then the message and the
 * header (its counter for the peer raised by one) go in one batch. Rejects with `ChatSendRefused`
 * when the gate says no, or with the store's error. `id`, from `newChatMessageId`, names the message
 * the screen already draws.
 */
export async function sendChatText(
  source: StoreSource,
  party: ChatParty,
  message: { text: string; now: number; replyTo?: ReplySnapshot | null; id?: string },
): Promise<string> {
  const db = storeOf(source);
  const { me, peer, creatorPeer } = party;
  if (!isDocumentId(peer) || !isDocumentId(me)) throw new ChatSendRefused('no-peer');
  const chatId = getChatId(me, peer);
  const [chatSnap, meSnap, peerSnap] = await Promise.all([
    chatRef(db, chatId).get({ source: 'server' }),
    db.doc(`users/${me}`).get({ source: 'server' }),
    db.doc(`users/${peer}`).get({ source: 'server' }),
  ]);
  if (!peerSnap.exists) throw new ChatSendRefused('no-peer');
  if (blockedBetween(meSnap.data(), peerSnap.data(), me, peer)) throw new ChatSendRefused('blocked');
  const header = chatSnap.exists ? readChatHeader(chatId, chatSnap.data()) : null;
  const status = header?.rawStatus ?? '';
  if (!creatorPeer && status !== 'active') {
    throw new ChatSendRefused(
      status === 'requested' ? 'request-pending' : status === 'ignored' ? 'ignored' : 'request-needed',
    );
  }
  const ref =
    message.id && isDocumentId(message.id)
      ? db.doc(`${chatMessagesPath(chatId)}/${message.id}`)
      : db.collection(chatMessagesPath(chatId)).doc();
  const record = textMessageRecord(ref.id, me, message);
  const time = record.time as string;
  const headerWrite: DocumentData = {
    participants: [me, peer],
    lastMessage: message.text,
    lastMessageTime: time,
    lastMessageTimestamp: message.now,
    lastMessageSender: me,
    lastMessageId: ref.id,
    [`unreadCount_${peer}`]: FieldValue.increment(1),
  };
  // A header without a status (made by opening the chat) takes "active"; any other stays as it is.
  if (status === '') headerWrite.status = 'active';
  const batch = db.batch();
  batch.set(ref, record);
  batch.set(chatRef(db, chatId), headerWrite, { merge: true });
  await batch.commit();
  return ref.id;
}

function blockedBetween(
  mine: DocumentData | undefined,
  theirs: DocumentData | undefined,
  me: string,
  peer: string,
): boolean {
  const list = (d: DocumentData | undefined) => (Array.isArray(d?.blockedUsers) ? d.blockedUsers : []);
  return list(mine).includes(peer) || list(theirs).includes(me);
}

/** Asks the peer for a conversation; no counter moves. */
export async function sendChatRequest(
  source: StoreSource,
  me: string,
  peer: string,
  now: number,
): Promise<void> {
  await chatRef(storeOf(source), getChatId(me, peer)).set(
    {
      participants: [me, peer],
      lastMessage: 'Sent you a chat request 🌸',
      lastMessageTime: chatDisplayTime(now),
      lastMessageTimestamp: now,
      lastMessageSender: me,
      status: 'requested',
      requestedBy: me,
      requestedTo: peer,
    },
    { merge: true },
  );
}

/** The asked account's answer to a request. */
export function answerChatRequest(
  source: StoreSource,
  chatId: string,
  answer: 'active' | 'ignored',
): Promise<void> {
  return chatRef(storeOf(source), chatId).update({ status: answer });
}

/** Removes the chat header (block-and-delete); the messages stay. */
export function deleteChat(source: StoreSource, chatId: string): Promise<void> {
  return chatRef(storeOf(source), chatId).delete();
}

/** A two-option poll and the header's preview in one batch; status and counters stay as they are. */
export async function postChatPoll(
  source: StoreSource,
  me: string,
  peer: string,
  poll: { question: string; optionA: string; optionB: string; now: number },
): Promise<string> {
  const db = storeOf(source);
  if (!isDocumentId(peer)) throw new ChatSendRefused('no-peer');
  const chatId = getChatId(me, peer);
  const ref = db.collection(chatMessagesPath(chatId)).doc();
  const time = chatDisplayTime(poll.now);
  const batch = db.batch();
  batch.set(ref, {
    id: ref.id,
    text: 'Launched a Live Poll',
    senderId: me,
    time,
    timestamp: poll.now,
    status: 'sent',
    isPoll: true,
    pollQuestion: poll.question,
    pollOptions: [poll.optionA, poll.optionB],
    pollVotes: [0, 0],
  });
  batch.set(
    chatRef(db, chatId),
    {
      participants: [me, peer],
      lastMessage: `📊 Study Poll: ${poll.question}`,
      lastMessageTime: time,
      lastMessageTimestamp: poll.now,
      lastMessageSender: me,
    },
    { merge: true },
  );
  await batch.commit();
  return ref.id;
}

/** The uid of the first account with this display name; null when none is found or the read fails. */
export async function findPeerUidByName(source: StoreSource, name: string): Promise<string | null> {
  try {
    const snap = await storeOf(source).collection('users').where('name', '==', name).limit(1).get();
    return snap.docs[0]?.id ?? null;
  } catch {
    return null;
  }
}
