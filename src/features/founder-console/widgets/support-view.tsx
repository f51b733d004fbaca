/*
 * Shows the founder's list of support conversations and opens the one that is tapped. A live query
 * supplies the entries, which go through a windowed list to one tile each; a tap starts the read
 * mark and then pushes the chat page. The component keeps no copy of the entries, so an unread
 * highlight goes away when the query delivers the changed record, not at the tap itself.
 */
import { useCallback } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { NetworkImage, useNavigator } from '#/platform/ui';
import { routes } from '#/app/routes';
import {
  markSupportChatRead,
  readSupportInboxEntry,
  supportInboxQuery,
  type SupportInboxEntry,
} from '#/data/support-chats';
import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { debugLog } from '#/shared/utils/debug-log';
import { useLiveRecords } from './manage-community-sections';
import { ConsoleProgress, EmptyState, ink, slate, useFounderAccess } from './manage-shared';
import { ManageWindowedList } from './manage-windowed-list';
import { supportTime } from '#/shared/widgets/support-bubble';
import { roleChipColors } from './support-role-chip';

/**
 * Row height in pixels, shared by the list and the tile so the two cannot drift apart. The tile
 * draws itself 10 shorter, 76, which leaves the gap between rows. Its 46 px avatar, 10 px padding
 * and 2 px border need 70 of that, so larger content means raising this number.
 */
const ROW = 86;
const pink = 0xffec4899;

/** The console's SUPPORT tab: every support conversation, latest activity first, unread ones marked. */
export function SupportView(_props: { state: FounderConsoleState }) {
  // Rows appear in the order this returns them; nothing below sorts or filters.
  const chats = useLiveRecords('founder-console:support-inbox', supportInboxQuery, readSupportInboxEntry);
  const navigator = useNavigator();
  const access = useFounderAccess();

  const open = useCallback(
    (chat: SupportInboxEntry) => {
      // Not awaited: a read mark that fails leaves the tile highlighted, and the chat opens anyway.
      try {
        // The two handlers cover different failures: this catch takes a promise that rejects
        // later, the outer one a call that throws before giving a promise. Without the outer one
        // such a throw would skip the navigation below.
        markSupportChatRead(access, chat.uid).catch((error: unknown) =>
          debugLog('Marking the support chat read failed:', error),
        );
      } catch (error) {
        debugLog('Marking the support chat read failed:', error);
      }
      // The name and role travel with the route, taken from the tapped entry along with the uid.
      void navigator.push(
        routes.founderSupportChat({ userUid: chat.uid, userName: chat.userName, userRole: chat.userRole }),
      );
    },
    [access, navigator],
  );

  // Null means no answer yet and an empty array means there are no chats. Testing null first keeps
  // the empty message from showing during loading, and makes the length check below possible.
  if (chats === null) return <ConsoleProgress label="Loading support chats" />;
  if (chats.length === 0) {
    return (
      <EmptyState
        icon="support_agent"
        title="No active support chats found!"
        subtitle="Educators or Coaching partners seeking help will appear here."
      />
    );
  }
  // Rows are keyed by uid rather than by position, so a chat that moves to the top on new activity
  // keeps its own element.
  return (
    <ManageWindowedList
      label="Support inbox"
      count={chats.length}
      heightOf={() => ROW}
      keyOf={(i) => chats[i].uid}
      style={{ padding: '12px 16px 24px', height: '100%' }}
      renderRow={(i) => <InboxTile chat={chats[i]} onOpen={open} />}
    />
  );
}

/**
 * One conversation as a single large button. An aria-label replaces the button's inner text for
 * screen readers, so the unread state, otherwise shown only by colour, weight and the NEW badge,
 * is added to the label in words.
 */
function InboxTile({ chat, onOpen }: { chat: SupportInboxEntry; onOpen: (chat: SupportInboxEntry) => void }) {
  // Colours are chosen from the role as stored; upper case is applied only to the text drawn in
  // the chip.
  const chip = roleChipColors(chat.userRole);
  return (
    <button
      type="button"
      aria-label={`${chat.userName}${chat.unread ? ', unread' : ''}`}
      onClick={() => onOpen(chat)}
      style={{
        width: '100%',
        height: ROW - 10,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        textAlign: 'left',
        borderRadius: 16,
        border: `2px solid ${chat.unread ? cssColor(pink) : ink}`,
        background: chat.unread ? cssColor(0xfffdf2f8) : '#fff',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          width: 46,
          height: 46,
          flex: 'none',
          borderRadius: '50%',
          padding: 2,
          boxSizing: 'border-box',
          border: `2.5px solid ${chat.unread ? cssColor(pink) : '#cbd5e1'}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {chat.avatar ? (
          <NetworkImage src={chat.avatar} width={36} height={36} borderRadius="50%" />
        ) : (
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              background: '#ffedd5',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon name="person" size={20} color={AppColors.orange} />
          </span>
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...oneLine, color: ink, fontSize: 14, fontWeight: 900 }}>{chat.userName}</span>
          <span style={{ ...chipStyle, color: cssColor(chip.color), background: cssColor(chip.fill) }}>
            {chat.userRole.toUpperCase()}
          </span>
          {chat.unread && (
            <span style={{ ...chipStyle, color: '#fff', background: cssColor(pink) }}>NEW ⚡</span>
          )}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
          <span
            style={{
              ...oneLine,
              flex: 1,
              fontSize: 12,
              color: chat.unread ? ink : slate,
              fontWeight: chat.unread ? 800 : 500,
            }}
          >
            {chat.lastMessage}
          </span>
          <span style={{ color: slate, fontSize: 11, fontWeight: 700, flex: 'none' }}>
            {supportTime(chat.lastMessageAt)}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * These two style objects stand below the component that uses them, which works because they are
 * read when a tile renders, after the whole module has run. The ellipsis needs the parent's
 * minWidth of 0, or a long name would widen the row instead of being cut.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: 'block',
} as const;
const chipStyle = {
  flex: 'none',
  padding: '2px 6px',
  borderRadius: 6,
  fontSize: 9.5,
  fontWeight: 900,
} as const;
