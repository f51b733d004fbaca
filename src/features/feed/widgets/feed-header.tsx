/*
 * Turns shared app state into the bar above the feed and sends the user's taps back out. The
 * selected tab belongs to the parent, which passes in an index and is told of each tap. Badge
 * numbers flow one way: a signed-in wrapper watches the user's documents, reduces them to a count
 * and hands it to a plain button, and a signed-out viewer gets the same button with 0. The
 * category chip and its picker meet only through `userProvider`, and the bell writes the last-seen
 * time that its own count is worked out from.
 */
import { routes } from '#/app/routes';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { useRead, useWatch } from '#/platform/state';
import { cssCurve, useIsMounted, useNavigator, useOverlays, type CloseOverlay } from '#/platform/ui';
import { unseenCount } from '#/data/notifications/notification-reader';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { showNavigationBarsProvider } from '#/features/feed/state/feed-ui-providers';
import {
  lastSeenNotificationTimeProvider,
  saveLastSeenNotificationTime,
} from '#/features/feed/state/feed-preferences';
import { bellNotificationsProvider } from '#/data/notifications/notification-queries';
import { unreadCountOf, userChatsProvider } from '#/data/chats';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { AnimatedFeedLogo } from './feed-decorations';
import { FEED_HEADER_HEIGHT } from './feed-layout';
import { showUserSearchSheet } from './user-search-sheet';
import { hideKeyboard } from '#/platform/ui';

/** The categories the feed can be aimed at. */
export const feedCategories: readonly string[] = ['UPSC'];

/** The feed's tabs in their order, icon-only on screen. */
const feedTabs: readonly { label: string; icon: MaterialSymbol }[] = [
  { label: 'MCQ Arena', icon: 'quiz' },
  { label: 'Tribe Social Hub', icon: 'groups' },
  { label: 'Briefs', icon: 'auto_stories' },
  { label: 'Nearby Radar', icon: 'radar' },
];

/** The chat badge: the user's unread messages summed over their chats, whole numbers only. */
export function chatUnreadTotal(chats: readonly DocumentData[], uid: string): number {
  // Starting from 0 makes an empty chat list total 0. Chats with 2, 0 and 3 unread messages for
  // `uid` give 5; each chat document is asked for this user's count, not for a count shared by its
  // members.
  return chats.reduce((total, chat) => total + unreadCountOf(chat, uid), 0);
}

/**
 * The header keeps no tab state of its own: a tap changes nothing on screen until the parent
 * passes a new `tabIndex` back.
 */
export interface FeedHeaderProps {
  /** The selected feed tab: 0 MCQ arena, 1 tribe social hub, 2 briefs, 3 nearby radar. */
  tabIndex: number;
  /**
   * Also called when the tab already selected is tapped, so the receiver must cope with an
   * unchanged index.
   */
  onTabSelected: (index: number) => void;
}

/**
 * Theme colours are `Argb` numbers, which a style can't take, so this one is turned into a CSS
 * string once. `Icon` and `Badge` take the number itself, so `ink` doesn't fit there.
 */
const ink = cssColor(AppColors.ink);

/**
 * The box over the feed's tabs: logo, category chip, search, bell, chat and the tab bar. It slides
 * out of sight while the navigation bars are hidden. The feed screen also mounts `FeedAlerts`,
 * which reads the bell's last-seen time from the device.
 */
