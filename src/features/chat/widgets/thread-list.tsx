/*
 * Draws the inbox as a windowed list. Scroll position and height decide which slice of the chats
 * is mounted, and two spacers stand in for the rows above and below so that the scrollbar keeps
 * its range. Each mounted row follows its peer's live user document, from which it takes name,
 * picture, role and presence, and may then hide itself to suit the mode. A tap hands the peer's
 * details to onOpen. The role and avatar helpers are also used by the online strip.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { peerOf, unreadCountOf, type ChatHeader } from '#/data/chats';
import { useLiveUserDoc } from '#/data/users/live-user-doc-provider';
import { useRead, useWatch } from '#/platform/state';
import { backendProvider } from '#/platform/backend';
import { NetworkImage } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { ProfileResolver } from '#/shared/utils/profile-resolver';
import { AnimatedPresenceRing } from './animated-presence-ring';

/**
 * What a tap passes on to open a conversation; the online strip builds the same shape.
 */
export interface OpenChat {
  name: string;
  specialization: string;
  avatar: string;
  peerUid: string;
}

/**
 * Turns anything but a string into an empty one, so that a following || picks the fallback for
 * missing and wrongly typed fields alike.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/** The inbox's creator peer: a stored role of educator or coaching ("teacher" is not one here). */
export const isCreatorRole = (role: unknown) => role === 'educator' || role === 'coaching';
/**
 * The first non-empty string wins: profilePhoto, then avatarUrl, then the fallback.
 */
export const avatarOf = (doc: Readonly<Record<string, unknown>>, fallback: string) =>
  str(doc.profilePhoto) || str(doc.avatarUrl) || fallback;

/**
 * Has to equal the drawn height of a tile in pixels. The window and both spacers are computed from
 * it, so a mismatch would make rows jump while scrolling.
 */
const rowHeight = 76;
/**
 * Extra rows on each side, 6 × 76 = 456 px, so that a quick scroll does not show blank space at
 * once.
 */
const overscan = 6;

export interface ThreadListProps {
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  chats: readonly ChatHeader[];
  me: string;
  /** For a creator account outside the request view: which half is shown. */
  mode: 'student' | 'creator' | null;
  onOpen: (chat: OpenChat) => void;
}

/** The inbox's threads, newest first; only the rows near the screen are drawn. */
export function ThreadList({ chats, me, mode, onOpen }: ThreadListProps) {
  const box = useRef<HTMLDivElement>(null);
  // Opened at the top, as tall as the screen at most; the real height comes from the resize
  // observer, so the first frame forces no layout.
  const [view, setView] = useState(() => ({ top: 0, height: globalThis.innerHeight || 800 }));
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A height of 0, as when the element has no layout, is replaced by 800 so that some rows are
    // still drawn.
    const read = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    element.addEventListener('scroll', read, { passive: true });
    // Where ResizeObserver does not exist, the height is refreshed on scroll only.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    resized?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      resized?.disconnect();
    };
  }, []);
  // At a scroll offset of 760 and a height of 600, the first visible row is 760 / 76 = 10, so
  // drawing starts at 4. Near the top the result is clamped to 0.
  const start = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  // In the same example, 1360 / 76 rounds up to 18, so drawing stops before row 24. With 100 chats
  // the spacers are 304 and 5776 px high. Capping at the list length keeps the lower spacer from
  // going negative.
  const end = Math.min(chats.length, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  return (
    <div ref={box} role="list" aria-label="Threads" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: start * rowHeight }} />
      {chats.slice(start, end).map((chat) => (
        <ThreadTile key={chat.id} chat={chat} me={me} mode={mode} onOpen={onOpen} />
      ))}
      <div style={{ height: (chats.length - end) * rowHeight }} />
    </div>
  );
}

/**
 * Scrolling re-renders the list with each new position. The memo spares the rows that stay
 * mounted, provided the parent passes the same onOpen function each time.
 */
const ThreadTile = memo(function ThreadTile({
  chat,
  me,
  mode,
  onOpen,
}: {
  chat: ChatHeader;
  me: string;
  mode: 'student' | 'creator' | null;
  onOpen: (chat: OpenChat) => void;
}) {
  // The id of the other participant; without one the row stays empty.
  const peer = peerOf(chat, me);
  // Called before the early returns because hooks must run on every render, hence the placeholder
  // argument when there is no peer.
  const live = useLiveUserDoc(peer ?? '');
  const settings = useWatch(settingsProvider);
  const { clock } = useRead(backendProvider);
  // A row that renders nothing takes no room; the window then only draws a little further than needed.
  const empty = <div role="listitem" aria-hidden style={{ height: 0 }} />;
  const doc = live.data;
  // Also covers the time before the user document is there; the row appears once it is.
  if (!peer || !doc) return empty;
  const creator = isCreatorRole(doc.role);
  // The mode names the half being shown: 'creator' hides creators, and 'student' below hides
  // everyone else. The check sits in the row because the role is read from the live document.
  if (mode === 'creator' && creator) return empty;
  if (mode === 'student' && !creator) return empty;
  const name = str(doc.name) || 'Kavro Peer';
  const avatar = avatarOf(doc, settings.pictures.defaultAvatar);
  // Decides the badge and the description, separately from the creator test used for filtering.
  const educator = doc.role === 'educator' || doc.role === 'teacher';
  // A count above zero darkens and thickens the preview text and adds the badge.
  const unread = unreadCountOf(chat.data, me);
  // Not shown in the row, only passed to onOpen. A student whose selectedExam is "Algebra" becomes
  // "Algebra • Same Goal"; with none stored it reads "Aspirant • Same Goal".
  const specialization = educator
    ? str(doc.specialization) || 'Verified Mentor'
    : `${str(doc.selectedExam) || 'Aspirant'} • Same Goal`;
  // The height is fixed and the button fills it with its border included, so long names and
  // previews are cut off instead of making the row taller.
  return (
    <div role="listitem" style={{ height: rowHeight, boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label={`Chat with ${name}`}
        onClick={() => onOpen({ name, specialization, avatar, peerUid: peer })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          height: '100%',
          padding: '0 14px',
          border: 'none',
          borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
          background: 'white',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <AnimatedPresenceRing isOnline={ProfileResolver.isUserOnline(doc, clock.now())} radius={22}>
          <NetworkImage src={avatar} alt="" width={44} height={44} style={{ borderRadius: '50%' }} />
        </AnimatedPresenceRing>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{
                fontWeight: 900,
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
            {educator && (
              <Icon name="verified" size={14} color={cssColor(AppColors.violet)} label="Educator" />
            )}
          </span>
          <span
            style={{
              display: 'block',
              fontSize: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: cssColor(unread > 0 ? AppColors.ink : AppColors.slate),
              fontWeight: unread > 0 ? 800 : 500,
            }}
          >
            {chat.lastMessage ?? 'No messages yet'}
          </span>
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <span style={{ fontSize: 10, color: cssColor(AppColors.slate) }}>{chat.lastMessageTime ?? ''}</span>
          {unread > 0 && (
            <span
              aria-label={`${unread} unread`}
              style={{
                minWidth: 18,
                height: 18,
                borderRadius: 9,
                background: cssColor(AppColors.orange),
                color: 'white',
                fontSize: 10,
                fontWeight: 900,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 5px',
              }}
            >
              {unread}
            </span>
          )}
        </span>
      </button>
    </div>
  );
});
