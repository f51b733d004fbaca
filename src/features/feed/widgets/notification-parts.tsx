// The notification centre's parts: its bar, the signed-out view, the workspace switch, the filters and the cards.
import { routes } from '#/app/routes';
import { type CSSProperties, type ReactNode } from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { NetworkImage, useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import {
  type NotificationFilter,
  type NotificationItem,
  type WorkspaceView,
} from '#/data/notifications/notification-reader';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { timeAgo } from '#/features/feed/domain/relative-time';
import { markOwnNotificationRead } from '#/data/notifications/notifications';

/**
 * Shown by showFailure for both a failed mark and a failed follow, so the wording names neither.
 */
const failureText = 'Something went wrong. Please try again.';

/**
 * These four colours are turned into CSS strings once, at module load, for inline styles; Icon and
 * actionButton take the Argb number from AppColors instead.
 */
const ink = cssColor(AppColors.ink);

const slate = cssColor(AppColors.slate);

const orange = cssColor(AppColors.orange);

const violet = cssColor(AppColors.violet);

/** A notification's age: "just now" for unknown, future or under a minute, then minutes, hours, days. */
export function formatTime(timestamp: number, now: number): string {
  // Zero and negative values count as unknown. Without this guard a 0 would become the 1970 epoch
  // and be handed to timeAgo as an age of decades.
  if (timestamp <= 0) return 'just now';
  return timeAgo(new Date(timestamp), now);
}

/**
 * Keys must be lower case, because badgeOf lower-cases the type before looking it up; a key with a
 * capital letter would not be found.
 */
const badges: Record<string, { color: Argb; icon: MaterialSymbol }> = {
  message: { color: AppColors.violet, icon: 'chat' },
  comment: { color: AppColors.orange, icon: 'mode_comment' },
  follow: { color: AppColors.violet, icon: 'person_add' },
  upvote: { color: 0xffec4899, icon: 'thumb_up' },
  broadcast: { color: AppColors.orange, icon: 'campaign' },
};

/**
 * The cast keeps the icon typed as a symbol name. Without it the literal would widen to string and
 * no longer fit the type of the badge entries.
 */
const otherBadge = { color: AppColors.slate, icon: 'notifications' as MaterialSymbol };

/**
 * 'Message' becomes 'message' and gets the violet chat badge; a type outside the table, such as
 * 'poll', falls back to the slate bell.
 */
const badgeOf = (type: string) => badges[type.toLowerCase()] ?? otherBadge;

/**
 * The order here is the order of the buttons in FilterBar. Upvotes have a badge above but no
 * button of their own.
 */
const filters: readonly { id: NotificationFilter; label: string }[] = [
  { id: 'ALL', label: 'All Alerts' },
  { id: 'MESSAGE', label: 'Messages ✉️' },
  { id: 'COMMENT', label: 'Comments 💬' },
  { id: 'FOLLOW', label: 'Follows 🤝' },
  { id: 'BROADCAST', label: 'Broadcasts 📢' },
];

/**
 * The title takes all the free width through flex: 1, which pushes trailing to the right edge;
 * without trailing the title simply runs to the end of the bar.
 */
export function AppBar({ trailing }: { trailing?: ReactNode }) {
  const navigator = useNavigator();
  const theme = AppTheme.lightTheme.appBarTheme;
  return (
    <div
      style={{
        ...theme.bar,
        padding: '0 8px',
        gap: 4,
        borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={iconButton}>
        <Icon name="arrow_back" size={theme.iconSize} color={AppColors.ink} />
      </button>
      <h1 style={{ ...theme.title, margin: 0, flex: 1 }}>ALERTS &amp; UPDATES</h1>
      {trailing}
    </div>
  );
}

/**
 * The relative position makes the button the containing block for absolutely placed children,
 * which an element styled with countBadge needs to sit in its corner.
 */
export const iconButton: CSSProperties = {
  position: 'relative',
  width: 44,
  height: 44,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Returns a fragment, not a wrapper, so the message area's flex: 1 fills the remaining height only
 * when the parent is a flex column.
 */
export function SignedOut() {
  return (
    <>
      <AppBar />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 24,
        }}
      >
        <Icon name="lock" size={48} color={AppColors.orange} />
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900, color: ink }}>Access Denied</h2>
        <p style={{ margin: 0, fontSize: 13, color: slate, textAlign: 'center' }}>
          Please sign in to read your real-time alerts.
        </p>
      </div>
    </>
  );
}

/**
 * Sets no background, so the element using it must supply one. With border-box sizing the 16 px
 * minimum includes the padding: one digit gives a 16 × 16 circle, a longer count widens it into a
 * pill. The line height equals the height to centre the text vertically, so change both together.
 */