export function FeedHeader({ tabIndex, onTabSelected }: FeedHeaderProps) {
  // Hiding only moves the header; it stays mounted and its watches keep running. The 180px shift
  // is more than the header's 118px, which leaves 62px for the status bar inset that is added to
  // its height.
  const shown = useWatch(showNavigationBarsProvider);
  // Without a uid there are no documents to watch. The choice is made between components rather
  // than around a hook, because hooks may not be called conditionally; the providers that need a
  // uid are then watched only where one exists.
  const uid = useSignedInUid();
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 10,
        boxSizing: 'border-box',
        // Fixed, so the briefs view can lie just below it.
        height: `calc(env(safe-area-inset-top, 0px) + ${FEED_HEADER_HEIGHT}px)`,
        background: cssColor(AppColors.white),
        padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 16px 10px',
        boxShadow: `0 4px 14px ${withOpacity(AppColors.ink, 0.05)}`,
        transform: shown ? 'translateY(0)' : 'translateY(-180px)',
        transition: `transform 80ms ${cssCurve('fastOutSlowIn')}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ width: 46, height: 46, flexShrink: 0 }}>
          <AnimatedFeedLogo />
        </div>
        <div style={{ flex: 1 }} />
        <CategoryChip />
        <SearchButton />
        {uid ? <SignedInBell uid={uid} /> : <BellButton count={0} />}
        {uid ? <SignedInChatButton uid={uid} /> : <ChatButton count={0} />}
      </div>
      <div
        role="tablist"
        aria-label="Feed tabs"
        style={{
          marginTop: 10,
          display: 'flex',
          padding: 4,
          borderRadius: 14,
          background: cssColor(0xfff1f5f9),
        }}
      >
        {feedTabs.map((tab, i) => {
          // A tab is known by its position in `feedTabs` alone. Reordering that list changes what
          // each `tabIndex` means to the parent, so both have to change together.
          const selected = i === tabIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-label={tab.label}
              aria-selected={selected}
              onClick={() => onTabSelected(i)}
              style={{
                flex: 1,
                height: 36,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: 'none',
                borderRadius: 999,
                cursor: 'pointer',
                background: selected ? ink : 'transparent',
              }}
            >
              <Icon
                name={tab.icon}
                size={20}
                color={selected ? AppColors.white : 0xff94a3b8}
                fill={selected}
              />
            </button>
          );
        })}
      </div>
    </header>
  );
}

/**
 * The square button shared by search, bell and chat. `position: 'relative'` makes it the box that
 * a `Badge` passed as a child is placed against; without it the badge would be placed against some
 * outer box. The theme's styles are spread first, so the values after them win.
 */
function HeaderButton({
  label,
  icon,
  onClick,
  children,
}: {
  label: string;
  icon: MaterialSymbol;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="kv-hit"
      onClick={onClick}
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
        position: 'relative',
        width: 38,
        height: 38,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: ink,
      }}
    >
      <Icon name={icon} size={20} />
      {children}
    </button>
  );
}

/**
 * Draws nothing for a count of 0 or less, so callers can pass their number unchecked. One digit
 * sits in an 18px circle (the radius is half the height); a longer number widens it to a pill,
 * since only the minimum width is set.
 */
function Badge({ count, color, label }: { count: number; color: Argb; label: string }) {
  if (count <= 0) return null;
  return (
    <span
      aria-label={label}
      style={{
        position: 'absolute',
        top: -6,
        right: -6,
        minWidth: 18,
        height: 18,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: cssColor(color),
        color: cssColor(AppColors.white),
        fontSize: 10,
        fontWeight: 800,
        lineHeight: '18px',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

/**
 * Watches just the category inside the user state. It takes no result from the sheet: the picker
 * writes to `userProvider`, and the new name comes back here through this watch.
 */
function CategoryChip() {
  const category = useWatch(userProvider, (state) => state.currentCategory);
  const overlays = useOverlays();
  const open = () =>
    void overlays.showModalBottomSheet((close) => <CategoryPicker close={close} />, {
      label: 'Select Target Category',
    });
  return (
    <button
      type="button"
      aria-label={`Category ${category}`}
      className="kv-hit"
      onClick={open}
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
        height: 38,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 10px',
        cursor: 'pointer',
        color: ink,
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      <Icon name="school" size={16} color={AppColors.orange} />
      <span>{category}</span>
      <Icon name="keyboard_arrow_down" size={16} />
    </button>
  );
}

/**
 * Reads the user store for its method and watches it for its value, so the pressed option follows
 * the store rather than a copy kept here.
 */
function CategoryPicker({ close }: { close: CloseOverlay<unknown> }) {
  const user = useRead(userProvider);
  const current = useWatch(userProvider, (state) => state.currentCategory);
  const { showSnackBar } = useOverlays();
  // Runs for the category already chosen too, which closes the sheet and shows the message again.
  // The store is changed first, so the chip under the sheet has the new name to show as the sheet
  // goes.
  const choose = (category: string) => {
    user.changeCategory(category);
    close();
    // The choice lives in memory and the feed lists every post whatever it is: say just that.
    showSnackBar({
      text: `Target category set to ${category} for this session. The feed still shows every post. 📚`,
      color: cssColor(AppColors.violet),
      duration: 1000,
    });
  };
  return (
    <div style={{ padding: '20px 20px 28px' }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: ink }}>Select Target Category</h2>
      <p style={{ margin: '6px 0 16px', fontSize: 12, color: cssColor(AppColors.slate) }}>
        Your daily MCQ Arena feed and Doubt desks will curate based on this selection.
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {feedCategories.map((category) => {
          // Compared as exact strings: a current category that isn't in `feedCategories` leaves no
          // option marked.
          const chosen = category === current;
          return (
            <button
              key={category}
              type="button"
              aria-pressed={chosen}
              onClick={() => choose(category)}
              style={{
                padding: '8px 16px',
                borderRadius: 999,
                cursor: 'pointer',
                fontSize: 13,
                fontWeight: 800,
                color: chosen ? cssColor(AppColors.violet) : ink,
                border: `1.5px solid ${chosen ? cssColor(AppColors.violet) : cssColor(AppColors.hairline)}`,
                background: chosen ? withOpacity(AppColors.violet, 0.08) : cssColor(AppColors.white),
              }}
            >
              {category}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The overlays and the navigator are fetched during render and passed on, because
 * `showUserSearchSheet` is called from a click handler, where hooks can't run.
 */
function SearchButton() {
  const overlays = useOverlays();
  const navigator = useNavigator();
  const open = () => {
    hideKeyboard();
    void showUserSearchSheet(overlays, navigator);
  };
  return <HeaderButton label="Search users" icon="person_search" onClick={open} />;
}

/**
 * Depends on two sources, the notifications and the last-seen time. When `BellButton` sets a new
 * time, this watch runs again and the count is worked out afresh, with no message between the two
 * components.
 */
function SignedInBell({ uid }: { uid: string }) {
  const unread = useWatch(bellNotificationsProvider(uid));
  const lastSeen = useWatch(lastSeenNotificationTimeProvider);
  return (
    <BellButton
      count={unseenCount(
        unread.docs.map((d) => d.data),
        lastSeen,
      )}
    />
  );
}

/**
 * Serves signed-in and signed-out viewers alike; only `count` differs. It reads the last-seen
 * store without watching it, since it needs just the setter.
 */
function BellButton({ count }: { count: number }) {
  const { clock, device } = useRead(backendProvider);
  const lastSeen = useRead(lastSeenNotificationTimeProvider);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const open = async () => {
    // One reading of the clock serves both the memory and the device copy, so the two can't differ
    // by the time the save takes.
    const t = clock.now();
    // Set before the save is awaited, so the badge can change at once and a slow or failed write
    // doesn't hold it up.
    lastSeen.set(t);
    try {
      await saveLastSeenNotificationTime(device.preferences, t);
    } catch (error) {
      // A failed save is logged and goes no further: the notifications still open, and the time
      // set above still holds in memory.
      debugLog('Error saving last_seen_notification_time:', error);
    }
    // The header may have been unmounted while the save was pending; without this check, a late
    // navigation could then pull the user off another screen.
    if (isMounted()) void navigator.push(routes.notifications());
  };
  return (
    <HeaderButton label="Notifications" icon="notifications" onClick={() => void open()}>
      <Badge count={count} color={AppColors.orange} label={`${count} new notifications`} />
    </HeaderButton>
  );
}

/**
 * The uid is needed twice: to select the user's chats, and to pick that user's own unread count
 * out of each chat.
 */
function SignedInChatButton({ uid }: { uid: string }) {
  const chats = useWatch(userChatsProvider(uid));
  return (
    <ChatButton
      count={chatUnreadTotal(
        chats.docs.map((d) => d.data),
        uid,
      )}
    />
  );
}

/**
 * Opening the list doesn't touch the count. The badge changes when the watched chat documents do.
 */
function ChatButton({ count }: { count: number }) {
  const navigator = useNavigator();
  return (
    <HeaderButton label="Chats" icon="chat" onClick={() => void navigator.push(routes.chatList())}>
      <Badge count={count} color={AppColors.violet} label={`${count} unread messages`} />
    </HeaderButton>
  );
}