export const countBadge: CSSProperties = {
  position: 'absolute',
  top: 4,
  right: 2,
  minWidth: 16,
  height: 16,
  padding: '0 3px',
  boxSizing: 'border-box',
  borderRadius: 8,
  color: '#ffffff',
  fontSize: 9,
  fontWeight: 800,
  lineHeight: '16px',
  textAlign: 'center',
};

/**
 * Holds no state: the highlighted segment follows view, and a tap only reports the chosen id. The
 * caller must store it and pass it back, or the highlight does not move.
 */
export function WorkspaceSwitch({
  view,
  creatorLabel,
  onSelect,
}: {
  view: WorkspaceView;
  creatorLabel: string;
  onSelect: (view: WorkspaceView) => void;
}) {
  // Builds one half of the switch. Both halves have flex: 1 and so share the width equally
  // whatever their labels. onSelect also fires for the segment that is already selected, so it
  // must tolerate a repeat.
  const segment = (id: WorkspaceView, label: string, color: Argb) => {
    const selected = view === id;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onSelect(id)}
        style={{
          flex: 1,
          padding: '10px 8px',
          borderRadius: 12,
          border: 'none',
          cursor: 'pointer',
          fontSize: 11,
          fontWeight: 900,
          background: selected ? cssColor(color) : 'transparent',
          color: selected ? cssColor(AppColors.white) : slate,
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div
      role="group"
      aria-label="Workspace"
      style={{
        ...AppTheme.neobruContainer(0xfff8fafc, { radius: 14 }),
        display: 'flex',
        gap: 4,
        padding: 4,
        margin: '12px 16px 0',
      }}
    >
      {segment('student', '🎒 STUDENT ALERTS', AppColors.orange)}
      {segment('creator', creatorLabel, AppColors.violet)}
    </div>
  );
}

/**
 * Controlled by its parent like WorkspaceSwitch: filter decides which button is dark, and a tap
 * only calls onSelect. The buttons refuse to shrink, so on a narrow screen the row scrolls
 * sideways instead of squeezing its labels.
 */
export function FilterBar({
  filter,
  onSelect,
}: {
  filter: NotificationFilter;
  onSelect: (f: NotificationFilter) => void;
}) {
  return (
    <div
      role="group"
      aria-label="Filter"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px' }}
    >
      {filters.map(({ id, label }) => {
        const selected = id === filter;
        return (
          <button
            key={id}
            type="button"
            aria-pressed={selected}
            onClick={() => onSelect(id)}
            style={{
              flexShrink: 0,
              padding: '8px 14px',
              borderRadius: 999,
              border: `1px solid ${selected ? ink : cssColor(AppColors.hairline)}`,
              background: selected ? ink : cssColor(0xfff8fafc),
              color: selected ? cssColor(AppColors.white) : slate,
              fontSize: 12,
              fontWeight: 800,
              cursor: 'pointer',
              transition: 'background-color 150ms, color 150ms, border-color 150ms',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Takes no props and checks nothing; the caller decides when the list counts as empty.
 */
export function EmptyState() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '64px 24px', gap: 8 }}
    >
      <div
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: cssColor(0xfff1f5f9),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="notifications_off" size={32} color={AppColors.slate} />
      </div>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: ink }}>All clean here! 📭</h2>
      <p style={{ margin: 0, fontSize: 13, color: slate }}>No notifications match this filter.</p>
    </div>
  );
}

/**
 * Draws one notification and runs its two actions. Both actions mark the notification read first
 * and go on only if that worked. The card keeps no read state of its own: frame, dot and data-read
 * come from item.isRead, so they change when the card is rendered again with an updated item. The
 * time is passed in as now rather than read from the clock here.
 */
export function NotificationCard({ item, now, uid }: { item: NotificationItem; now: number; uid: string }) {
  const container = useContainer();
  const backend = useRead(backendProvider);
  // The followed names are looked up inside followBack, after the mark has finished, and not while
  // rendering.
  const user = useRead(userProvider);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const { showSnackBar } = useOverlays();
  // The card compares the type exactly; badge, filter and workspace compare it lower-cased.
  const announcement = item.type === 'broadcast';
  // Because of the lower-casing, a type of 'Broadcast' still gets the campaign badge, while
  // announcement is false and the frame then depends on isRead.
  const badge = badgeOf(item.type);
  // The announcement test comes first, so a broadcast keeps its orange frame whether read or not.
  // Other cards have a dark border while unread and a pale one on white once read.
  const frame = announcement
    ? AppTheme.neobruContainer(0xfffff7ed, { borderColor: AppColors.orange, radius: 16 })
    : !item.isRead
      ? AppTheme.neobruContainer(0xfff8fafc, { borderColor: AppColors.ink, radius: 16 })
      : AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.hairline, radius: 16 });

  const showFailure = () =>
    showSnackBar({ text: failureText, color: cssColor(AppColors.red), floating: true });
  // Only the own notification is marked; an announcement stays unread for everyone else.
  const markRead = async (): Promise<boolean> => {
    // Not awaited, so the vibration cannot delay the write; it is requested before the outcome is
    // known and therefore also precedes a failure.
    void backend.device.haptics.selection();
    // Turns a rejected write into false, which the callers test before continuing. They are
    // started with void from onClick, so an error escaping here would end as an unhandled
    // rejection.
    try {
      await markOwnNotificationRead(container, uid, item);
      return true;
    } catch (error) {
      debugLog('Error marking a notification read:', error);
      showFailure();
      return false;
    }
  };
  // Marks, then follows, then confirms. A failed mark ends it before the follow is tried, and
  // markRead has shown the message by then.
  const followBack = async () => {
    if (!(await markRead())) return;
    // The notification names its sender only by display name, so the follow is by name.
    if (!user.state.followedTeachers.includes(item.title)) {
      // The follow operation has logged its failure already.
      if (!(await user.toggleFollowTeacher(item.title, item.avatar))) {
        // The mark has already succeeded at this point and is not undone, so the notification
        // stays read although the follow failed.
        showFailure();
        return;
      }
    }
    // Also reached when the name was already in followedTeachers: the toggle is skipped then and
    // the same confirmation appears.
    showSnackBar({ text: `You started following ${item.title}! 🤝`, color: violet, floating: true });
  };
  // Nothing is announced or opened unless the mark succeeded; the snack bar comes before the page
  // change.
  const quickReply = async () => {
    if (!(await markRead())) return;
    showSnackBar({
      text: `Opening secure study chat with ${item.title}... 💬`,
      color: violet,
      floating: true,
    });
    // The card may have left the tree while markRead was awaited. Without this check a user who
    // has already moved on would be pulled to the chat list.
    if (isMounted()) void navigator.push(routes.chatList());
  };

  // The root is a list item, so the parent should render a ul or ol.
  return (
    <li
      aria-label={item.title}
      data-read={item.isRead}
      style={{ ...frame, display: 'flex', gap: 12, padding: 12 }}
    >
      <div style={{ position: 'relative', flexShrink: 0, width: 44, height: 44 }}>
        <NetworkImage
          src={item.avatar}
          alt=""
          width={44}
          height={44}
          borderRadius="50%"
          style={{ boxSizing: 'border-box', border: announcement ? `2px solid ${orange}` : undefined }}
        />
        <span
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 18,
            height: 18,
            borderRadius: '50%',
            border: '2px solid #ffffff',
            background: cssColor(badge.color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={badge.icon} size={10} color={AppColors.white} fill />
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: 13,
              fontWeight: 900,
              color: announcement ? orange : ink,
            }}
          >
            {item.title}
          </span>
          <span style={{ flexShrink: 0, fontSize: 10, fontWeight: 600, color: slate }}>
            {formatTime(item.timestamp, now)}
          </span>
          {!item.isRead && (
            <span
              aria-label="Unread"
              style={{ width: 7, height: 7, borderRadius: '50%', background: orange, flexShrink: 0 }}
            />
          )}
        </div>
        <p
          style={{
            margin: '3px 0 0',
            fontSize: 12,
            lineHeight: 1.4,
            color: announcement ? ink : slate,
            fontWeight: announcement ? 700 : 500,
          }}
        >
          {item.displayText}
        </p>
        {item.type === 'follow' && (
          <button
            type="button"
            onClick={() => void followBack()}
            style={actionButton(AppColors.violet, true)}
          >
            FOLLOW BACK 🤝
          </button>
        )}
        {item.type === 'message' && (
          <button
            type="button"
            onClick={() => void quickReply()}
            style={actionButton(AppColors.violet, false)}
          >
            <Icon name="mode_comment" size={14} color={AppColors.violet} /> QUICK REPLY
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Two looks from one colour. Filled gives a pill with an 8% tint and a 30% border; unfilled drops
 * border, background and side padding, so the label starts flush with the text above it.
 */
function actionButton(color: Argb, filled: boolean): CSSProperties {
  return {
    marginTop: 8,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: filled ? '6px 12px' : '4px 0',
    borderRadius: 10,
    border: filled ? `1px solid ${withOpacity(color, 0.3)}` : 'none',
    background: filled ? withOpacity(color, 0.08) : 'transparent',
    color: cssColor(color),
    fontSize: 11,
    fontWeight: 900,
    cursor: 'pointer',
  };
}
